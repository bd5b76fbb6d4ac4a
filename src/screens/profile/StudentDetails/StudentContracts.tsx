/*
 * Shows a card whose header folds and unfolds the learner's contracts, which are read from the
 * student details store and not loaded here. Pressing a row hands the learner and the contract to
 * `openStudentContract`, which downloads the file and opens it. Two local flags follow that call:
 * one shows a busy overlay while it runs, the other leaves an error line under the rows if it
 * throws.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Logger from '@/app/logging/Logger';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BusyOverlay } from '@/components/ModalAlert';
import { BasicText } from '@/components/text';
import { COLOR_LINK_TEXT, COLOR_MAIN_TEXT, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_SIZE_LARGE, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { getStringDate, type StudentContract } from '@/stores/StudentDetailsStore';
import { openStudentContract } from './openContract';

/** The chevron's turn: 0 folded, 180 degrees open, animated over 200 ms. */
export function useSpinAnimation(isListOpen: boolean) {
  // The ref keeps one animated value across renders. It starts at the end that matches the first
  // state, so the chevron does not turn when the card first appears.
  const value = useRef(new Animated.Value(isListOpen ? 1 : 0)).current;
  useEffect(() => {
    // The native driver can run this because only a transform depends on the value. A second press
    // within the 200 ms turns the chevron back from the angle it has reached.
    Animated.timing(value, { toValue: isListOpen ? 1 : 0, duration: 200, easing: Easing.ease, useNativeDriver: true }).start();
  }, [isListOpen, value]);
  // Values between the ends map in proportion: 0.5 gives 90 degrees.
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
}

/** "B - K17 - 03.02.2021", or "B - 03.02.2021" without a code. */
export const contractTitle = (c: StudentContract) =>
  `${c.license?.name ?? ''}${c.code ? ` - ${c.code}` : ''} - ${getStringDate(c.date, 'DD.MM.YYYY') ?? ''}`;

/** The contracts card: a folding list whose rows download and open the contract. */
export const StudentContracts = observer(function StudentContracts() {
  const { StudentDetailsStore } = useStores();
  const { t } = useTranslator();
  const [isListOpen, setIsListOpen] = useState(false);
  const [hasDownloadFailed, setHasDownloadFailed] = useState(false);
  const [isDownloading, setIsDownloading] = useState(false);
  const rotate = useSpinAnimation(isListOpen);
  const student = StudentDetailsStore.student;

  const open = async (contract: StudentContract) => {
    // Without a student there are no rows to press; the check also narrows the type for the call
    // below.
    if (!student) return;
    // Clears the message of an earlier attempt, so that it does not stand beside the new download.
    setHasDownloadFailed(false);
    setIsDownloading(true);
    try {
      // The await keeps the call inside the `try`: without it a rejection would miss the `catch`,
      // and the overlay would go before the download ended.
      await openStudentContract(student, contract);
    } catch (e) {
      // An error status, a body that is no PDF and an ended session all reach this point and show
      // the same general message; the log keeps the actual error.
      setHasDownloadFailed(true);
      Logger.error(e);
    } finally {
      setIsDownloading(false);
    }
  };

  const header = t(TranslationKey.PROFILE_SCREEN_CONTRACTS_HEADER);
  // The overlay stands outside the folding part, so folding the list during a download does not
  // hide it. The error line stands inside: folding hides it, and unfolding shows it again until
  // the next attempt.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.header}
        onPress={() => setIsListOpen((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel={header}
        accessibilityState={{ expanded: isListOpen }}
        // react-native-web writes no state from `accessibilityState.expanded`.
        aria-expanded={isListOpen}
        testID="STUDENT_CONTRACTS_HEADER"
      >
        <BasicText style={styles.headerText}>{header}</BasicText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name="chevron-down" size={18} color="#354354" />
        </Animated.View>
      </Pressable>
      {isListOpen && (
        <View>
          {(student?.contracts ?? []).map((contract, index) => (
            <TouchableOpacity
              key={contract.id}
              style={styles.row}
              onPress={() => void open(contract)}
              accessibilityRole="link"
              accessibilityLabel={contractTitle(contract)}
              testID={`CONTRACT_${index}`}
            >
              <BasicText style={styles.link}>{contractTitle(contract)}</BasicText>
            </TouchableOpacity>
          ))}
          {hasDownloadFailed && <BasicText style={styles.error}>{t(TranslationKey.SOMETHING_WENT_WRONG)}</BasicText>}
        </View>
      )}
      {isDownloading && <BusyOverlay />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: 12, padding: mhs(16), marginBottom: mvs(20), overflow: 'hidden' },
  // At least 24 px high to press, and clear of the first row below it.
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  headerText: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, flexShrink: 1 },
  row: { paddingTop: mvs(12) },
  link: { color: COLOR_LINK_TEXT },
  error: { color: COLOR_MAIN_TEXT, fontSize: mhs(13), textAlign: 'center', marginTop: mvs(12) },
});
