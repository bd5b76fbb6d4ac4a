/*
 * Overlaps two loads on a complete RootStore, once for the worlds and once for the progress, and
 * answers them in both orders. Each case supplies the parts that differ: which call is held, how
 * the load starts, what to read from the store and what a tag should look like there. One test
 * body can therefore serve both. A last test covers how a world gets its icon.
 */
import type { RootStore } from '@/app/RootStore';
import { editions, seedDevice, signedIn } from '../__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

// The worlds and the progress are loaded again on many occasions (a hand-in, a pull, a licence
// or version change); when two loads overlap, only the later one is applied, whichever lands last.
const apps = editions();
warmBeforeAll(['@/app/RootStore'], require);

afterEach(() => {
  apps.current?.sessionStore.destroy();
  apps.current?.net.reset();
  jest.restoreAllMocks();
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Release functions are collected in call order, so index 0 belongs to the first load. Calling one
 * with a tag answers that load, and shown() turns the same tag into the value the store should
 * then hold.
 */
type Case = {
  /** Holds the answers of one backend call; every other call answers at once. */
  hold: (api: typeof import('@/api/ApiRegistry').ApiRegistry.theory, held: ((tag: string) => void)[]) => void;
  load: (root: RootStore) => Promise<unknown>;
  state: (root: RootStore) => { loading: boolean; shown: unknown };
  shown: (tag: string) => unknown;
};

const cases: [string, Case][] = [
  ['the worlds', {
    hold: (api, held) => {
      jest.spyOn(api, 'getWorlds').mockImplementation(() => new Promise((resolve) => held.push((tag) => resolve({ data: [{ _id: tag, enabled: true }] } as never))));
      // Answered at once, so that a progress request made along with the worlds cannot keep the
      // load open.
      jest.spyOn(api, 'loadTheoryProgress').mockResolvedValue({ data: { progress: 0.5 } } as never);
    },
    load: (root) => root.TheoryStore.loadWorlds(),
    state: (root) => ({ loading: !!root.TheoryStore.loadingWorlds, shown: root.TheoryStore.worldsData.map((w) => w._id) }),
    shown: (tag) => [tag],
  }],
  ['the progress', {
    hold: (api, held) => {
      // The tag becomes the progress itself, '0.25' giving 0.25, which is why the test uses
      // numeric strings as tags.
      jest.spyOn(api, 'loadTheoryProgress').mockImplementation(() => new Promise((resolve) => held.push((tag) => resolve({ data: { progress: Number(tag) } } as never))));
    },
    load: (root) => root.TheoryStore.loadProgress(),
    state: (root) => ({ loading: root.TheoryStore.isLoadingProgress, shown: root.TheoryStore.progress }),
    shown: (tag) => Number(tag),
  }],
];

describe.each(cases)('overlapping loads of %s', (_name, { hold, load, state, shown }) => {
  it.each([
    ['older answer first', [0, 1]],
    ['newer answer first', [1, 0]],
  ])('%s: the newer answer is shown, and the loading ends with it', async (_n, order) => {
    const root = signedIn(apps.de, 'de', true);
    seedDevice(root, 'de');
    const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
    const held: ((tag: string) => void)[] = [];
    hold(ApiRegistry.theory, held);
    const loads = [load(root), load(root)];
    // Both loads must have reached the held call before held[0] and held[1] can be used.
    await settle();
    const tags = ['0.25', '0.75'];
    held[order[0]](tags[order[0]]);
    await settle();
    // Only with the older answer first is there a moment to observe: 0.25 has landed, is not
    // shown, and the loading goes on for 0.75.
    if (order[0] === 0) {
      expect(state(root).loading).toBe(true);
      expect(state(root).shown).not.toEqual(shown(tags[0]));
    }
    held[order[1]](tags[order[1]]);
    await Promise.all(loads);
    expect(state(root)).toEqual({ loading: false, shown: shown(tags[1]) });
    await apps.de.whenIdle();
  });
});

describe('the worlds list', () => {
  it('takes a world\'s second icon when the icon tables hold its name, and its first otherwise', async () => {
    const root = signedIn(apps.de, 'de', true);
    seedDevice(root, 'de');
    const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
    // The third column is tried first: 'rules' and 'exam' are known, while 'unknown' and null fall
    // back to the second column. 'toString' must fall back too. Every plain object inherits that
    // name, so the lookup has to accept a table's own keys only.
    const worlds = [
      ['a', 'theme', 'rules'],
      ['b', 'theme', 'exam'],
      ['c', 'signs', 'unknown'],
      ['d', 'vehicle', null],
      ['e', 'theme', 'toString'],
    ].map(([_id, icon, icon_v2]) => ({ _id, enabled: true, icon, icon_v2 }));
    jest.spyOn(ApiRegistry.theory, 'getWorlds').mockResolvedValue({ data: worlds } as never);
    jest.spyOn(ApiRegistry.theory, 'loadTheoryProgress').mockResolvedValue({ data: { progress: 0 } } as never);
    await root.TheoryStore.loadWorlds();
    expect(root.TheoryStore.worlds.map((w) => [w._id, w.icon])).toEqual([
      ['a', 'rules'], ['b', 'exam'], ['c', 'signs'], ['d', 'vehicle'], ['e', 'theme'],
    ]);
    await apps.de.whenIdle();
  });
});
