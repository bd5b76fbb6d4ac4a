import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '@/app/layoutDirection';
import Svg, { Path, Rect } from 'react-native-svg';
import { isGermany, MAX_RATING } from '@/app/constants';
import { ScalableButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_GRAY, COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_SIZE_MEDIUM } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { Rating } from '@/components/widgets';
import { levelsListStyles, roadSectionStyle } from '@/screens/worlds/constants';
import type { LevelRowEntry } from './levelRows';
import type { HomeLevel } from '@/components/home/storeTypes';

export interface LevelProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  active?: boolean;
  rating?: number;
  /** The level's number on the road, from 1. */
  number: number;
  testID?: string;
}

const RING = 64;
const STAR_SIZE = 16;

/** The ring of a level or the exam: coloured when open, grey when closed. */
function Ring({ width, active }: { width: number; active: boolean }) {
  const r = RING / 2 - 4;
  return (
    <Svg width={width} height={RING} viewBox={`0 0 ${width} ${RING}`} style={StyleSheet.absoluteFill}>
      <Rect x={4} y={4} width={width - 8} height={RING - 8} rx={r} fill={COLOR_WHITE} stroke={active ? COLOR_GREENISH_CYAN : COLOR_LIGHT_BLUE_GRAY} strokeWidth={6} />
    </Svg>
  );
}

/** One level button; an inactive one still answers a press (the screen shows why it is locked). */
export function Level({ style, onPress, active = false, rating, number, testID }: LevelProps) {
  const { t } = useTranslator();
  const stars = rating === undefined ? undefined : Math.round(rating);
  const name = t(active ? TranslationKey.A11Y_LEVEL : TranslationKey.A11Y_LEVEL_LOCKED, { number });
  const label = stars === undefined ? name : `${name}, ${t(TranslationKey.A11Y_STARS, { count: stars, max: MAX_RATING })}`;
  return (
    <ScalableButton style={[styles.level, style]} onPress={onPress} testID={testID} accessibilityLabel={label}>
      <View style={styles.ring}>
        <Ring width={RING} active={active} />
        <Text style={[styles.number, !active && styles.numberClosed]}>{number}</Text>
        {!active && (
          <View style={styles.lock} testID={`${testID}_LOCK`}>
            <MaterialCommunityIcons name="lock" size={14} color={COLOR_WHITE} />
          </View>
        )}
      </View>
      {stars !== undefined && (
        <View style={styles.rating} testID={TestIds.LEVEL_SCREEN_LEVEL_STAR_RATING}>
          {/* A score of 0.33 (rating 0.99) shows one star. */}
          <Rating rating={stars} max={MAX_RATING} size={STAR_SIZE} />
        </View>
      )}
    </ScalableButton>
  );
}

export function WorldExam({ style, onPress, active = false }: { style?: StyleProp<ViewStyle>; onPress?: () => void; active?: boolean }) {
  const { t } = useTranslator();
  const color = active ? COLOR_NICE_BLACK : COLOR_GRAY;
  return (
    <ScalableButton testID="WORLD_EXAM_BUTTON" disabled={!active} style={[styles.level, style]} onPress={onPress}>
      <View style={styles.exam}>
        <Ring width={EXAM_WIDTH} active={active} />
        <MaterialCommunityIcons name={active ? 'flag-checkered' : 'lock'} size={20} color={color} />
        <Text style={[styles.examLabel, { color }]}>{t((isGermany ? 'THEORY_EXAM' : 'THEME_EXAM_QLM') as never)}</Text>
      </View>
    </ScalableButton>
  );
}

export function LevelRow({ entries, onPress }: { entries: LevelRowEntry<HomeLevel>[]; onPress: (level: HomeLevel) => void }) {
  return (
    <View style={levelsListStyles.row}>
      {entries.map(({ level, position }) => (
        <Level
          key={level._id ?? position}
          number={position + 1}
          active={!!level.enabled}
          rating={typeof level.bestScore === 'number' ? level.bestScore * MAX_RATING : undefined}
          testID={`${TestIds.LEVEL_BUTTON}_${position}`}
          onPress={() => onPress(level)}
        />
      ))}
    </View>
  );
}

/** The bend of the road that joins one row of levels to the next, on the row's outer side. */
export function RoadSection({ index }: { index: number }) {
  const even = index % 2 === 0;
  const mirror = even !== isRTL() ? undefined : { transform: [{ scaleX: -1 }] };
  const bend = 'M0 10 H104 A46 46 0 0 1 104 102 H0';
  return (
    <View style={[roadSectionStyle(even, index), styles.road, mirror]} pointerEvents="none">
      <Svg width={160} height={112} viewBox="0 0 160 112">
        <Path d={bend} stroke={COLOR_LIGHT_BLUE_GRAY} strokeWidth={16} fill="none" />
        <Path d={bend} stroke={COLOR_WHITE} strokeWidth={2.5} strokeDasharray="8 7" fill="none" />
      </Svg>
    </View>
  );
}

const EXAM_WIDTH = 150;

const styles = StyleSheet.create({
  level: { paddingHorizontal: 12, paddingVertical: 18, alignItems: 'center' },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: FONT_FAMILY_BOLD, fontSize: 22, color: COLOR_NICE_BLACK },
  numberClosed: { color: COLOR_GRAY },
  lock: {
    position: 'absolute', right: -2, top: -2, width: 24, height: 24, borderRadius: 12,
    backgroundColor: COLOR_GRAY, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: COLOR_WHITE,
  },
  rating: { marginTop: 4, alignItems: 'center' },
  exam: { width: EXAM_WIDTH, height: RING, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  examLabel: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, marginLeft: 6 },
  road: { width: 160, height: 112 },
});
