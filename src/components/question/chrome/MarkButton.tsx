import React, { useState } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { hitSlopAreaZero, TestSkin } from '@/app/constants';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { TestIds } from '@/components/testIds';
import { useTranslator } from '@/components/hooks/useTranslator';
import { mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { QuestionRecord } from '@/theory/types';
import { useSelectedSkin } from '../skin';
import { useTheoryStores } from '../stores';

const PICTURES = {
  [TestSkin.classic]: { active: require('./assets/unmark-classic.png'), inactive: require('./assets/mark-classic.png') },
  [TestSkin.modern]: { active: require('./assets/unmark.png'), inactive: require('./assets/mark.png') },
};
export const STAR_DEFAULT_SIZE = mvs(50);

/** The picture's side and offsets for a button size: 72, -11 and -8 at the default size, in proportion. */
export const starPictureLayout = (size: number) => {
  const k = size / STAR_DEFAULT_SIZE;
  return { width: mvs(72) * k, height: mvs(72) * k, left: mvs(-11) * k, top: mvs(-8) * k };
};

export interface StarButtonProps {
  theme?: TestSkin | string;
  isActive?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StarButton({ theme = TestSkin.modern, isActive = false, onPress, disabled = false, size = STAR_DEFAULT_SIZE, style, testID }: StarButtonProps) {
  const pictures = PICTURES[theme as TestSkin] ?? PICTURES.modern;
  const { t } = useTranslator();
  return (
    <ScalableButton
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlopAreaZero}
      testID={testID}
      // The picture is drawn larger than the button; the button clips it to its own square.
      style={[style, { width: size, height: size, overflow: 'hidden' }]}
      accessibilityLabel={t(isActive ? TranslationKey.A11Y_UNMARK_QUESTION : TranslationKey.A11Y_MARK_QUESTION)}
    >
      <Image source={isActive ? pictures.active : pictures.inactive} style={[styles.picture, starPictureLayout(size)]} testID={isActive ? 'STAR_ACTIVE' : 'STAR_INACTIVE'} />
    </ScalableButton>
  );
}

/** The star that marks the question on screen; ignores presses until a toggle has settled. */
const MarkButton = observer(function MarkButton({ question, style, size }: { question: QuestionRecord; style?: StyleProp<ViewStyle>; size?: number }) {
  const { TheoryStore } = useTheoryStores();
  const { selectedSkin } = useSelectedSkin();
  const [disabled, setDisabled] = useState(false);
  const onPress = async () => {
    setDisabled(true);
    try {
      await TheoryStore.toggleMark(question);
    } finally {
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
      size={size}
      onPress={() => void onPress()}
    />
  );
});
export default MarkButton;

const styles = StyleSheet.create({ picture: { position: 'absolute', resizeMode: 'contain' } });
