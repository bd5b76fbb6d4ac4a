import React from 'react';
// @ts-expect-error not in the types: react-native-web's element factory (accessibility props, test ids)
import { unstable_createElement as createElement } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// The pictures are still drawings: in the browser their shapes are the page's own SVG elements,
// written with the same attributes react-native-svg writes, without its per-shape component.
export type { SvgProps };

type ShapeProps = Record<string, unknown> & { children?: React.ReactNode };

const shape = (tag: string) => {
  const Shape = ({ testID, ...props }: ShapeProps) => React.createElement(tag, testID === undefined ? props : { ...props, 'data-testid': testID });
  Shape.displayName = tag;
  return Shape as unknown as React.ComponentType<any>;
};

export const Circle = shape('circle');
export const G = shape('g');
export const Path = shape('path');
export const Polygon = shape('polygon');
export const Rect = shape('rect');

/** The picture's root: its size, test id and accessible name as react-native-svg gives them. */
export default function Svg(props: SvgProps) {
  return createElement('svg', props);
}
