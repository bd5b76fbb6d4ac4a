import type { ViewStyle } from 'react-native';

/** The tab bar of a home with a single tab: not drawn, no height. */
export const HIDDEN_TAB_BAR: ViewStyle = { height: 0, display: 'none' };
