// Entry: on web the SQLite engine and stored files start loading while the rest evaluates
// (that module only fetches; it neither logs nor opens a database).
import '@/platform/sql/preload';
// The logger loads first (it brings up localization and crash reporting).
import Logger from '@/app/logging/Logger';
import 'react-native-gesture-handler';
import { Platform } from 'react-native';
import { prepareSqlStorage } from '@/platform/sql';
import { markStart } from '@/app/startMarks';

const start = () => {
  const app = require('./register') as typeof import('./register');
  markStart('evaluated');
  app.register();
};

if (Platform.OS === 'web') {
  // The browser keeps database files in IndexedDB: load them before any store opens one.
  prepareSqlStorage().then(() => {
    markStart('sql');
    start();
  }, (e) => Logger.error(e));
} else {
  start();
}
