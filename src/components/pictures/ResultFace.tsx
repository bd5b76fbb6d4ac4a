/*
 * Draws a round face whose mood sets three things: the colour of the head, the shape of the mouth
 * and, for `sad` only, a pair of brows.
 */
import React from 'react';
import { Circle, Path } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/**
 * A new mood must also get an entry in MOUTHS, which the Record type enforces; its head colour
 * silently falls through to green.
 */
export type Mood = 'sad' | 'ok' | 'smile' | 'happy';

/**
 * The Q control point bends the mouth: sad ends at y 84 and is pulled up towards 70, smile ends at
 * 74 and is pulled down towards 90. Only happy closes its path, for the white fill.
 */
const MOUTHS: Record<Mood, string> = {
  sad: 'M44 84 Q60 70 76 84',
  ok: 'M44 80 L76 80',
  smile: 'M42 74 Q60 90 78 74',
  happy: 'M38 70 Q60 102 82 70 Z',
};

/** The face on a result: sad for a failed test, beaming for a perfect one. */
export function ResultFace({ size, muted, testID, mood }: PictureProps & { mood: Mood }) {
  const p = palette(muted);
  const face = mood === 'sad' ? p.orange : mood === 'ok' ? p.yellow : p.green;
  return (
    <Frame size={size} testID={testID}>
      <Circle cx={60} cy={60} r={52} fill={face} />
      <Circle cx={44} cy={50} r={6} fill={p.ink} />
      <Circle cx={76} cy={50} r={6} fill={p.ink} />
      {mood === 'sad' && <Path d="M34 40 L50 36 M86 40 L70 36" stroke={p.ink} strokeWidth={4} strokeLinecap="round" />}
      <Path d={MOUTHS[mood]} stroke={p.ink} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill={mood === 'happy' ? p.white : 'none'} />
    </Frame>
  );
}
