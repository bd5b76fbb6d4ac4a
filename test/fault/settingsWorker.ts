// Saves the learner's settings, the device credentials and a growing request queue in a loop
// until it is killed. After round g is stored it prints "S <g>".
import { createAppStorage } from '@/database/AppStorage';
import { getRealm } from '@/database/getRealm';
import { createNodeDriver } from '../../src/platform/sql/node';
import { CREDENTIALS, fixedKeys, QUEUE_FUNC, SETTINGS } from './settingsRecords';

const dir = process.env.CRASH_DIR;
if (!dir) throw new Error('CRASH_DIR is not set');
const driver = createNodeDriver(dir);
const data = getRealm('crash', driver);
const global = createAppStorage(() => driver, fixedKeys, 'global.db');

// The queue is written last: its length is the last round stored whole.
let g = data.RequestQueue.getPlainData().length;

for (;;) {
  g += 1;
  for (const [key, value] of SETTINGS) data.Settings.setItem(key, value(g));
  for (const [key, value] of CREDENTIALS) global.setItem(key, value(g));
  data.RequestQueue.replaceAll(Array.from({ length: g }, (_, i) => ({ func: QUEUE_FUNC, params: [`q${i + 1}`], order: i + 1 })));
  process.stdout.write(`S ${g}\n`);
}
