import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import { formStyles } from '@/components/theme';

export interface AuthFormFieldProps {
  showLabel?: boolean;
  valid?: boolean;
  /** An empty text keeps the label's place; null places no label. */
  labelText?: string | null;
  style?: StyleProp<ViewStyle>;
  errorTestID?: string;
  children?: React.ReactNode;
}

/** The frame of one sign-in form field: label (or error) above the input. */
export function AuthFormField({ showLabel = true, valid = true, labelText = '', style, errorTestID, children }: AuthFormFieldProps) {
  return (
    <View style={[formStyles.item, styles.item, style]}>
      {showLabel && labelText !== null && (
        <Text testID={errorTestID} style={[formStyles.label, !valid && formStyles.labelError]}>
          {labelText}
        </Text>
      )}
      {children}
    </View>
  );
}

const space = isSmallScreen ? 8 : 10;
const styles = StyleSheet.create({ item: { marginTop: space, paddingBottom: space, marginBottom: 0 } });
