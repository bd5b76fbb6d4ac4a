import Logger from '@/app/logging/Logger';
import { loadCipher } from '@/database/credentialCipher';
import { deviceLanguage, loadLanguages } from '@/localization/translator';
import { files } from '@/platform/files';
import { loadDownloadWork } from '@/stores/offline/downloads';
import { loadExamWizard } from '@/theory/edition';
import { loadForms } from './chunks';

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  const page = globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown };
  if (page.requestIdleCallback) page.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

const warn = (e: unknown) => Logger.warn(e);
const safely = (run: () => unknown) => {
  try {
    void Promise.resolve(run()).catch(warn);
  } catch (e) {
    warn(e);
  }
};

/**
 * Once the page is idle, fetches the chunk of the screens after the first one (with the
 * phone-number library its forms and the signed-in modals read) and the device language's texts,
 * so the first tap does not wait on the network; in later idle moments, sets up what the first
 * signed-in screen draws with (see chunks/warmUp.ts), the cipher a sign-in seals the learner's
 * record with, the files port's worker (on the web), the world downloads' work and the edition's exam
 * wizard (an exam drawn on the device, offline). A failure is only logged: what needs it
 * loads it again (the files then stay on the page).
 */
export function prefetchLaterScreens(idle: Idle = whenIdle): void {
  idle(() => {
    loadForms().then((later) => idle(() => safely(later.warmUpSignedIn)), warn);
    safely(() => loadLanguages([deviceLanguage]));
    idle(() => safely(loadCipher));
    // The browser's files worker, so that a level's first media does not wait for it to start.
    idle(() => safely(() => files.warmUp?.()));
    idle(() => safely(loadDownloadWork));
    idle(() => safely(loadExamWizard));
  });
}
