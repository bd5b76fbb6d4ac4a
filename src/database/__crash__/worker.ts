// Saves the request queue and imports worlds in a loop until it is killed. After each
// commit it prints "Q <k>" (a queue of k calls saved) or "W <n>" (world n imported); "I <n>"
// announces the import of world n, so that kills can be aimed into it.
import { getRealm } from '../getRealm';
import { importWorldPackage } from '../worldImport';
import { createNodeDriver } from '../../platform/sql/node';
import { packageOf, queueOf, worldRecord } from './packages';

const dir = process.env.CRASH_DIR;
if (!dir) throw new Error('CRASH_DIR is not set');
const data = getRealm('crash', createNodeDriver(dir));

let k = data.RequestQueue.getPlainData().length;
let n = data.Worlds.findPlain().length;

for (;;) {
  k += 1;
  data.RequestQueue.replaceAll(queueOf(k));
  process.stdout.write(`Q ${k}\n`);

  n += 1;
  data.Worlds.insertWorlds([worldRecord(n)]);
  process.stdout.write(`I ${n}\n`);
  importWorldPackage(data, packageOf(n));
  data.Worlds.setDownloadedDataVersion(`w${n}`, 1);
  process.stdout.write(`W ${n}\n`);
}
