import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The style of a screen that must be exactly as high as the window, with its own scroll views
 * inside. In the browser the stack lets a screen grow past the window and scrolls the page
 * instead, so there the height is set; on a phone the stack's card already has that height.
 */
export function screenFrameStyle(os: string, windowHeight: number): ViewStyle {
  // 'clip', not 'hidden': the browser scrolls a hidden box to bring a child into view (a click or
  // a focus on an option does), which slid the whole frame up under the answer strip.
  return os === 'web' ? { height: windowHeight, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'clip' as ViewStyle['overflow'] } : { flex: 1 };
}

export function useScreenFrameStyle(): ViewStyle {
  const { height } = useWindowDimensions();
  return screenFrameStyle(Platform.OS, height);
}
