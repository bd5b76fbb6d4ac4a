/*
 * Lets the learner see and change the licence class. The settings row opens a modal holding the
 * chooser, which lists the available classes as option rows and sends the chosen one to
 * SettingsStore. Both read the selected classes from that store, so as observers they follow a
 * change without passing it between them. The chooser keeps track of the code being changed and
 * calls onClose when it is done; the row owns the open flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import Modal from '@/components/layout/ColumnModal';
import { TestSkin } from '@/app/constants';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton } from '@/components/buttons';
import { optionStyles } from '@/components/form';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { toggleKeyProps } from '@/components/hooks/keyboard';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds, withSuffix } from '@/components/testIds';
import { COLOR_BLUE_GREEN, COLOR_GRAY_DARKER, COLOR_NICE_BLACK, COLOR_WHITE, mvs } from '@/components/theme';
import { TranslationKey as K } from '@/localization/TranslationKey';
import { SettingContainer } from '@/screens/settingsBlocks/SettingBlocks';
import { styles } from '@/screens/settingsBlocks/styles';

/**
 * Taken from the icon component's own props, so a misspelt glyph in the table fails type checking.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The picture of each licence class; codes outside the table (the basic parts) have none. */
export const LICENSE_ICONS: Readonly<Record<string, GlyphName>> = Object.freeze({
  A: 'motorbike',
  A1: 'moped-electric',
  A2: 'motorbike-electric',
  AM: 'moped',
  Mofa: 'bicycle-electric',
  B: 'car',
  B1: 'car',
  C: 'truck',
  C1: 'truck-outline',
  C1E: 'truck-flatbed',
  CE: 'truck-trailer',
  D: 'bus',
  D1: 'van-passenger',
  D1E: 'bus-side',
  DE: 'bus-articulated-front',
  T: 'tractor',
  L: 'tractor-variant',
});

/**
 * Renders nothing for a missing code or one outside the table, so callers can pass any code
 * without checking it first. The icon is hidden from screen readers because the class is already
 * given as text beside it.
 */
export function LicenseIcon({ code, color = COLOR_NICE_BLACK, size = mvs(28) }: { code?: string; color?: string; size?: number }) {
  const glyph = code ? LICENSE_ICONS[code] : undefined;
  if (!glyph) return null;
  return <MaterialCommunityIcons testID={`LICENSE_ICON_${code}`} name={glyph} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
}

/**
 * Always the modern skin's option styles, looked up once when the module loads; switching the skin
 * does not restyle these rows.
 */
const option = optionStyles[TestSkin.modern];

export interface SelectOptionProps {
  title: string;
  /**
   * Handed back to onPress, so one handler can serve all rows.
   */
  value: string;
  icon?: React.ReactNode;
  /**
   * Adds the spinner and the accessibility state but does not block presses; pass isDisabled as
   * well for that.
   */
  isBusy?: boolean;
  onPress?: (value: string) => void;
  isSelected?: boolean;
  isDisabled?: boolean;
  testID?: string;
}

/** One selectable row of a list; disabled wins over selected. */
export function SelectOption({ title, value, icon, isBusy = false, onPress = () => undefined, isSelected = false, isDisabled = false, testID }: SelectOptionProps) {
  // A row that is both selected and disabled drops the success background and white text, while
  // its accessibility state still reports it as selected.
  const selectedLook = isSelected && !isDisabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected: isSelected, checked: isSelected, disabled: isDisabled, busy: isBusy }}
      aria-checked={isSelected}
      disabled={isDisabled}
      onPress={() => onPress(value)}
      {...toggleKeyProps(() => onPress(value), isDisabled)}
      style={[option.option, local.option, selectedLook && option.success, isDisabled && option.disabled]}
    >
      <Text style={[option.text, selectedLook && option.whiteText, isDisabled && option.disabledText]}>{title}</Text>
      <View style={[option.rightSegment, isDisabled && option.disabledMap]}>
        {isBusy && <ActivityIndicator testID={testID ? `${testID}_BUSY` : undefined} color={COLOR_BLUE_GREEN} style={local.spinner} />}
        {icon}
      </View>
    </Pressable>
  );
}

/** The chooser of the licence class. A press on the class already chosen only closes it. */
export const LicenseSwitcher = observer(function LicenseSwitcher({ onClose }: { onClose: () => void }) {
  const { SettingsStore } = useStores();
  const { t } = useTranslator();
  // Holds the code rather than a boolean, so just the row being changed shows the spinner and is
  // disabled.
  const [running, setRunning] = useState<string | undefined>(undefined);
  // A list not yet present counts as no selection, so no row is marked.
  const selected = SettingsStore.selectedLicenses ?? [];
  // Copied first because sort works in place and would reorder the store's own array. The
  // comparison is by character code, not by locale: C, C1, C1E, CE, and Mofa between L and T.
  const codes = [...(SettingsStore.availableLicenses ?? [])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  const choose = async (code: string) => {
    // The other rows stay enabled during a change, so their presses arrive here and are dropped.
    if (running) return;
    // The change drops the downloaded worlds; sending the current class again would lose them for nothing.
    if (selected.includes(code)) return onClose();
    setRunning(code);
    // The chooser stays open with its spinner until the store has finished. The finally block then
    // clears the running code and closes it, whether the change succeeded or failed.
    try {
      await SettingsStore.updateLicense(code);
    } finally {
      setRunning(undefined);
      onClose();
    }
  };

  return (
    <ScrollView testID="LICENSE_SWITCHER" contentContainerStyle={local.list}>
      <CommonScreenHeader title={t(K.SETTINGS_LICENSE)} onClosePress={onClose} closeButtonTestID="LICENSE_SWITCHER_CLOSE" />
      {codes.map((code) => {
        // White suits the selected background. While its own change runs the row is disabled and
        // loses that background, so the icon turns dark again to stay visible.
        const isSelected = selected.includes(code);
        return (
          <SelectOption
            key={code}
            testID={withSuffix(TestIds.LICENSE_OPTION, code)}
            title={code}
            value={code}
            icon={<LicenseIcon code={code} color={isSelected && running !== code ? COLOR_WHITE : COLOR_NICE_BLACK} />}
            isSelected={isSelected}
            isBusy={running === code}
            isDisabled={running === code}
            onPress={(value) => void choose(value)}
          />
        );
      })}
    </ScrollView>
  );
});

/** The settings row of the licence class; it opens the chooser while online. */
export const LicenseSetting = observer(function LicenseSetting() {
  const { SettingsStore } = useStores();
  const { t } = useTranslator();
  // Any value other than true counts as offline: the button is disabled, and the texts and icon
  // turn grey.
  const online = useConnection() === true;
  const [open, setOpen] = useState(false);
  // The row has room for one class, so it shows the first: with ['B', 'A'] selected it reads B.
  // Without a selection the text is empty and the icon is left out.
  const current = SettingsStore.selectedLicenses?.[0];
  // Being offline disables the opening button, not the modal, so a chooser already open stays open
  // when the connection drops. The back button and the chooser's onClose both reset the same flag.
  return (
    <SettingContainer title={t(K.SETTINGS_LICENSE)}>
      <ScalableButton
        testID={TestIds.LICENSE_SELECT}
        disabled={!online}
        onPress={() => setOpen(true)}
        style={[shadowStyles, styles.settingBubbleContainer]}
      >
        <View style={styles.settingItem}>
          <View style={local.texts}>
            <Text testID={TestIds.CURRENT_LICENSE} style={[styles.settingBlockHeader, !online && styles.textDisabled]}>{current ?? ''}</Text>
            <Text style={[styles.settingBlockDescription, !online && styles.textDisabled]}>{t(K.CURRENT_LICENSE)}</Text>
          </View>
          {!!current && <LicenseIcon code={current} color={online ? COLOR_NICE_BLACK : COLOR_GRAY_DARKER} />}
        </View>
      </ScalableButton>
      <Modal isVisible={open} accessibilityLabel={t(K.SETTINGS_LICENSE)} style={local.sheet} onBackButtonPress={() => setOpen(false)} backdropTransitionOutTiming={0} useNativeDriver hideModalContentWhileAnimating>
        <View style={[styles.container, local.fill]}>
          <LicenseSwitcher onClose={() => setOpen(false)} />
        </View>
      </Modal>
    </SettingContainer>
  );
});

const local = StyleSheet.create({
  option: { marginBottom: 16 },
  spinner: { marginRight: 8 },
  texts: { flex: 1 },
  sheet: { margin: 0 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
