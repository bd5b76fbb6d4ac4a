import React from 'react';
import { I18nManager, Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isGermany, MAX_RATING } from '@/app/constants';
import { ScalableButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_LIGHT_BLUE_GRAY, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_SIZE_MEDIUM } from '@/components/theme';
import { Rating } from '@/components/widgets';
import { IMAGE_ROAD_LEFT, IMAGE_ROAD_RIGHT, levelsListStyles, roadSectionStyle } from '@/screens/worlds/constants';
import { getIcon, IMAGE_EXAM_INNER, IMAGE_EXAM_OUTER, IMAGE_EXAM_OUTER_GRAY, IMAGE_TASK_INNER, IMAGE_TASK_OUTER, IMAGE_TASK_OUTER_GRAY, LevelIconName } from './icons';
import type { LevelRowEntry } from './levelRows';
import type { HomeLevel } from '@/components/home/storeTypes';

export interface LevelProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  active?: boolean;
  rating?: number;
  icon?: string;
  testID?: string;
}

/** One level button; an inactive one still answers a press (the screen shows why it is locked). */
export function Level({ style, onPress, active = false, rating, icon, testID }: LevelProps) {
  const picture = getIcon(icon, active);
  return (
    <ScalableButton style={[styles.level, style]} onPress={onPress} testID={testID}>
      <ImageBackground source={active ? IMAGE_TASK_OUTER : IMAGE_TASK_OUTER_GRAY} style={styles.outer}>
        <ImageBackground source={IMAGE_TASK_INNER} style={styles.inner}>
          {picture && <Image source={picture} style={styles.icon} />}
        </ImageBackground>
      </ImageBackground>
      {rating !== undefined && (
        <View style={styles.rating} testID={TestIds.LEVEL_SCREEN_LEVEL_STAR_RATING}>
          {/* A score of 0.33 (rating 0.99) shows one star. */}
          <Rating rating={Math.round(rating)} max={MAX_RATING} />
        </View>
      )}
    </ScalableButton>
  );
}

export function WorldExam({ style, onPress, active = false }: { style?: StyleProp<ViewStyle>; onPress?: () => void; active?: boolean }) {
  const { t } = useTranslator();
  const picture = getIcon(LevelIconName.exam, active);
  return (
    <ScalableButton testID="WORLD_EXAM_BUTTON" disabled={!active} style={[styles.level, style]} onPress={onPress}>
      <ImageBackground source={active ? IMAGE_EXAM_OUTER : IMAGE_EXAM_OUTER_GRAY} style={styles.examOuter}>
        <ImageBackground source={IMAGE_EXAM_INNER} style={styles.examInner}>
          {picture && <Image source={picture} style={styles.icon} />}
          <Text style={[styles.examLabel, { color: active ? COLOR_NICE_BLACK : COLOR_LIGHT_BLUE_GRAY }]}>
            {t((isGermany ? 'THEORY_EXAM' : 'THEME_EXAM_QLM') as never)}
          </Text>
        </ImageBackground>
      </ImageBackground>
    </ScalableButton>
  );
}

export function LevelRow({ entries, onPress }: { entries: LevelRowEntry<HomeLevel>[]; onPress: (level: HomeLevel) => void }) {
  return (
    <View style={levelsListStyles.row}>
      {entries.map(({ level, position }) => (
        <Level
          key={level._id ?? position}
          icon={level.icon}
          active={!!level.enabled}
          rating={typeof level.bestScore === 'number' ? level.bestScore * MAX_RATING : undefined}
          testID={`${TestIds.LEVEL_BUTTON}_${position}`}
          onPress={() => onPress(level)}
        />
      ))}
    </View>
  );
}

export function RoadSection({ index }: { index: number }) {
  const even = index % 2 === 0;
  const mirror = I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null;
  return <Image source={even ? IMAGE_ROAD_RIGHT : IMAGE_ROAD_LEFT} style={[roadSectionStyle(even, index), styles.road, mirror]} />;
}

const styles = StyleSheet.create({
  level: { paddingHorizontal: 12, paddingVertical: 24 },
  outer: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  rating: { position: 'absolute', bottom: 15, left: 0, right: 0, alignItems: 'center' },
  examOuter: { width: 137, height: 64, alignItems: 'center', justifyContent: 'center' },
  examInner: { width: 121, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  examLabel: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, marginLeft: 6 },
  road: { width: 160, height: 112 },
});
