import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** On a wide browser window the app is a centred column of phone width. */
export const MAX_APP_WIDTH = 480;

/** The size the app lays itself out for: the window, narrowed to the column on the web. */
export function appWindowSize() {
  const { width, height } = Dimensions.get('window');
  return { width: Platform.OS === 'web' ? Math.min(width, MAX_APP_WIDTH) : width, height };
}

/** `appWindowSize` that follows the window as it changes. */
export function useAppWindowSize() {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, MAX_APP_WIDTH) : width, height };
}
