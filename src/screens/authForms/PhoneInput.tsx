import { parsePhoneNumberFromString } from 'libphonenumber-js';
import React, { useEffect, useState } from 'react';
import { APP_COUNTRY } from '@/app/country';
import { Input } from '@/components/form';

const CALLING_CODES: Record<string, string> = { de: '+49', pl: '+48' };

/** The typed text in international form (E.164) when it parses, else as typed. */
export function normalisePhone(text: string): string {
  try {
    const parsed = parsePhoneNumberFromString(text);
    return parsed ? parsed.number : text;
  } catch {
    return text;
  }
}

export interface PhoneInputProps {
  phone?: string | null;
  onChangePhone?: (phone: string) => void;
  testID?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
}

const noop = () => undefined;

/** Phone-number field starting at the edition's country; hands up numbers in international form. */
export function PhoneInput({ phone = '', onChangePhone = noop, testID, autoFocus = false, disabled = false, accessibilityLabel }: PhoneInputProps) {
  const [text, setText] = useState(phone ?? '');
  // A number set from outside (the remembered phone) replaces the typed text.
  useEffect(() => {
    setText((current) => (normalisePhone(current) === (phone ?? '') ? current : (phone ?? '')));
  }, [phone]);
  return (
    <Input
      value={text}
      onChangeText={(value) => {
        setText(value);
        onChangePhone(normalisePhone(value));
      }}
      placeholder={`${CALLING_CODES[APP_COUNTRY] ?? '+49'} …`}
      keyboardType="phone-pad"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      editable={!disabled}
    />
  );
}
