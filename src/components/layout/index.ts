export * from './CommonScreenLayout';
export { ShadowPressableCard, type ShadowPressableCardProps } from './ShadowPressableCard';
export { screenFrameStyle, useScreenFrameStyle } from './screenFrame';
