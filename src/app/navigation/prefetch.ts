import Logger from '@/app/logging/Logger';
import { deviceLanguage, loadLanguages } from '@/localization/translator';
import { loadForms } from './chunks';

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  const page = globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown };
  if (page.requestIdleCallback) page.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/**
 * Once the page is idle, fetches the chunk of the screens after the first one (with the
 * phone-number library its forms and the signed-in modals read) and the device language's
 * texts, so the first tap does not wait on the network. A failed fetch is only
 * logged: the screen that needs it loads it again.
 */
export function prefetchLaterScreens(idle: Idle = whenIdle): void {
  idle(() => {
    loadForms().catch((e: unknown) => Logger.warn(e));
    loadLanguages([deviceLanguage]).catch((e: unknown) => Logger.warn(e));
  });
}
