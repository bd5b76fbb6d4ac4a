// Entry: on web the SQLite engine and stored files start loading while the rest evaluates
// (that module only fetches; it neither logs nor opens a database).
import '@/platform/sql/preload';
// The logger loads first (it brings up localization and crash reporting).
import Logger from '@/app/logging/Logger';
import '@/app/gestures';
import { Platform } from 'react-native';
import { prepareSqlStorage } from '@/platform/sql';
import { markStart } from '@/app/startMarks';

const loadApp = () => {
  const app = require('./register') as typeof import('./register');
  markStart('evaluated');
  return app;
};

if (Platform.OS === 'web') {
  // The browser keeps database files in IndexedDB. The app's modules evaluate while the
  // engine and the files load (building the container reads no storage); the app registers,
  // and so first reads, once both are in.
  const ready = prepareSqlStorage().then(() => markStart('sql'));
  // Pauses between groups of the app's modules let the browser take in the engine's bytes as
  // they arrive: the engine compiles beside the evaluation instead of after it.
  const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const app = pause()
    .then(() => require('./RootStore'))
    .then(pause)
    .then(() => require('./navigation/Router'))
    .then(pause)
    .then(loadApp);
  Promise.all([app, ready]).then(([loaded]) => loaded.register(), (e) => Logger.error(e));
} else {
  loadApp().register();
}
