import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The success sheet's picture: a green tick in a ring, 96 × 96. */
export function SuccessPicture() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={44} stroke="#44C496" strokeWidth={6} fill="none" />
      <Path d="M29 49l13 13 26-27" stroke="#44C496" strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The failure sheet's picture: a red cross in a ring, 112 × 113. */
export function FailurePicture() {
  return (
    <Svg width={112} height={113} viewBox="0 0 112 113">
      <Circle cx={56} cy={56.5} r={51} stroke="#F74656" strokeWidth={6} fill="none" />
      <Path d="M39 39.5l34 34M73 39.5l-34 34" stroke="#F74656" strokeWidth={7} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
