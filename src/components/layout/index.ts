export * from './CommonScreenLayout';
export { ShadowPressableCard, type ShadowPressableCardProps } from './ShadowPressableCard';
export { ColumnModal, ColumnPage, columnSideMargin } from './ColumnModal';
export { screenFrameStyle, useScreenFrameStyle } from './screenFrame';
export { TabBarHeightBridge, tabBarHeightLayout } from './TabBarHeightBridge';
export { awayProps } from './awayProps';
