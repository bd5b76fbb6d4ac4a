/*
 * Draws a row of selectable items with thin separators and reports the id of a pressed one. The
 * selection belongs to the caller: the component only compares ids with the active one it is
 * given, so a press changes nothing until a new active id comes back. Its own state is just the
 * measured size of the row, which the track behind the items needs.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shadowStyles } from '@/components/Button';

export interface SwitchItem {
  id: string;
  /**
   * Purely visual; the pressable is announced by name, so a logo needs no readable text.
   */
  label: React.ReactNode;
  /** The item's name for screen readers. */
  name: string;
}

/** A segmented control: the active item is raised on a recessed track. */
export function PaymentMethodSwitch({ items, activeItem, onItemPress }: { items: SwitchItem[]; activeItem: string; onItemPress: (id: string) => void }) {
  // The track is positioned absolutely and takes its size from the row's layout, so it is missing
  // from the first render and appears once the row has been measured.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // It is -1 when nothing matches; then no item is raised and only the last separator is hidden.
  const activeIndex = items.findIndex((i) => i.id === activeItem);
  return (
    <View style={styles.row} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} accessibilityRole="tablist">
      {size ? <View style={[styles.track, size]} /> : null}
      {items.map((item, i) => {
        const active = item.id === activeItem;
        // Hides the separator after the last item and those on both sides of the active one. With
        // three items and the first active, only the line between the second and third shows; with
        // the middle one active, none does. Hidden ones stay in the row as transparent, so items
        // do not shift when the selection changes.
        const plainSeparator = i === items.length - 1 || active || i + 1 === activeIndex;
        return (
          <React.Fragment key={item.id}>
            <Pressable
              onPress={() => onItemPress(item.id)}
              style={[styles.item, active && styles.itemActive]}
              accessibilityRole="tab"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              testID={`PAYMENT_METHOD_${item.id}`}
            >
              {item.label}
            </Pressable>
            <View style={[styles.separator, plainSeparator && styles.separatorHidden]} />
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', borderRadius: 9, padding: 2 },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: 9,
    backgroundColor: '#efefef',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
  },
  item: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  itemActive: { ...shadowStyles, backgroundColor: '#ffffff' },
  separator: { width: 1, height: 20, backgroundColor: '#d8d8d8' },
  separatorHidden: { backgroundColor: 'transparent' },
});
