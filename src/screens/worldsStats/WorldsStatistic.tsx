/*
 * Draws the statistics screen: a header, the overall progress track and a scrolling list with one
 * card per world. The theory store supplies the loading flag, the overall progress and the
 * entries; each entry's counts are turned into three percentages, which feed both the figures and
 * the coloured line of its card. Missing or malformed counts become zero on the way, so a world
 * without statistics still gets its row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { isSmallScreen, WIDTH } from '@/app/constants';
import { countPercentage } from '@/app/helpers/numbers';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { theoryOf, type WorldStatisticEntry } from '@/components/home/storeTypes';
import { useScreenBottomOffset } from '@/components/layout';
import { COLOR_BACKGROUND, COLOR_CORAL, COLOR_GRAY_LIGHT, COLOR_GREENISH_CYAN, COLOR_LIGHTER_GRAY, COLOR_NICE_BLACK, COLOR_WHITE, CONTAINER_WIDTH_LARGE, FONT_FAMILY_BOLD, FONT_SIZE_SMALL, FONT_SIZE_XMEDIUM, mhs, SCREEN_OFFSET_HORIZONTAL_LARGE, SCREEN_OFFSET_HORIZONTAL_SMALL, COLOR_DEEP_GREEN, COLOR_MAIN } from '@/components/theme';
import { TOTAL_PROGRESS_CHART_WIDTH } from '@/screens/worlds/constants';
import { ProgressTrack } from '@/screens/worlds/ProgressTrack';
import { ICON_FAILED_RED, ICON_PASSED } from '@/screens/worlds/worldCard/styles';


/**
 * The inner width of a card: the screen less the list's side padding and the card's own, both
 * taken twice. It mirrors `list` and `card` in the styles below; if a padding changes there and
 * not here, the line no longer fits its card.
 */
export const WORLD_PROGRESS_WIDTH = WIDTH - 2 * SCREEN_OFFSET_HORIZONTAL_SMALL - 2 * mhs(24);

/**
 * Each segment takes its percentage of `width`: 25 with a width of 200 gives 50. The values are
 * not normalised, so a sum below 100 leaves the end of the line transparent and a larger sum runs
 * past it.
 */
export function LineChart({
  data,
  colors,
  width = CONTAINER_WIDTH_LARGE - 2 * (isSmallScreen ? 20 : 24),
  containerStyle,
}: {
  /**
   * Percentages, paired with `colors` by index; a value without a colour still takes up its width
   * but stays unpainted.
   */
  data: number[];
  colors: string[];
  width?: number;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.line, { width }, containerStyle]}>
      {data.map((value, index) => (
        <View key={index} testID={`LINE_SEGMENT_${index}`} style={{ width: (value * width) / 100, height: 2, backgroundColor: colors[index] }} />
      ))}
    </View>
  );
}

/**
 * Lets finite numbers through and turns everything else, such as undefined, null, NaN or a numeric
 * string, into 0.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The three whole percentages of a world's card; a world without statistics (or a missing count) counts zeros. */
export const statPercentages = (statistic: Partial<WorldStatisticEntry['statistic']> | null | undefined) => {
  // The three shares are worked out separately and need not add up to 100: with 1, 1 and 1 of 3
  // they are equal whole numbers, which cannot sum to 100.
  const total = count(statistic?.total);
  return [
    countPercentage(total, count(statistic?.answered)),
    countPercentage(total, count(statistic?.failed)),
    countPercentage(total, count(statistic?.unanswered)),
  ];
};

/**
 * Passed and failed appear as figures, the unanswered share only as the last segment of the line.
 * The theme is tested with `!!` so that an empty string renders nothing instead of landing as bare
 * text inside a View.
 */
export function WorldStatRow({ entry }: { entry: WorldStatisticEntry }) {
  const [answered, failed, unanswered] = statPercentages(entry.statistic);
  return (
    <View testID={`WORLD_STAT_${entry._id}`} style={styles.card}>
      <Text style={styles.title}>{entry.title}</Text>
      <View style={styles.row}>
        <MaterialCommunityIcons name={ICON_PASSED} size={16} color={COLOR_DEEP_GREEN} style={styles.icon} />
        <Text style={styles.value}>{`${answered} % `}</Text>
        <View style={styles.gap} />
        <MaterialCommunityIcons name={ICON_FAILED_RED} size={16} color={COLOR_MAIN} style={styles.icon} />
        <Text style={styles.value}>{`${failed} %`}</Text>
        <View style={styles.fill} />
        {!!entry.theme && <Text style={styles.theme}>{entry.theme}</Text>}
      </View>
      <LineChart data={[answered, failed, unanswered]} colors={[COLOR_GREENISH_CYAN, COLOR_CORAL, COLOR_GRAY_LIGHT]} width={WORLD_PROGRESS_WIDTH} />
    </View>
  );
}

/**
 * As an observer it renders again when store observables it read during the last render change, so
 * the list follows the store without a subscription of its own.
 */
export const WorldsStatistic = observer(function WorldsStatistic() {
  const theory = theoryOf(useStores());
  const navigation = useNavigation();
  const { t } = useTranslator();
  const bottom = useScreenBottomOffset();
  // Stays below the hooks: returning before one of them would change the number of hooks between
  // renders, which React does not allow.
  if (theory.isLoadingWorlds) return <Loading />;
  return (
    <View testID="WORLDS_STATISTIC" style={styles.container}>
      <CommonScreenHeader title={t('WORLDS_STATISTIC' as never)} onClosePress={() => navigation.goBack()} closeButtonTestID="WORLDS_STATISTIC_CLOSE" />
      <ProgressTrack progress={theory.progress} width={TOTAL_PROGRESS_CHART_WIDTH} style={styles.track} />
      {/* The rows hold no control: the list itself takes the focus, so that a keyboard can scroll it. */}
      <ScrollView focusable role="region" aria-label={t('WORLDS_STATISTIC' as never)} testID="WORLDS_STATISTIC_LIST" contentContainerStyle={[styles.list, { paddingBottom: bottom }]}>
        {theory.worldsStatistic.map((entry) => (
          <WorldStatRow key={entry._id} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * `fill` takes the free space of a row and so pushes the theme to the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  track: { marginHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, marginBottom: 16 },
  list: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
  card: { backgroundColor: COLOR_WHITE, borderRadius: 14, paddingHorizontal: mhs(24), paddingVertical: 16, marginBottom: 12 },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 14, height: 14, marginRight: 4 },
  value: { fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
  gap: { width: 12 },
  fill: { flex: 1 },
  theme: { fontSize: FONT_SIZE_SMALL, color: COLOR_LIGHTER_GRAY },
  line: { flexDirection: 'row', backgroundColor: 'transparent' },
});
