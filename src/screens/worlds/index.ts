export { Worlds, firstWorldIndex } from './Worlds';
export { ProgressTrack, carSpacerFlex } from './ProgressTrack';
export { Carousel } from './Carousel';
export * from './constants';
export { WorldCard, FlipCardWrapper, WorldCardFrontSide, WorldCardBackSide, StaticticsChartLegendItem } from './worldCard/WorldCard';
export { NewThemeBadge, WorldDownloadSwitch, Footer, FooterIconButton, SmallPercentageCircle } from './worldCard/parts';
export { getChartData, isNewWorld, lightenColor } from './worldCard/rules';
export * from './worldCard/styles';
