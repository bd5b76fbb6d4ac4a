/*
 * Lets the user pick one value from a long list: a field shows the chosen label and opens a bottom
 * sheet with a search box above the filtered items. The caller owns the chosen value, while the
 * open flag and the search text live in the field component. Pressing an item passes its value up
 * and closes the sheet; the new label appears once the caller passes that value back in. The
 * search box is controlled too and can be used apart from the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BottomPinnedModal from '@/components/bottomSheet';
import { withShadow } from '@/components/Button';
import { ScaleCloseButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { COLOR_BORDER, COLOR_GRAY_DARKER, COLOR_GRAY_LIGHT, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_REGULAR, FONT_SIZE_XMEDIUM, SCREEN_OFFSET_BOTTOM, mhs, mvs } from '@/components/theme';

export interface SelectItem {
  label: string;
  /**
   * Serves as the list key, the test id suffix and the value reported on selection, so it has to
   * be unique within one list.
   */
  value: string;
}

/**
 * Created once at module level: wrapping during render would give React a new component type each
 * time, and the input would be remounted and lose its focus.
 */
const ShadowInput = withShadow(TextInput);

/**
 * Holds no text itself: typing and clearing both go through onChangeText, so the caller must feed
 * the new text back as value. The clear button exists only while there is text and reports an
 * empty string.
 */
export function SearchBox({
  onChangeText,
  value = '',
  placeholder = '',
  testID,
}: {
  onChangeText: (text: string) => void;
  value?: string;
  /**
   * Also read out as the accessibility label, so it should describe what is being searched.
   */
  placeholder?: string;
  testID?: string;
}) {
  return (
    <View style={styles.searchRow}>
      <ShadowInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLOR_GRAY_DARKER}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={styles.search}
        accessibilityLabel={placeholder}
        testID={testID}
      />
      {value ? <ScaleCloseButton onPress={() => onChangeText('')} style={styles.clear} testID={testID ? `${testID}_CLEAR` : undefined} /> : null}
    </View>
  );
}

/** Items whose label contains the text, capitals told apart; the empty text keeps all. */
export const filterItems = (items: SelectItem[], text: string) => (text ? items.filter((i) => i.label.includes(text)) : items);

/** A field that opens a bottom sheet with a searchable list. */
export const SelectInput = observer(function SelectInput({
  items,
  onSelect,
  value,
  title,
  testID,
}: {
  items: SelectItem[];
  onSelect: (value: string) => void;
  /**
   * May be undefined or match no item; the field then looks blank.
   */
  value?: string;
  title: string;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  // Lives outside the sheet and is not reset on closing, so a typed text still filters the list
  // when the sheet is opened again.
  const [search, setSearch] = useState('');
  // Follows rotation and window resizing; the sheet takes nine tenths of it, so a window 800 high
  // gives a sheet of 720.
  const { height } = useWindowDimensions();
  // The sheet is told not to apply the safe area, so the list adds the bottom inset to its own
  // padding and the last row can scroll clear of the screen's edge.
  const insets = useSafeAreaInsets();
  // Looked up in the full list, not the filtered one, so searching never changes the field. The
  // single space stands in for a missing label and keeps a line of text in the field.
  const label = items.find((i) => i.value === value)?.label ?? ' ';
  return (
    <>
      <Pressable onPress={() => setOpen(true)} style={styles.field} accessibilityRole="button" accessibilityLabel={`${title}: ${label}`} testID={testID}>
        <Text style={styles.fieldText} numberOfLines={1}>
          {label}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={mvs(24)} color={COLOR_NICE_BLACK} />
      </Pressable>
      <BottomPinnedModal isOpen={open} onClose={() => setOpen(false)} useSafeArea={false} contentContainerStyle={{ height: height * 0.9 }}>
        <CommonScreenHeader title={title} onClosePress={() => setOpen(false)} closeButtonTestID={testID ? `${testID}_CLOSE` : undefined} />
        <SearchBox value={search} onChangeText={setSearch} placeholder={title} testID={testID ? `${testID}_SEARCH` : undefined} />
        <FlatList
          data={filterItems(items, search)}
          keyExtractor={(item) => item.value}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: mhs(16), paddingBottom: insets.bottom + SCREEN_OFFSET_BOTTOM }}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                // Reports the value, not the label, and does so even when the item is already the
                // chosen one. The list lets taps through while the keyboard is up, so one press is
                // enough after searching.
                onSelect(item.value);
                setOpen(false);
              }}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              testID={testID ? `${testID}_OPTION_${item.value}` : undefined}
            >
              <Text style={styles.rowText}>{item.label}</Text>
            </Pressable>
          )}
        />
      </BottomPinnedModal>
    </>
  );
});

const styles = StyleSheet.create({
  field: {
    height: mvs(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
    borderRadius: 2,
    paddingHorizontal: mhs(12),
  },
  fieldText: { flex: 1, fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  searchRow: { marginHorizontal: mhs(16), marginBottom: mvs(12), justifyContent: 'center' },
  search: { height: mvs(40), borderRadius: 27, backgroundColor: COLOR_WHITE, fontFamily: FONT_FAMILY_REGULAR, paddingHorizontal: mhs(16), color: COLOR_NICE_BLACK },
  clear: { position: 'absolute', right: mhs(12), width: mvs(16), height: mvs(16) },
  row: { borderWidth: 1, borderColor: COLOR_GRAY_LIGHT, borderRadius: 14, paddingHorizontal: mhs(16), paddingVertical: mvs(12), marginBottom: mvs(8), backgroundColor: COLOR_WHITE },
  rowText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
});
