// Appends answers to the real request queue while replays run into a stand-in backend, until
// it is killed. Prints "A <id>" once an append has returned; the backend writes each id it
// receives to the delivery log before it answers.
import fs from 'fs';
import path from 'path';
import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { getRealm } from '@/database/getRealm';
import { createNodeDriver } from '../../src/platform/sql/node';
import { net as port } from '@/platform/net';
import { OfflineStore } from '@/stores/OfflineStore';

// The worker's paths map the port to its memory implementation.
const net = port as typeof import('../../src/platform/net/memory').net;
const dir = process.env.CRASH_DIR;
const round = process.env.ROUND ?? '0';
const drain = process.env.DRAIN === '1';
if (!dir) throw new Error('CRASH_DIR is not set');
const log = fs.openSync(path.join(dir, 'delivered.log'), 'a');

let seed = Number(round) * 7919 + 1;
const next = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const data = getRealm('queue-crash', createNodeDriver(dir));
const registry = {
  theory: {
    async markQuestion(id: string) {
      await pause(next() * 3);
      fs.writeSync(log, `${id}\n`);
      // The answer takes a moment to come back: a kill here resends the call after the restart.
      await pause(next() * 3);
      return { data: {} };
    },
  },
};
net.reset({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
const context = {
  // The open database is the signed-in learner's own.
  LocalData: observable({ data, get ownData() { return this.data; } }, { data: observable.ref }),
  SessionStore: { isLoggedIn: true, token: () => 'token' },
} as unknown as RootStore;
const store = new OfflineStore(context, { registry: () => registry });

async function main() {
  if (drain) {
    net.setOnline(true);
    while (store.requestQueue.length > 0) await pause(5);
    process.stdout.write('DRAINED\n');
    process.exit(0);
  }
  for (let n = 1; ; n++) {
    const id = `r${round}-${n}`;
    store.enqueueRequest('theory.markQuestion', [id]);
    process.stdout.write(`A ${id}\n`);
    const dice = next();
    // Now and then the whole queue is rewritten (the save path), and the network comes and goes.
    if (dice < 0.1) runInAction(() => store.saveRequestQueueToStorage(store.requestQueue.slice()));
    else if (dice < 0.35) net.setOnline(true);
    else if (dice < 0.45) net.setOnline(false);
    await pause(next() * 4);
  }
}
void main();
