/*
 * Runs the catalogue choice against the development backend and controls when the answers arrive.
 * `renderChoice` signs a learner in, wraps `updateSettings` so that an answer waits for its entry
 * in `held` to be called, and renders the select. The tests make choices with `choose`, release
 * the answers in the order under test, let the backend settle, and compare the backend's version
 * with the one in the settings store and the one in local storage. One suite overlaps two choices
 * of one learner, the other lets an answer arrive after a different learner has signed in.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { loadAccount, signIn } from '@/stores/__testUtils__/account';
import { warmBeforeAll } from '@test/config';

jest.setTimeout(30_000);
const backend = useBackend();
// This file's own `require` is passed along, so the relative path is resolved from this folder.
warmBeforeAll(['@/app/RootStore', '../ThemeStructures', '@testing-library/react-native/pure'], require);
const cleanups: (() => void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so a cleanup does not run again
  // after the next test. The tree is unmounted before the mocks are restored and the backend is
  // awaited.
  cleanups.splice(0).forEach((c) => c());
  jest.restoreAllMocks();
  await backend.settled();
});

/**
 * The first entry is the version the learners start with; the other two are there to be chosen.
 */
const STRUCTURES = ['de-2025-04', 'de-a', 'de-b'].map((id, i) => ({
  semantic_id: id,
  createdAt: '2024-01-15T08:00:00.000Z',
  title: { en: `Catalogue ${id}` },
  description: { en: 'A catalogue' },
  country: 'de',
  order: i + 1,
}));

type Outcome = 'ok' | 'fail';

/**
 * The signed-in learner's catalogue choice over the backend. An accepted choice reaches the
 * backend at once and its answer is held; a refused one is held and then refused (503).
 */
async function renderChoice(outcomes: Record<string, Outcome>) {
  backend.state.inject({ method: 'GET', path: '/v2/theory/themeStructures', body: { data: STRUCTURES, meta: {} }, times: 100 });
  const app = loadAccount(backend);
  app.net.setOnline(true);
  const record = await signIn(backend, app.root, 'token-de-learner');
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  // The `pure` entry of the testing library registers no automatic cleanup, so it is queued here
  // by hand.
  cleanups.push(rtl.cleanup);
  const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { ThemeStructureSelect } = require('../ThemeStructures') as typeof import('../ThemeStructures');
  // The titles exist in English alone, and the tests find the structures by those titles.
  app.root.SettingsStore.setLocale('en');
  const theory = ApiRegistry.theory;
  // Bound before the spy is installed, so the mock can still reach the real request without
  // calling itself.
  const put = theory.updateSettings.bind(theory);
  // Maps a version id to the function that releases its answer.
  const held: Record<string, () => void> = {};
  jest.spyOn(theory, 'updateSettings').mockImplementation(((body: { themesVersion: string }, token: string) => {
    // The promise executor runs at once, so the release function is in place as soon as
    // `updateSettings` has been called.
    const release = new Promise<void>((resolve) => (held[body.themesVersion] = resolve));
    if (outcomes[body.themesVersion] === 'ok') {
      const answer = put(body, token);
      return release.then(() => answer);
    }
    // The 503 is injected right before the refused request goes out. Injected earlier, it could be
    // used up by an accepted choice that is sent in the meantime.
    return release.then(() => {
      backend.state.inject({ method: 'PUT', path: '/v1/theory/settings', status: 503 });
      return put(body, token);
    });
  }) as never);
  rtl.render(
    <StoresContext.Provider value={app.root as never}>
      <ThemeStructureSelect />
    </StoresContext.Provider>,
  );
  await rtl.screen.findByText('Catalogue de-b');
  const puts = () => backend.state.calls.filter((c) => c.method === 'PUT' && c.path === '/v1/theory/settings').length;
  // Resolves once the choice has reached the mocked request. With n earlier PUTs, an accepted
  // choice must bring the count to n + 1, while a refused one leaves it at n because its request
  // waits for the release.
  const choose = async (id: string) => {
    const before = puts();
    rtl.fireEvent.press(rtl.screen.getByText(`Catalogue ${id}`));
    rtl.fireEvent.press(rtl.screen.getByTestId('STRUCTURE_MODAL_APPROVE'));
    // An accepted choice has reached the backend before the next one is made.
    await rtl.waitFor(() => expect([held[id], puts()]).toEqual([expect.any(Function), before + (outcomes[id] === 'ok' ? 1 : 0)]));
  };
  const serverHolds = () => backend.state.users.find((u) => u.record.id === record.id)!.settings.theory.themesVersion;
  return { ...rtl, app, held, choose, serverHolds };
}

// The expected version follows the order in which the backend accepted the choices, not the order
// of the answers. If both are accepted the result is de-b, even when the answer for de-a lands
// last; if de-b is refused, de-a remains; if both are refused, the starting version returns.
describe('catalogue version chosen twice before the first answer', () => {
  // de-a is chosen first, then de-b; `first` is the choice whose answer lands first.
  it.each([
    ['both accepted, the later answered first', 'ok', 'ok', 'de-b', 'de-b'],
    ['both accepted, in order', 'ok', 'ok', 'de-a', 'de-b'],
    ['the later refused and answered first', 'ok', 'fail', 'de-b', 'de-a'],
    ['the later refused and answered last', 'ok', 'fail', 'de-a', 'de-a'],
    ['the earlier refused, answered last', 'fail', 'ok', 'de-b', 'de-b'],
    ['both refused', 'fail', 'fail', 'de-b', 'de-2025-04'],
  ] as const)('%s: the device keeps the version the backend last accepted', async (_name, a, b, first, expected) => {
    const { app, held, choose, serverHolds, act } = await renderChoice({ 'de-a': a, 'de-b': b });
    jest.spyOn(app.Logger, 'error').mockImplementation(() => undefined);
    const settings = app.root.SettingsStore;
    await choose('de-a');
    await choose('de-b');
    expect(settings.updatingThemesVersion).toBe(true);
    const [one, two] = first === 'de-a' ? ['de-a', 'de-b'] : ['de-b', 'de-a'];
    await act(async () => {
      held[one]();
      await backend.settled();
    });
    // The other choice is still on its way.
    expect(settings.updatingThemesVersion).toBe(true);
    await act(async () => {
      held[two]();
      await backend.settled();
    });
    // Gives follow-up work set going by the second answer time to finish before the final
    // comparison.
    await act(() => backend.settled());
    expect({ serverHolds: serverHolds(), local: settings.themesVersion, busy: settings.updatingThemesVersion }).toEqual({ serverHolds: expected, local: expected, busy: false });
    // The stored value is checked as well, since it is held apart from the store's in-memory
    // version.
    expect(app.root.LocalData.data!.Settings.getItem(app.keys.THEME_VERSION)).toBe(expected);
  });
});

describe('a catalogue choice answered after its learner signed out', () => {
  // A (the demo learner) chooses de-a; the answer is held while A signs out and B signs in, and
  // B's session reads fail, so nothing of B's own answers covers what A's answer would set.
  it.each([
    ['B makes no choice', false],
    ['B chooses de-b, answered before A’s', true],
  ])('%s: A’s answer changes nothing on B’s device', async (_name, bChooses) => {
    const { app, held, choose, act, screen } = await renderChoice({ 'de-a': 'ok', 'de-b': 'ok' });
    jest.spyOn(app.Logger, 'error').mockImplementation(() => undefined);
    const settings = app.root.SettingsStore;
    await choose('de-a');
    expect(settings.updatingThemesVersion).toBe(true);

    // A's answer is still held here, so the change of learner happens in the middle of A's
    // request.
    await act(async () => {
      app.session.destroy();
      await signIn(backend, app.root, 'token-de-student');
      settings.setLocale('en');
    });
    await screen.findByText('Catalogue de-b');
    await act(() => backend.settled());
    // B starts with their own version and is not busy, although A's choice is still pending.
    expect([settings.themesVersion, settings.updatingThemesVersion]).toEqual(['de-2025-04', false]);
    // Injected after B's first load has settled, so B's starting values come from reads that
    // worked and just the later ones fail.
    backend.state.inject({ method: 'GET', path: '/v1/session', status: 503, times: 100 });
    if (bChooses) {
      await choose('de-b');
      expect(settings.updatingThemesVersion).toBe(true);
      await act(async () => {
        held['de-b']();
        await backend.settled();
      });
      await act(() => backend.settled());
      // Only A's choice is still on its way, and it is not B's.
      expect(settings.updatingThemesVersion).toBe(false);
    }

    // Calls from this index on were made after A's answer was released; the test expects none, so
    // neither a fresh read nor a new PUT may follow.
    const before = backend.state.calls.length;
    await act(async () => {
      held['de-a']();
      await backend.settled();
    });
    await act(() => backend.settled());
    const server = (token: string) => backend.state.users.find((u) => u.token === token)!.settings.theory.themesVersion;
    // A's choice had reached the backend before the sign-out, so A's account keeps de-a while B's
    // values must equal this one.
    const bOwn = bChooses ? 'de-b' : 'de-2025-04';
    expect({
      aServer: server('token-de-learner'),
      bServer: server('token-de-student'),
      bLocal: settings.themesVersion,
      bStored: app.root.LocalData.data!.Settings.getItem(app.keys.THEME_VERSION),
      busy: settings.updatingThemesVersion,
      callsAfterAnswer: backend.state.calls.slice(before).map((c) => `${c.method} ${c.path}`),
    }).toEqual({ aServer: 'de-a', bServer: bOwn, bLocal: bOwn, bStored: bOwn, busy: false, callsAfterAnswer: [] });
  });
});
