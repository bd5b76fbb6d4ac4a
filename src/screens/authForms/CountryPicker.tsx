/*
 * Draws a modal with a search box over a list of countries and hands the picked country's code to
 * the parent. CountryPicker is the shell and holds no state; Countries keeps the query and derives
 * the visible rows from it, and Row draws one entry. A tap or Enter calls onPick, but the modal
 * stays up until the parent sets visible to false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { CountryCode } from 'libphonenumber-js';
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslator } from '@/components/hooks/useTranslator';
import { COLOR_BORDER, COLOR_INPUT, COLOR_NICE_BLACK, COLOR_TRANSPARENT_BLACK, COLOR_WHITE } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { CountryFlag } from './CountryFlag';
import { phoneCountryList, searchPhoneCountries, type PhoneCountry } from './phoneCountries';

/**
 * Must equal the real height of a row, since getItemLayout computes positions from it without
 * measuring: the row at index 10 starts at 10 × 48 = 480. The row style uses the same constant,
 * and two name lines of 18 (36 in all) fit inside.
 */
const ROW_HEIGHT = 48;

export interface CountryPickerProps {
  visible: boolean;
  chosen: CountryCode;
  onPick: (code: CountryCode) => void;
  /**
   * Also called for the Android back button, through onRequestClose.
   */
  onClose: () => void;
}

/** Every country of the phone field in a searchable list; the chosen one is checked and in view. */
export function CountryPicker({ visible, chosen, onPick, onClose }: CountryPickerProps) {
  const { t } = useTranslator();
  const title = t(TranslationKey.PAYMENT_FORM_COUNTRY_LABEL);
  // Countries is mounted only while visible, so each opening starts with an empty query, focus in
  // the search box and a fresh scroll to the chosen country.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The browser names the dialog by this label.
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t(TranslationKey.CLOSE)} onPress={onClose} hitSlop={8} style={styles.close}>
              <MaterialCommunityIcons name="close" size={22} color={COLOR_NICE_BLACK} />
            </Pressable>
          </View>
          {visible && <Countries chosen={chosen} onPick={onPick} label={title} />}
        </View>
      </View>
    </Modal>
  );
}

function Countries({ chosen, onPick, label }: { chosen: CountryCode; onPick: (code: CountryCode) => void; label: string }) {
  const { t, language } = useTranslator();
  const [query, setQuery] = useState('');
  // Building the list depends on the language and filtering on the query, so a keystroke filters
  // the same list and does not build it anew.
  const all = useMemo(() => phoneCountryList(language), [language]);
  const shown = useMemo(() => searchPhoneCountries(all, query), [all, query]);
  // With a query typed the index is -1, as it is when the chosen code is not in the list. Both -1
  // and 0 leave initialScrollIndex undefined, which starts the list at the top; index 10 opens it
  // at offset 480.
  const chosenIndex = query ? -1 : shown.findIndex((c) => c.code === chosen);
  // FlatList can start at a far row because getItemLayout gives the offsets of rows not yet drawn.
  // With "handled", the first tap on a row picks it even while the search keyboard is open.
  return (
    <>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color={COLOR_NICE_BLACK} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={label}
          accessibilityLabel={label}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          // Enter takes the only match.
          onSubmitEditing={() => shown.length === 1 && onPick(shown[0].code)}
          testID="PHONE_COUNTRY_SEARCH"
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.code}
        renderItem={({ item }) => <Row country={item} chosen={item.code === chosen} onPick={onPick} />}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialScrollIndex={chosenIndex > 0 ? chosenIndex : undefined}
        initialNumToRender={16}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>{t(TranslationKey.NO_SEARCH_RESULT)}</Text>}
        style={styles.list}
        {...({ role: 'radiogroup', 'aria-label': label } as object)}
      />
    </>
  );
}

/**
 * Typing changes state in Countries, not in the parent, so onPick keeps its identity and memo can
 * skip rows whose country object and chosen flag are unchanged. Wrapping onPick in a new function
 * inside Countries would undo this.
 */
const Row = React.memo(function Row({ country, chosen, onPick }: { country: PhoneCountry; chosen: boolean; onPick: (code: CountryCode) => void }) {
  // The check column keeps its width of 18 when empty, so the calling codes end at the same edge
  // in chosen and other rows.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onPick(country.code)}
      testID={`PHONE_COUNTRY_${country.code}`}
      style={({ pressed }) => [styles.row, (chosen || pressed) && styles.rowChosen]}
    >
      <CountryFlag country={country.code} />
      <Text style={styles.name} numberOfLines={2}>
        {country.name}
      </Text>
      <Text style={styles.code}>{country.callingCode}</Text>
      <View style={styles.check}>{chosen && <MaterialCommunityIcons name="check" size={18} color={COLOR_NICE_BLACK} />}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_TRANSPARENT_BLACK, justifyContent: 'center', padding: 16 },
  sheet: { backgroundColor: COLOR_WHITE, borderRadius: 8, height: '80%', width: '100%', maxWidth: 420, alignSelf: 'center', paddingBottom: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { color: COLOR_NICE_BLACK, fontSize: 17, fontWeight: '600' },
  close: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginBottom: 8, paddingLeft: 10,
    minHeight: 44, borderRadius: 4, borderWidth: 1, borderColor: COLOR_BORDER, backgroundColor: COLOR_INPUT,
  },
  searchInput: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4, color: COLOR_NICE_BLACK, fontSize: 15 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: ROW_HEIGHT },
  rowChosen: { backgroundColor: COLOR_INPUT },
  // Two lines hold the longest names ("Bonaire, Sint Eustatius and Saba") at 390 px.
  name: { flex: 1, color: COLOR_NICE_BLACK, fontSize: 15, lineHeight: 18 },
  code: { color: COLOR_NICE_BLACK, fontSize: 15 },
  check: { width: 18 },
  empty: { color: COLOR_NICE_BLACK, fontSize: 15, textAlign: 'center', padding: 24 },
});
