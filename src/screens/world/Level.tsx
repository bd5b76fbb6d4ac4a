/*
 * Draws the pieces of a world's road: the level buttons in their rows, the pictures under the rows
 * and the exam button. Nothing here holds state: the parent hands down rows of entries with one
 * press handler, and a pressed button passes its level back through it. The active flag picks
 * coloured or grey pictures, but only for the exam does it also block the press. The memoised
 * parts skip a redraw as long as their props keep their identity.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '@/app/layoutDirection';
import { isGermany, MAX_RATING } from '@/app/constants';
import { ScalableButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_GRAY, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_SIZE_MEDIUM } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { Rating } from '@/components/widgets';
import { IMAGE_ROAD_LEFT, IMAGE_ROAD_RIGHT, levelsListStyles, ROAD_SECTION_WIDTH, roadSectionStyle } from '@/screens/worlds/constants';
import {
  EXAM_INNER_WIDTH,
  EXAM_OUTER_WIDTH,
  getIcon,
  IMAGE_EXAM_INNER,
  IMAGE_EXAM_OUTER,
  IMAGE_EXAM_OUTER_GRAY,
  IMAGE_TASK_INNER,
  IMAGE_TASK_OUTER,
  IMAGE_TASK_OUTER_GRAY,
  LevelIconName,
  TASK_INNER_SIZE,
  TASK_OUTER_SIZE,
} from './icons';
import type { LevelRowEntry } from './levelRows';
import type { HomeLevel } from '@/components/home/storeTypes';

export interface LevelProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  active?: boolean;
  /**
   * On the star scale and possibly fractional: LevelRow passes bestScore times MAX_RATING.
   * Undefined hides the stars, while 0 draws a rating with none earned.
   */
  rating?: number;
  /**
   * A name that getIcon knows; with null or an unknown name the button is drawn without an icon.
   */
  icon?: string | null;
  /** The level's number on the road, from 1: spoken only. */
  number?: number;
  testID?: string;
}

/** One level button; an inactive one still answers a press (the screen shows why it is locked). */
export const Level = memo(function Level({ style, onPress, active = false, rating, icon, number, testID }: LevelProps) {
  const { t } = useTranslator();
  // Rounded once, so the stars drawn and the count spoken agree: 0.99 gives 1 and 0.4 gives 0. A
  // missing rating stays undefined, which keeps it apart from a rating of 0.
  const stars = rating === undefined ? undefined : Math.round(rating);
  const name = t(active ? TranslationKey.A11Y_LEVEL : TranslationKey.A11Y_LEVEL_LOCKED, { number: number ?? '' });
  const label = stars === undefined ? name : `${name}, ${t(TranslationKey.A11Y_STARS, { count: stars, max: MAX_RATING })}`;
  const Outer = active ? IMAGE_TASK_OUTER : IMAGE_TASK_OUTER_GRAY;
  const Icon = getIcon(icon, active);
  return (
    <ScalableButton style={[styles.level, style]} onPress={onPress} testID={testID} accessibilityLabel={label}>
      <View style={styles.outer}>
        <Outer />
        <View style={styles.inner}>
          <IMAGE_TASK_INNER />
          {Icon && <Icon />}
        </View>
      </View>
      {stars !== undefined && (
        <View style={styles.rating} testID={TestIds.LEVEL_SCREEN_LEVEL_STAR_RATING} pointerEvents="none">
          {/* A score of 0.33 (rating 0.99) shows one star. */}
          <Rating rating={stars} max={MAX_RATING} />
        </View>
      )}
    </ScalableButton>
  );
});

/**
 * Unlike Level, this button is disabled while inactive, so its onPress runs only when the exam is
 * open.
 */
export function WorldExam({ style, onPress, active = false }: { style?: StyleProp<ViewStyle>; onPress?: () => void; active?: boolean }) {
  const { t } = useTranslator();
  const Outer = active ? IMAGE_EXAM_OUTER : IMAGE_EXAM_OUTER_GRAY;
  const Icon = getIcon(LevelIconName.exam, active);
  return (
    <ScalableButton testID="WORLD_EXAM_BUTTON" disabled={!active} style={[styles.level, style]} onPress={onPress}>
      <View style={styles.examOuter}>
        <Outer />
        <View style={styles.examInner}>
          <IMAGE_EXAM_INNER />
          {Icon && <Icon />}
          <Text style={[styles.examLabel, { color: active ? COLOR_NICE_BLACK : COLOR_GRAY }]}>{t((isGermany ? 'THEORY_EXAM' : 'THEME_EXAM_QLM') as never)}</Text>
        </View>
      </View>
    </ScalableButton>
  );
}

/** One row of levels; drawn again only when its levels or the press handler change. */
export const LevelRow = memo(function LevelRow({ entries, onPress }: { entries: LevelRowEntry<HomeLevel>[]; onPress: (level: HomeLevel) => void }) {
  // The position is the index in the whole list, not in the row. Five levels give the rows 0, 1
  // and 4, 3, 2, so the second row's first button is spoken as level 5 while its test ID ends in
  // 4. Each draw makes new onPress functions, so Level's own memo doesn't help here: it is the
  // row's memo that saves work, and it needs the same entries array and handler from the parent.
  return (
    <View style={levelsListStyles.row}>
      {entries.map(({ level, position }) => (
        <Level
          key={level._id ?? position}
          icon={level.icon}
          number={position + 1}
          active={!!level.enabled}
          rating={typeof level.bestScore === 'number' ? level.bestScore * MAX_RATING : undefined}
          testID={`${TestIds.LEVEL_BUTTON}_${position}`}
          onPress={() => onPress(level)}
        />
      ))}
    </View>
  );
});

/** The road picture under one row, leading from its middle down to the next row. */
export const RoadSection = memo(function RoadSection({ index }: { index: number }) {
  // Rows 0, 2 and 4 take the right-hand picture and rows 1, 3 and 5 the left-hand one, so the road
  // swings from side to side.
  const even = index % 2 === 0;
  const Picture = even ? IMAGE_ROAD_RIGHT : IMAGE_ROAD_LEFT;
  // A right-to-left layout doesn't mirror the content of a picture by itself, so the whole section
  // is flipped.
  const mirror = isRTL() ? { transform: [{ scaleX: -1 }] } : undefined;
  return (
    <View style={[roadSectionStyle(even, index), mirror]} pointerEvents="none" testID={`ROAD_SECTION_${index}`}>
      <Picture width={ROAD_SECTION_WIDTH} />
    </View>
  );
});

/**
 * Level and WorldExam both take this padding through styles.level.
 */
const PAD = { paddingHorizontal: 12, paddingVertical: 24 };

/**
 * The exam has widths of its own but the heights of a level button, so the two are equally tall.
 */
const styles = StyleSheet.create({
  level: PAD,
  outer: { width: TASK_OUTER_SIZE, height: TASK_OUTER_SIZE, alignItems: 'center', justifyContent: 'center' },
  inner: { width: TASK_INNER_SIZE, height: TASK_INNER_SIZE, alignItems: 'center', justifyContent: 'center' },
  rating: { position: 'absolute', bottom: 15, left: 0, right: 0, alignItems: 'center' },
  examOuter: { width: EXAM_OUTER_WIDTH, height: TASK_OUTER_SIZE, alignItems: 'center', justifyContent: 'center' },
  examInner: { width: EXAM_INNER_WIDTH, height: TASK_INNER_SIZE, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  examLabel: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, marginLeft: 6 },
});
