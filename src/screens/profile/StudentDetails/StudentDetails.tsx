/*
 * Builds the learner's record as a column of cards. Most sections are observers that read the
 * stores themselves, so a change re-renders the section that used the value; the payment section
 * gets its data as props instead. `StudentDetails` decides which cards appear: a setting can hide
 * the study card, and the payment card needs at least one amount text. For money, the formatted
 * texts are what is shown, while the numbers beside them decide colours and the added minus sign.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks/useTranslator';
import { Item, ItemsWhiteShapeContainer, ItemWithCheckMark, itemStyles } from '@/components/profile';
import { BasicText } from '@/components/text';
import {
  COLOR_GRAY_LIGHT,
  COLOR_GREENISH_CYAN,
  COLOR_GREEN_TEXT,
  COLOR_MAIN_TEXT,
  COLOR_NICE_BLACK,
  FONT_FAMILY_BOLD,
  FONT_SIZE_TINY,
  FONT_SIZE_XMEDIUM,
  mhs,
  mvs,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { PaymentKey } from '@/stores/StudentDetailsStore';
import { StudentContracts } from './StudentContracts';

/**
 * Serves both as a line of its own and as the bold part inside another text, as in the licence
 * codes below.
 */
const Bold = ({ children }: { children: React.ReactNode }) => <BasicText style={styles.bold}>{children}</BasicText>;

/**
 * The values go to `Item` as the store gives them; nothing is formatted or replaced here when one
 * is missing.
 */
const PersonalInfo = observer(function PersonalInfo() {
  const { t } = useTranslator();
  const info = useStores().StudentDetailsStore.personalInfo;
  return (
    <>
      <View style={styles.spread}>
        <Item title={t(TranslationKey.CONTRACT_ID)} value={info.contractId} />
        <Item title={t(TranslationKey.REGISTER)} value={info.registrationDate} />
      </View>
      <Item title={t(TranslationKey.DATE_OF_BIRTH)} value={info.dateOfBirth} />
      <Item title={t(TranslationKey.PHONE)} value={info.phone} />
      <Item title={t(TranslationKey.ADDRESS)} value={info.address} />
    </>
  );
});

/**
 * Uses its own card style because this card has no title. For the eye test and first aid, the date
 * is only the text shown; the check mark gets the separate passed flag, so a date alone does not
 * mean passed.
 */
const AdditionalInfo = observer(function AdditionalInfo() {
  const { t } = useTranslator();
  const s = useStores().StudentDetailsStore;
  return (
    <View style={styles.card}>
      <View style={styles.spread}>
        <ItemWithCheckMark title={t(TranslationKey.EYE_TEST)} value={s.eyeTestInfo.eyeTestDate} hasValue={s.eyeTestInfo.isEyeTestPassed} />
        <ItemWithCheckMark title={t(TranslationKey.FIRST_AID)} value={s.firstAidInfo.firstAidDate} hasValue={s.firstAidInfo.isFirstAidPassed} />
      </View>
      <Item title={t(TranslationKey.DOCUMENTS)} value={s.documents} />
      <Item title={t(TranslationKey.OTHER_LICENSES)} value={s.otherLicenses} />
    </View>
  );
});

/**
 * Lists the practical items with their counts, then the theory total, then one theory line per
 * licence.
 */
const Study = observer(function Study() {
  const { t } = useTranslator();
  const s = useStores().StudentDetailsStore;
  const { totalTheories, totalTheoriesPassed, totalTheoryByLicense } = s.studyProgress;
  // With license "B", 3 passed and 10 required an item reads "B: 3 / 10". Without a required
  // quantity it reads "B: 3", while a required 0 still prints " / 0", because only null and
  // undefined drop that part. A missing passed count reads 0. The index in the key keeps two items
  // with the same name apart; the theory lines rely on each code occurring once.
  return (
    <>
      {s.studyItems.map((item, i) => (
        <View key={`${item.name}-${i}`} style={styles.studyItem}>
          {!!item.name && <Bold>{item.name}</Bold>}
          <BasicText>
            <Bold>{`${item.license ?? ''}:`}</Bold>
            {` ${item.passed_qty ?? 0}${item.required_qty !== null && item.required_qty !== undefined ? ` / ${item.required_qty}` : ''}`}
          </BasicText>
          <View style={styles.line} />
        </View>
      ))}
      <Bold>{`${t(TranslationKey.THEORY)} (${totalTheoriesPassed} / ${totalTheories})`}</Bold>
      {totalTheoryByLicense.map((l) => (
        <BasicText key={l.code}>
          <Bold>{`${l.code}:`}</Bold>
          {` ${l.passed} / ${l.total}`}
        </BasicText>
      ))}
    </>
  );
});

/** A fraction as a whole percentage, halves upwards. */
export const percentOf = (progress: number) => `${Math.round((progress || 0) * 100)}%`;

const TheoryProgress = observer(function TheoryProgress() {
  const { t } = useTranslator();
  // A fraction from 0 to 1, not a percentage; a missing value counts as no progress.
  const progress = useStores().TheoryStore.progress ?? 0;
  // The text is rounded but the bar is not: 0.125 reads "13%" over a bar 12.5% wide. The bar's
  // width is held between 0 and 100%, so 1.2 fills the track and goes no further.
  return (
    <View style={styles.spread}>
      <View style={styles.column}>
        <BasicText style={itemStyles.title}>{t(TranslationKey.WORLDS_STATISTIC)}</BasicText>
        <BasicText style={styles.value}>{percentOf(progress)}</BasicText>
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={t(TranslationKey.WORLDS_STATISTIC)}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <View style={[styles.barFill, { width: `${Math.min(1, Math.max(0, progress)) * 100}%` }]} />
        </View>
      </View>
      <View style={styles.column}>
        <BasicText style={itemStyles.title}>{t(TranslationKey.FINAL_EXAMS)}</BasicText>
        <BasicText style={styles.value}>-</BasicText>
      </View>
    </View>
  );
});

const Exams = observer(function Exams() {
  const { t } = useTranslator();
  const exams = useStores().StudentDetailsStore.examsInfo;
  // An empty list puts a lone underscore in the card instead of an empty row.
  if (exams.length === 0) return <BasicText style={itemStyles.title}>_</BasicText>;
  // The exam's title is a translation key, not text to show, hence the `t` call. The index in the
  // key allows several exams of one type.
  return (
    <View style={styles.spread}>
      {exams.map((exam, i) => (
        <ItemWithCheckMark key={`${exam.type}-${i}`} title={t(exam.title)} value={exam.date} checked={exam.passed} />
      ))}
    </View>
  );
});

/** The colour of an amount by its sign: green above 0, red below, black at 0. */
export const signColour = (amount: number | undefined) =>
  !amount || Number.isNaN(amount) ? COLOR_NICE_BLACK : amount > 0 ? COLOR_GREEN_TEXT : COLOR_MAIN_TEXT;

/**
 * Shows the amounts in two columns from two maps that share their keys. A missing text leaves a
 * title without an amount, except for the unpaid charges, which have a fallback of their own.
 */
export const Payment = observer(function Payment({
  paymentInfo,
  amounts,
}: {
  /**
   * Ready-formatted texts, such as "25,00 €". They are printed as they are and never parsed back
   * into numbers.
   */
  paymentInfo: Partial<Record<PaymentKey, string>>;
  /**
   * The same amounts as numbers, used only for decisions about sign and colour. A key may be here
   * although its text is missing.
   */
  amounts: Partial<Record<PaymentKey, number>>;
}) {
  const { t } = useTranslator();
  // `??` replaces a missing number only. A NaN would stay, but NaN > 0 is false, so such an amount
  // gets neither a minus nor a warning colour.
  const unpaid = amounts.charges_unpaid ?? 0;
  const advance = amounts.advance_balance ?? 0;
  // The check is against undefined, so a text of "0" is drawn like any other amount.
  const Amount = ({ title, text, colour, style }: { title: string; text?: string; colour: string; style?: object }) => (
    <View style={styles.amount}>
      <BasicText style={itemStyles.title}>{title}</BasicText>
      {text !== undefined && <BasicText style={[styles.money, { color: colour }, style]}>{text}</BasicText>}
    </View>
  );
  // Unpaid charges arrive as a positive number, so the minus is added here: 25 with "25,00 €"
  // reads "-25,00 €" in red, and 0 reads "0,00 €" in black. The two balances bring their sign in
  // their text and take only the colour from the number: -0.4 turns "-0,40 €" red. The advance is
  // green above 0 and black otherwise, and the next invoice has no colour rule at all.
  return (
    <View style={styles.spread}>
      <View style={styles.column}>
        <Amount title={t(TranslationKey.BALANCE)} text={paymentInfo.balance_until_today} colour={signColour(amounts.balance_until_today)} />
        <Amount
          title={t(TranslationKey.UNPAID_CHARGES)}
          // 0 only when the record has no such amount; one that cannot be read shows none.
          text={amounts.charges_unpaid === undefined ? '0' : unpaid > 0 ? `-${paymentInfo.charges_unpaid}` : paymentInfo.charges_unpaid}
          colour={unpaid > 0 ? COLOR_MAIN_TEXT : COLOR_NICE_BLACK}
        />
        <Amount
          title={t(TranslationKey.NOT_ALLOCATED_PAYMENTS)}
          text={paymentInfo.advance_balance}
          colour={advance > 0 ? COLOR_GREEN_TEXT : COLOR_NICE_BLACK}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.amount}>
          <BasicText style={itemStyles.title}>{t(TranslationKey.TOTAL_BALANCE)}</BasicText>
          <BasicText style={styles.withFuture}>{t(TranslationKey.WITH_FUTURE_CLASSES)}</BasicText>
          {paymentInfo.balance !== undefined && (
            <BasicText style={[styles.money, styles.total, { color: signColour(amounts.balance) }]}>{paymentInfo.balance}</BasicText>
          )}
        </View>
        <View style={styles.amount}>
          <BasicText style={[itemStyles.title, { fontSize: FONT_SIZE_TINY }]}>{t(TranslationKey.NEXT_INVOICE_AMOUNT)}</BasicText>
          {paymentInfo.next_invoice !== undefined && (
            <BasicText style={[styles.money, { fontSize: mhs(12), color: COLOR_NICE_BLACK }]}>{paymentInfo.next_invoice}</BasicText>
          )}
        </View>
      </View>
    </View>
  );
});

/** The learner's record at the school, card by card. */
export const StudentDetails = observer(function StudentDetails() {
  const { t } = useTranslator();
  const { StudentDetailsStore, SettingsStore } = useStores();
  // The cast adds a field that the store's type does not declare. If the setting is absent, `!!`
  // makes it false and the study card is shown.
  const hideStats = !!(SettingsStore as { hidePracticeStatsFromStudents?: boolean }).hidePracticeStatsFromStudents;
  const paymentInfo = StudentDetailsStore.paymentInfo;
  // The setting removes only the study card; theory progress and theory exams stay. The payment
  // card is tested on the texts and not on the numbers, so a record whose amounts give no text
  // draws no empty card.
  return (
    <View>
      <ItemsWhiteShapeContainer title={t(TranslationKey.PERSONAL_INFORMATION)}>
        <PersonalInfo />
      </ItemsWhiteShapeContainer>
      <StudentContracts />
      <AdditionalInfo />
      {!hideStats && (
        <ItemsWhiteShapeContainer title={t(TranslationKey.STUDY)}>
          <Study />
        </ItemsWhiteShapeContainer>
      )}
      <ItemsWhiteShapeContainer title={t(TranslationKey.THEORY)}>
        <TheoryProgress />
      </ItemsWhiteShapeContainer>
      <ItemsWhiteShapeContainer title={t(TranslationKey.THEORY_EXAM)}>
        <Exams />
      </ItemsWhiteShapeContainer>
      {Object.keys(paymentInfo).length > 0 && (
        <ItemsWhiteShapeContainer title={t(TranslationKey.AMOUNT)}>
          <Payment paymentInfo={paymentInfo} amounts={StudentDetailsStore.paymentAmounts} />
        </ItemsWhiteShapeContainer>
      )}
    </View>
  );
});

/**
 * Two columns share a row while each has its minimum width; on a narrower screen `flexWrap` moves
 * the second below the first. The bar clips its content so that the fill follows the rounded ends.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: mhs(12) },
  column: { flex: 1, minWidth: mhs(120) },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: mhs(16), marginBottom: mvs(20) },
  bold: { fontFamily: FONT_FAMILY_BOLD },
  studyItem: { marginBottom: mvs(8) },
  line: { height: 1, backgroundColor: COLOR_NICE_BLACK, opacity: 0.1, marginTop: mvs(8) },
  value: { fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK, marginBottom: mvs(6) },
  bar: { height: 4, borderRadius: 2, backgroundColor: COLOR_GRAY_LIGHT, overflow: 'hidden', marginRight: mhs(12) },
  barFill: { height: '100%', backgroundColor: COLOR_GREENISH_CYAN },
  amount: { marginBottom: mvs(12) },
  money: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM },
  total: { fontSize: 22, lineHeight: 28 },
  withFuture: { fontSize: FONT_SIZE_TINY, color: 'rgba(53, 67, 84, 0.5)' },
});

