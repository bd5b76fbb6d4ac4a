import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { CountryCode } from 'libphonenumber-js';
import { APP_COUNTRY } from '@/app/country';
import { Input } from '@/components/form';
import { usePhoneNumbers } from '@/components/form/phoneNumbers';
import { useTranslator } from '@/components/hooks/useTranslator';
import { COLOR_BORDER, COLOR_INPUT, COLOR_NICE_BLACK } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { CountryFlag } from './CountryFlag';
import { CountryPicker } from './CountryPicker';
import { callingCode, isPhoneCountry, normalisePhone, phoneCountryNames, splitPhone } from './phoneCountries';

export { normalisePhone } from './phoneCountries';

export interface PhoneInputProps {
  phone?: string | null;
  onChangePhone?: (phone: string) => void;
  testID?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
}

const noop = () => undefined;
// Asked when the field draws: in the browser the phone-number library loads after this module.
function editionCountry(): CountryCode {
  const edition = APP_COUNTRY.toUpperCase();
  return isPhoneCountry(edition) ? edition : 'DE';
}

/** The shown country and text for a number set from outside. */
function shownFor(phone: string, fallback: CountryCode) {
  const split = phone ? splitPhone(phone) : null;
  return split ? { country: split.country, text: split.national } : { country: fallback, text: phone };
}

/**
 * Phone-number field with a country picker (flag and calling code), starting at the edition's
 * country. Hands up the number in international form when it parses, else the text as typed.
 */
export function PhoneInput({ phone = '', onChangePhone = noop, testID, autoFocus = false, disabled = false, accessibilityLabel }: PhoneInputProps) {
  // Its screen loads the library before it shows; this only holds the field back otherwise.
  usePhoneNumbers();
  const { t, language } = useTranslator();
  const initial = useMemo(() => shownFor(phone ?? '', editionCountry()), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [country, setCountry] = useState<CountryCode>(initial.country);
  const [text, setText] = useState(initial.text);
  const [picking, setPicking] = useState(false);
  const nameOf = useMemo(() => phoneCountryNames(language), [language]);

  // A number set from outside (the remembered phone) replaces what the field shows.
  useEffect(() => {
    const wanted = phone ?? '';
    if (normalisePhone(text, country) === wanted) return;
    const shown = shownFor(wanted, country);
    setCountry(shown.country);
    setText(shown.text);
  }, [phone]); // eslint-disable-line react-hooks/exhaustive-deps

  const change = (value: string, inCountry = country) => {
    setText(value);
    onChangePhone(normalisePhone(value, inCountry));
  };
  // A number typed with its calling code shows, once the field is left, in its country's form
  // beside that country's flag, so the calling code does not show twice.
  const settle = () => {
    if (!text.trim().startsWith('+') && !text.trim().startsWith('00')) return;
    const split = splitPhone(normalisePhone(text, country));
    if (!split) return;
    setCountry(split.country);
    setText(split.national);
  };
  const pick = (code: CountryCode) => {
    setCountry(code);
    setPicking(false);
    if (text) change(text, code);
  };

  const countryLabel = `${t(TranslationKey.PAYMENT_FORM_COUNTRY_LABEL)}: ${nameOf(country)} ${callingCode(country)}`;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={countryLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setPicking(true)}
        testID={testID ? `${testID}_COUNTRY` : undefined}
        style={styles.picker}
      >
        <CountryFlag country={country} />
        <Text style={styles.code}>{callingCode(country)}</Text>
        {!disabled && <MaterialCommunityIcons name="chevron-down" size={18} color={COLOR_NICE_BLACK} />}
      </Pressable>
      <View style={styles.field}>
        <Input
          value={text}
          onChangeText={(value) => change(value)}
          onBlur={settle}
          keyboardType="phone-pad"
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? t(TranslationKey.PHONE)}
          autoFocus={autoFocus}
          editable={!disabled}
        />
      </View>
      <CountryPicker visible={picking} chosen={country} onPick={pick} onClose={() => setPicking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picker: {
    flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, minHeight: 44, marginRight: 8,
    borderRadius: 4, backgroundColor: COLOR_INPUT, borderWidth: 1, borderColor: COLOR_BORDER,
  },
  code: { color: COLOR_NICE_BLACK, fontSize: 15 },
  field: { flex: 1 },
});
