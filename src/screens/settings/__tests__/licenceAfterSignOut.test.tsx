/*
 * Sends a licence class change to the test backend and lets its answer arrive only after the first
 * learner has signed out and a second has signed in. A spy on updateSettings passes the request on
 * but holds the reply until the test calls release. One comparison then covers both accounts on
 * the server, the second learner's local data and the requests made after the reply.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { loadAccount, signIn } from '@/stores/__testUtils__/account';

jest.setTimeout(30_000);
const backend = useBackend();
/**
 * The pure entry of the testing library does not unmount by itself, so the test registers its
 * cleanup here.
 */
const cleanups: (() => void)[] = [];
afterEach(async () => {
  // Splicing empties the list as it is run, so a later test does not repeat an old cleanup.
  cleanups.splice(0).forEach((c) => c());
  jest.restoreAllMocks();
  await backend.settled();
});

describe('a licence class change answered after its learner signed out', () => {
  it('changes nothing of the next learner: no reload, the class and the stored worlds stay', async () => {
    const app = loadAccount(backend, 'pl');
    app.net.setOnline(true);
    await signIn(backend, app.root, 'token-pl-learner');
    const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    cleanups.push(rtl.cleanup);
    const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
    const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
    const { LicenseSwitcher } = require('../LicenseSetting') as typeof import('../LicenseSetting');
    const theory = ApiRegistry.theory;
    const put = theory.updateSettings.bind(theory);
    let release!: () => void;
    // The change reaches the backend at once; its answer is held.
    jest.spyOn(theory, 'updateSettings').mockImplementation(((body: never, token: string) => {
      // Calling put before building the held promise lets the server store C while the component
      // still waits.
      const answer = put(body, token);
      return new Promise<void>((resolve) => (release = resolve)).then(() => answer);
    }) as never);
    const onClose = jest.fn();
    rtl.render(
      <StoresContext.Provider value={app.root as never}>
        <LicenseSwitcher onClose={onClose} />
      </StoresContext.Provider>,
    );
    rtl.fireEvent.press(rtl.screen.getByTestId('LICENSE_OPTION_C'));
    // The spy assigns release, so its being a function shows that the request went out.
    await rtl.waitFor(() => expect(release).toEqual(expect.any(Function)));
    await rtl.act(() => backend.settled());

    const settings = app.root.SettingsStore;
    await rtl.act(async () => {
      app.session.destroy();
      await signIn(backend, app.root, 'token-pl-student');
    });
    await rtl.act(() => backend.settled());
    // A world B keeps on the device.
    const bData = app.root.LocalData.ownData!;
    bData.Worlds.insertWorlds([
      { _id: 'w1', enabled: true, color: '#fff', country: 'pl', icon: 'i.png', name: 'W1', title: { pl: 'W1' }, createdAt: new Date(0), licenses: ['B'], version: 'pl-2025-01' },
    ] as never);
    const worlds = () => bData.Worlds.findPlain().map((w) => w._id);
    // Calls up to here belong to the change and the sign-ins. The slice from this index must stay
    // empty, which rules out a reload set off by the late answer.
    const before = backend.state.calls.length;

    await rtl.act(async () => {
      release();
      await backend.settled();
    });
    await rtl.act(() => backend.settled());
    const server = (token: string) => backend.state.users.find((u) => u.token === token)!.settings.theory.selectedLicenses;
    expect({
      aServer: server('token-pl-learner'),
      bServer: server('token-pl-student'),
      bLocal: settings.selectedLicenses,
      bStored: JSON.parse(String(bData.Settings.getItem(app.keys.SELECTED_LICENSES))),
      bWorlds: worlds(),
      sameDatabase: app.root.LocalData.ownData === bData,
      callsAfterAnswer: backend.state.calls.slice(before).map((c) => `${c.method} ${c.path}`),
    }).toEqual({ aServer: ['C'], bServer: ['B'], bLocal: ['B'], bStored: ['B'], bWorlds: ['w1'], sameDatabase: true, callsAfterAnswer: [] });
    // The late answer still closes the chooser, exactly once.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
