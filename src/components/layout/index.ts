export * from './CommonScreenLayout';
export { ShadowPressableCard, type ShadowPressableCardProps } from './ShadowPressableCard';
