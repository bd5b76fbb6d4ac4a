import { getRealm, type UserStorages } from '@/database/getRealm';
import { loadPage, type BrowserDevice } from '@test/browserPage';

// A learner's file opened again in the same tab, as each sign-in does, over the browser driver:
// every handle reads and writes the one open database, and all of it is saved.
const mockBrowser: BrowserDevice = { files: new Map() };
jest.mock('../preload.web', () => require('@test/browserPage').pageStart(mockBrowser));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const SAVE_DELAY_MS = 250;
const values = (data: UserStorages) => ['k1', 'k2', 'k3'].map((key) => data.Settings.getItem(key));

it('gives a reopened file what its open handles wrote, keeps every write, and closes it with its last handle', async () => {
  const page = await loadPage();
  const first = getRealm('a', page);
  first.Settings.setItem('k1', 'written just before the reopen');
  const second = getRealm('a', page);
  expect(values(second)).toEqual(['written just before the reopen', null, null]);

  // The older handle goes on writing into the same database, then closes; the newer one keeps it open.
  first.Settings.setItem('k2', 'older handle');
  expect(second.Settings.getItem('k2')).toBe('older handle');
  first.realm.close();
  expect(() => first.realm.write(() => undefined)).toThrow('closed');
  second.Settings.setItem('k3', 'after the older one closed');
  jest.advanceTimersByTime(SAVE_DELAY_MS);

  // The tab is reloaded without a last save: what was saved holds all three.
  const reloaded = getRealm('a', await loadPage());
  expect(values(reloaded)).toEqual(['written just before the reopen', 'older handle', 'after the older one closed']);
  reloaded.realm.close();
  second.realm.close();
});
