// The logger loads first (it brings up localization and crash reporting).
import Logger from '@/app/logging/Logger';
// On web the SQLite engine and stored files load while the rest evaluates, unless the page
// started them already (this module only fetches; it neither logs nor opens a database).
import '@/platform/sql/preload';
import '@/app/gestures';
import { runQueuedTasksOnTime } from '@/app/interactions';
import { Platform } from 'react-native';
import { prepareSqlStorage, sqlWriter } from '@/platform/sql';
import { abortAfter, startAfterStorage } from '@/app/startAfterStorage';
import { markStart } from '@/app/startMarks';
import { deviceLanguagesLoaded } from '@/localization/translator';

runQueuedTasksOnTime();

const loadApp = () => {
  const app = require('./register') as typeof import('./register');
  markStart('evaluated');
  return app;
};

if (Platform.OS === 'web') {
  // The browser keeps database files in IndexedDB. The app's modules evaluate while the
  // engine and the files load (building the container reads no storage); the app registers,
  // and so first reads, once both are in, and the device language's texts (without them the
  // first screen would wait behind the loading view).
  // The first try starts now, and so does its deadline (while the app evaluates).
  const firstTry = new AbortController();
  const ready = prepareSqlStorage(firstTry.signal)
    .finally(abortAfter(firstTry))
    .then(() => markStart('sql'));
  // Pauses between groups of the app's modules let in what arrives meanwhile (the language
  // texts' chunk, and the engine's bytes when the page did not start their compile): it is taken
  // in beside the evaluation instead of after it.
  const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const app = pause()
    .then(() => require('./RootStore'))
    .then(pause)
    .then(() => require('./navigation/Router'))
    .then(pause)
    .then(loadApp);
  ready.catch(() => undefined);
  // Without its engine the app cannot start: the start failure shows in its place, and the
  // engine is loaded again until it is in. The device language's texts are waited for a few
  // seconds at most: without them the app starts with the fallbacks' texts.
  Promise.all([app, deviceLanguagesLoaded]).then(([loaded]) => {
    let first: Promise<void> | undefined = ready;
    let failure: { unmount(): void } | undefined;
    startAfterStorage({
      prepare: (signal) => {
        const attempt = first;
        if (!attempt) return prepareSqlStorage(signal);
        first = undefined;
        signal.addEventListener('abort', () => firstTry.abort(signal.reason), { once: true });
        return attempt;
      },
      // Another tab of the page holding the files: the app starts here once they are handed over.
      start: () => {
        failure?.unmount();
        if (sqlWriter.held) return loaded.register();
        const notice = loaded.showOpenInOtherTab(() => sqlWriter.ask());
        sqlWriter.whenHeld().then(() => {
          notice.unmount();
          loaded.register();
        }, (e: unknown) => Logger.error(e));
      },
      failed: ({ retry }) => {
        failure ??= loaded.showStartFailure(retry);
      },
      report: (e) => Logger.error(e),
    });
  }, (e) => Logger.error(e));
} else {
  loadApp().register();
}
