import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { QUESTION_BOTTOM_RESERVE } from './QuestionButton';

/** The strip's vertical shift: over the bottom reserve once answered, below the screen before. */
export const stripShift = (isAnswered: boolean) => (isAnswered ? -QUESTION_BOTTOM_RESERVE : QUESTION_BOTTOM_RESERVE + 100);
/** The slide in, in ms; the way back out is at once. */
export const STRIP_SLIDE_MS = 400;
/** The slide's cubic Bézier control points. */
export const STRIP_CURVE = [0.22, 1, 0.36, 1] as const;

export interface ResultStripProps {
  isAnswered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
