import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const GUARD = 'backGuard';

type History = { state: Record<string, unknown> | null; pushState: (state: object, unused: string) => void; back: () => void };
type Page = { history: History; addEventListener: (type: 'popstate', fn: () => void) => void; removeEventListener: (type: 'popstate', fn: () => void) => void };

/**
 * On the web, while `active`, the browser's back runs `onBack` instead of leaving the screen, as
 * the hardware back key does on Android: an entry of the page's own history takes the back and
 * is put back each time. The entry goes again once `active` ends.
 */
export function useBrowserBack(onBack: () => void, active: boolean) {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const page = globalThis as unknown as Page;
    const guard = () => page.history.pushState({ [GUARD]: true }, '');
    if (!page.history.state?.[GUARD]) guard();
    const onPop = () => {
      guard();
      latest.current();
    };
    page.addEventListener('popstate', onPop);
    return () => {
      page.removeEventListener('popstate', onPop);
      if (page.history.state?.[GUARD]) page.history.back();
    };
  }, [active]);
}
