/*
 * Supplies the layout pieces, texts and buttons from which the payment forms are put together. The
 * pieces hold no state; values, errors and handlers come in as props. Layout depends on two of
 * them together: the column takes the free height, and the button block's automatic top margin
 * uses it up, which pushes the buttons to the bottom. Error lines keep their height when there is
 * nothing to report, so the fields below do not jump.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import { COLOR_NICE_BLACK, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_MEDIUM, FONT_SIZE_SMALL, mvs } from '@/components/theme';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { PencilIcon } from './logos';

// A darker shade of the form's error red, so that error text stays readable.
export const COLOR_ERROR = '#d42f3f';

/**
 * The caller's style comes last in the array and so wins over the default margin.
 */
export function FormField({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.field, style]}>{children}</View>;
}

/**
 * When error is false the style array contains false, which React Native ignores. The nativeID
 * lets another element refer to this label for accessibility.
 */
export function FormLabelText({ children, error = false, nativeID }: { children?: React.ReactNode; error?: boolean; nativeID?: string }) {
  return (
    <Text style={[styles.label, error && styles.labelError]} nativeID={nativeID}>
      {children}
    </Text>
  );
}

export function FormInputWrapper({ children }: { children?: React.ReactNode }) {
  return <View style={styles.inputWrapper}>{children}</View>;
}

/**
 * The same component under a second name, so a change to FormLabelText shows in the saved view
 * too.
 */
export const SavedInputLabelText = FormLabelText;

/** The line under a field: its message, or a blank that keeps the line's height. */
export const FieldError = observer(function FieldError({ errorTranslationKey, testID }: { errorTranslationKey?: string; testID?: string }) {
  // The key arrives as a plain string because validation messages are untyped, hence the cast
  // below. The caller must pass a translation key, not finished text.
  const { t } = useTranslator();
  return (
    <Text style={styles.fieldError} testID={testID}>
      {errorTranslationKey ? t(errorTranslationKey as TranslationKeyValue) : ' '}
    </Text>
  );
});

/**
 * Takes finished text, unlike FieldError. The forms pass a single space when there is no error,
 * and the polite live region lets a screen reader on Android announce a new message without
 * interrupting.
 */
export function FormErrorText({ children }: { children?: React.ReactNode }) {
  return (
    <Text style={[styles.fieldError, styles.formError]} accessibilityLiveRegion="polite" testID="PAYMENT_FORM_ERROR">
      {children}
    </Text>
  );
}

export function ButtonsContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * The look is fixed by leaving four props out of the type, since the spread would otherwise
 * override them. The style is set after the spread and merges both, so a caller's style adds to
 * the top margin instead of replacing it.
 */
export function CancelPaymentButton(props: Omit<React.ComponentProps<typeof Button>, 'variant' | 'color' | 'size' | 'fullWidth'>) {
  return <Button fullWidth size="xlarge" variant="outlined" color="secondary" {...props} style={[styles.cancel, props.style]} />;
}

export const EditButton = observer(function EditButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslator();
  return (
    <Button variant="outlined" color="info" size="medium" endIcon={<PencilIcon />} onPress={onPress} testID="PAYMENT_EDIT_BUTTON">
      {t(TranslationKey.EDIT)}
    </Button>
  );
});

export function EditButtonFieldContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.editRow}>{children}</View>;
}

/** The outer block of a form: fields at the top, buttons at the bottom. */
export function FormColumn({ children }: { children?: React.ReactNode }) {
  // Growing works only if the parent has height to give; PaymentForm's wrapper grows for the same
  // reason.
  return <View style={styles.column}>{children}</View>;
}

/**
 * Shown in place of content that failed to load. It does no retrying itself: the refresh button
 * just calls the handler.
 */
export const LoadingError = observer(function LoadingError({ onButtonPress }: { onButtonPress: () => void }) {
  const { t } = useTranslator();
  return (
    <View style={styles.loadingError} testID="PAYMENT_LOADING_ERROR">
      <Text style={styles.loadingErrorText}>{t(TranslationKey.SOMETHING_WENT_WRONG)}</Text>
      <Button size="medium" variant="outlined" onPress={onButtonPress} testID="PAYMENT_REFRESH_BUTTON">
        {t(TranslationKey.REFRESH)}
      </Button>
    </View>
  );
});

/**
 * Exported apart from the private styles below because the saved-card view applies it to its own
 * texts.
 */
export const formStyles = StyleSheet.create({
  savedValue: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK, marginTop: mvs(4) },
});

/**
 * The minimum height in fieldError applies to field messages and to the form's error line, which
 * builds on the same style.
 */
const styles = StyleSheet.create({
  field: { marginBottom: mvs(4) },
  label: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK, marginBottom: mvs(6) },
  labelError: { color: COLOR_ERROR },
  inputWrapper: {},
  fieldError: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, color: COLOR_ERROR, minHeight: mvs(18), marginTop: mvs(2) },
  formError: { textAlign: 'center' },
  buttons: { marginTop: 'auto', paddingTop: mvs(12) },
  cancel: { marginTop: mvs(12) },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: mvs(12) },
  column: { flexGrow: 1 },
  loadingError: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: mvs(40), gap: mvs(12) },
  loadingErrorText: { textAlign: 'center', fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK },
});
