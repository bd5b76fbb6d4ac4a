/*
 * Draws the overview's cards and the small progress pill inside them. Card turns one percentage
 * into the pill's number and its two ring segments, and ProgressCircle chooses between its three
 * states from that number. Neither keeps state: what they show follows from their props alone.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScalableButton } from '@/components/buttons';
import type { PictureProps } from '@/components/pictures';
import { CompleteCheckPicture } from '@/components/pictures/checkList';
import { shadowStyles } from '@/components/shadow/Shadow';
import { COLOR_BACKGROUND, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_SIZE_SMALL, mhs, mvs } from '@/components/theme';
import { PercentageCircle } from '@/components/widgets';
import { CARD_PICTURE_SIZE, CHART_COLORS, cardStyle, styles as cardStyles } from '@/screens/settingsBlocks/cardStyles';

export interface ProgressCircleProps {
  /**
   * A percentage from 0 to 100, not a fraction; left out, it counts as not started.
   */
  progress?: number;
  /**
   * Ring segments, drawn as given and not checked against progress. Card passes the done and
   * remaining parts: 42 gives 42 and 58.
   */
  values?: number[];
  colors?: string[];
  /**
   * Both radii are scaled with mvs before drawing, so callers pass unscaled sizes.
   */
  radius?: number;
  innerRadius?: number;
  /**
   * Replaces the "0%" text before a start; an empty string is kept as given.
   */
  notStartedText?: string;
  iconNotStarted?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small pill: "0%" before a start, a ring and the percentage under way, a check mark when complete. */
export function ProgressCircle({ progress, values, colors, radius = 7, innerRadius = 5, notStartedText, iconNotStarted, containerStyle }: ProgressCircleProps) {
  // Complete is tested first and returns early, so at 100 or above neither ring nor percentage is
  // drawn.
  if (progress !== undefined && progress >= 100) {
    return (
      <View testID="PROGRESS_CIRCLE_COMPLETE" style={[styles.pill, containerStyle]}>
        <CompleteCheckPicture width={mvs(16)} height={mvs(12)} />
      </View>
    );
  }
  // Both 0 and undefined count as not started, which shows the icon, if there is one, instead of a
  // ring.
  const started = !!progress;
  return (
    <View style={[styles.pill, containerStyle]}>
      {started ? (
        <PercentageCircle values={values} colors={colors} radius={mvs(radius)} innerRadius={mvs(innerRadius)} />
      ) : (
        iconNotStarted
      )}
      <Text testID="PROGRESS_CIRCLE_TEXT" style={[styles.text, started && styles.textAfterRing]}>
        {started ? `${progress}%` : (notStartedText ?? '0%')}
      </Text>
    </View>
  );
}

export interface CardProps {
  title: string;
  description?: string;
  /**
   * Printed as it comes, so the caller does the rounding.
   */
  progress?: number;
  icon: React.ComponentType<PictureProps>;
  backgroundColor?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Removes the pill altogether, whereas leaving out progress still shows "0%".
   */
  hideProgress?: boolean;
}

/** A pressable card: title, description and progress left, the picture in a circle right. */
export function Card({ title, description, progress = 0, icon: Picture, backgroundColor = COLOR_BACKGROUND, onPress = () => undefined, containerStyle, testID, hideProgress = false }: CardProps) {
  // The double negation matters for an empty description: a bare empty string would otherwise land
  // directly in a View, and React Native allows text only inside Text.
  return (
    <ScalableButton testID={testID} onPress={onPress} style={[shadowStyles, cardStyles.card, { backgroundColor }, containerStyle]}>
      <View style={cardStyles.cardTexts}>
        <Text style={cardStyles.cardTitle} numberOfLines={2}>{title}</Text>
        {!!description && <Text style={cardStyles.cardDescription}>{description}</Text>}
        {!hideProgress && (
          <View style={[cardStyle.progress, styles.progressRow]}>
            <ProgressCircle progress={progress} values={[progress, 100 - progress]} colors={CHART_COLORS} />
          </View>
        )}
      </View>
      <View style={cardStyles.pictureCircle}>
        <View style={cardStyles.picture}>
          <Picture size={CARD_PICTURE_SIZE} />
        </View>
      </View>
    </ScalableButton>
  );
}

/**
 * The shared card styles are imported as cardStyles because this sheet already takes the name
 * styles.
 */
const styles = StyleSheet.create({
  pill: {
    height: mvs(25),
    borderRadius: 13.5,
    backgroundColor: COLOR_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: mhs(10),
    alignSelf: 'flex-start',
  },
  text: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
  textAfterRing: { marginLeft: mhs(6) },
  progressRow: { flexDirection: 'row' },
});
