// Entry: on web the SQLite engine and stored files start loading while the rest evaluates
// (that module only fetches; it neither logs nor opens a database).
import '@/platform/sql/preload';
// The logger loads first (it brings up localization and crash reporting).
import Logger from '@/app/logging/Logger';
import 'react-native-gesture-handler';
import { Platform } from 'react-native';
import { prepareSqlStorage } from '@/platform/sql';

const start = () => (require('./register') as typeof import('./register')).register();

if (Platform.OS === 'web') {
  // The browser keeps database files in IndexedDB: load them before any store opens one.
  prepareSqlStorage().then(start, (e) => Logger.error(e));
} else {
  start();
}
