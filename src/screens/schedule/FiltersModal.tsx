/*
 * Shows a checkbox row for theory and one for practice in a modal sheet. It holds no state: the
 * ticks come from the filters passed in, and a press only reports its type through onSelect. The
 * owner updates the filters, and the new props redraw the ticks. A press on a row does not close
 * the sheet; the close button, the back button and the backdrop do so through onClose.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Modal from '@/components/layout/ColumnModal';
import { CommonScreenHeader } from '@/components/header';
import { TextWithCheck } from '@/components/TextWithCheck';
import { useTranslator } from '@/components/hooks';
import { COLOR_BACKGROUND, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_SIZE_LARGE, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { EventType } from '@/screens/events/eventModel';

/**
 * The order here is the order on screen. The type is also the value looked up in the filters,
 * reported on a press and used in the test id.
 */
const ROWS = [
  { type: EventType.Theory, key: TranslationKey.THEORY },
  { type: EventType.Practice, key: TranslationKey.PRACTICE },
] as const;

export interface FiltersModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The types now ticked. A value that matches no row is ignored, and an empty list leaves both
   * rows unticked.
   */
  filters: string[];
  /**
   * Called for ticked and unticked rows alike, with no hint of which it was, so the owner decides
   * whether to add or remove the type.
   */
  onSelect: (type: string) => void;
}

/** The sheet in which the learner picks the class types the schedule shows. */
export const FiltersModal = observer(function FiltersModal({ visible, onClose, filters, onSelect }: FiltersModalProps) {
  const { t } = useTranslator();
  return (
    <Modal isVisible={visible} style={styles.modal} aria-label={t(TranslationKey.CLASS_FILTER)} backdropTransitionOutTiming={0} onBackButtonPress={onClose} onBackdropPress={onClose}>
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <CommonScreenHeader onClosePress={onClose} closeButtonTestID="SCHEDULE_FILTER_CLOSE" />
        <View style={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            {t(TranslationKey.CLASS_FILTER)}
          </Text>
          {ROWS.map(({ type, key }) => {
            // Worked out from the props at each redraw and given to both the visible tick and the
            // accessibility state, so the two cannot differ.
            const checked = filters.includes(type);
            return (
              <Pressable
                key={type}
                onPress={() => onSelect(type)}
                style={styles.row}
                accessibilityRole="checkbox"
                accessibilityLabel={t(key)}
                accessibilityState={{ checked }}
                aria-checked={checked}
                testID={`SCHEDULE_FILTER_${type}`}
              >
                <TextWithCheck checked={checked} text={t(key)} textStyle={styles.rowText} />
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </Modal>
  );
});

/**
 * With no margin on the modal and flex 1 on the sheet, the sheet's background fills the modal's
 * area.
 */
const styles = StyleSheet.create({
  modal: { margin: 0 },
  sheet: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingHorizontal: mhs(16) },
  heading: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, marginVertical: mvs(16) },
  row: { paddingVertical: mvs(12) },
  rowText: { fontFamily: FONT_FAMILY_REGULAR },
});
