import { createNavigationContainerRef } from '@react-navigation/native';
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
