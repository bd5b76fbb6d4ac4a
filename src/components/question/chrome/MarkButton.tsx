/*
 * Draws the star that marks a question as an SVG overflowing a fixed press area, and ties it to
 * the theory store. The default export reads the marked ids and the skin and hands them down as
 * plain props; StarButton sizes the press area and picks the spoken label, and Star turns skin and
 * state into colours. A press travels the other way, asking the store to toggle the question. The
 * marked state is not copied locally, so the star changes only when the store's list of ids does.
 */
import Svg, { Path } from 'react-native-svg';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { hitSlopAreaZero, TestSkin } from '@/app/constants';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { TestIds } from '@/components/testIds';
import { useTranslator } from '@/components/hooks/useTranslator';
import { COLOR_CLASSIC_YELLOW, COLOR_DARK_YELLOW, COLOR_GRAY, COLOR_NICE_BLACK, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { QuestionRecord } from '@/theory/types';
import { useSelectedSkin } from '../skin';
import { useTheoryStores } from '../stores';

/**
 * Already scaled by mvs, so a size passed to StarButton is compared with it in scaled units.
 */
export const STAR_DEFAULT_SIZE = mvs(50);

/** The star pictures by skin and state; each is larger than its button and overflows it. */
const STAR_PICTURES = {
  classic: { active: 'unmark-classic', inactive: 'mark-classic' },
  modern: { active: 'unmark', inactive: 'mark' },
} as const;

const STAR = 'M12 2.6l2.9 6 6.6.8-4.9 4.6 1.3 6.5L12 17.3l-5.9 3.2 1.3-6.5L2.5 9.4l6.6-.8z';

/**
 * Any theme other than classic is drawn as modern, so an unknown string still gives a picture.
 */
function Star({ theme, isActive, side }: { theme: TestSkin | string; isActive: boolean; side: number }) {
  const classic = theme === TestSkin.classic;
  // The name becomes only the test id: the path is the same for all four pictures, which differ in
  // fill and stroke alone.
  const name = STAR_PICTURES[classic ? 'classic' : 'modern'][isActive ? 'active' : 'inactive'];
  const fill = isActive ? (classic ? COLOR_CLASSIC_YELLOW : COLOR_DARK_YELLOW) : 'none';
  // The classic outline stays dark in both states, so there only the fill shows the mark; the
  // modern outline turns yellow together with the fill.
  const stroke = classic ? COLOR_NICE_BLACK : isActive ? COLOR_DARK_YELLOW : COLOR_GRAY;
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={name}>
      <Path d={STAR} fill={fill} stroke={stroke} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

export interface StarButtonProps {
  theme?: TestSkin | string;
  isActive?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Width and height stand last in the style list, so a caller's style can place the button but not
 * resize it; only the size prop does that.
 */
export function StarButton({ theme = TestSkin.modern, isActive = false, onPress, disabled = false, size = STAR_DEFAULT_SIZE, style, testID }: StarButtonProps) {
  const { t } = useTranslator();
  // The picture is 72 square at the default 50, 11 left of the button and 8 above it.
  const ratio = size / STAR_DEFAULT_SIZE;
  // At half the default size the ratio is 0.5, so the picture starts half of mvs(11) to the left
  // and half of mvs(8) above, and its side is half of mvs(72).
  const picture = { position: 'absolute' as const, left: -mvs(11) * ratio, top: -mvs(8) * ratio };
  return (
    <ScalableButton
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlopAreaZero}
      testID={testID}
      style={[style, styles.button, { width: size, height: size }]}
      accessibilityLabel={t(isActive ? TranslationKey.A11Y_UNMARK_QUESTION : TranslationKey.A11Y_MARK_QUESTION)}
    >
      <View testID={isActive ? 'STAR_ACTIVE' : 'STAR_INACTIVE'} style={picture} pointerEvents="none">
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Star theme={theme} isActive={isActive} side={mvs(72) * ratio} />
        </View>
      </View>
    </ScalableButton>
  );
}

/** The star that marks the question on screen; ignores presses until a toggle has settled. */
const MarkButton = observer(function MarkButton({ question, style }: { question: QuestionRecord; style?: StyleProp<ViewStyle> }) {
  const { TheoryStore } = useTheoryStores();
  const { selectedSkin } = useSelectedSkin();
  const [disabled, setDisabled] = useState(false);
  const onPress = async () => {
    setDisabled(true);
    try {
      await TheoryStore.toggleMark(question);
    } finally {
      // Runs after a failed toggle too; otherwise one rejection would leave the star disabled
      // until it is mounted again.
      setDisabled(false);
    }
  };
  return (
    <StarButton
      isActive={(TheoryStore.markedQuestionIds ?? []).includes(question._id)}
      theme={selectedSkin}
      testID={TestIds.MARK_QUESTION_BUTTON}
      disabled={disabled}
      style={style}
      onPress={() => void onPress()}
    />
  );
});
export default MarkButton;

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
