// A screen of the app over a real store container signed in against the local backend, with
// chosen backend calls held until the test lets each answer go.
import React from 'react';
import type { TestBackend } from '../../../dev-backend/testing';
import { editions, signedIn, type Edition } from '@/stores/__testUtils__/theoryApp';

const FRAME = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 44, bottom: 34, left: 0, right: 0 } };

export interface HeldCall {
  args: unknown[];
  /** Resolves once the caller has taken the answer (or its failure). */
  release: () => Promise<void>;
}

/**
 * Loads the edition in a registry of its own (the screen's modules and the container from the
 * same one) and signs the demo learner in; `cleanups` gets what the test must undo.
 */
export function containerScreen(backend: TestBackend, cleanups: (() => void)[], edition: Edition = 'de', online = true) {
  const app = editions(() => backend.url)[edition];
  const root = signedIn(app, edition, online);
  cleanups.push(() => {
    app.sessionStore.destroy();
    app.net.reset();
  });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');

  /** Lets turns of the event loop pass until no exchange with the backend is in flight, inside act. */
  const settle = () => rtl.act(() => backend.settled());

  /** Holds every answer of the client's method from now on; the calls in the order sent. */
  function hold<C extends object>(client: C, method: keyof C & string): HeldCall[] {
    const real = (client[method] as (...a: unknown[]) => Promise<unknown>).bind(client);
    const calls: HeldCall[] = [];
    const spy = jest.spyOn(client as Record<string, (...a: unknown[]) => unknown>, method);
    cleanups.push(() => spy.mockRestore());
    spy.mockImplementation((...args: unknown[]) => {
      const sent = real(...args);
      // Handled where the caller awaits it, once let go.
      sent.catch(() => undefined);
      let go!: () => void;
      const answer = new Promise<void>((resolve) => (go = resolve)).then(() => sent);
      calls.push({
        args,
        release: async () => {
          await backend.settled();
          go();
          await rtl.act(async () => {
            await answer.catch(() => undefined);
            for (let k = 0; k < 10; k++) await Promise.resolve();
          });
        },
      });
      return answer;
    });
    return calls;
  }

  const render = (ui: React.ReactElement) =>
    rtl.render(
      <SafeAreaProvider initialMetrics={FRAME}>
        <StoresContext.Provider value={root}>{ui}</StoresContext.Provider>
      </SafeAreaProvider>,
    );

  return { app, root, rtl, ApiRegistry, hold, render, settle };
}
