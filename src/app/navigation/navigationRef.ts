import { createNavigationContainerRef } from '@react-navigation/native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { isE2E } from '@/app/buildInfo';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Navigates when the container is ready; an earlier call is dropped. */
export function navigate(...args: unknown[]) {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (...a: unknown[]) => void)(...args);
}

export const globalStackOptions = isE2E
  ? ({ animation: 'none', animationEnabled: false } as const)
  : ({ animation: 'default', animationEnabled: true } as const);

/**
 * A browser's screen change. The library's default there is the Android scale from the centre,
 * which leaves a covered screen that stays attached (the home tabs under a test) at 107.5 % of the
 * window, past its edges: the page then scrolls sideways. The browser gets a cross-fade instead.
 */
export const webStackTransition: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter } : {};
// A stack that fills the page would let its card grow past the window, for the page to scroll;
// the page never scrolls here, so the card keeps the navigator's height and the screen scrolls.
export const webStackCard: StackNavigationOptions = Platform.OS === 'web' ? { cardStyle: { flex: 1 } } : {};
