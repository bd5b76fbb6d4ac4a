/*
 * Checks the path of an error from Logger through Reporter to an in-memory crash client, with
 * reporting switched on or off by the DSN put into the config. The reporting tests load their
 * modules through `load`, because Reporter starts the client while it is being loaded. What was
 * sent or set is then read back from the memory client. The console test works on a target object
 * of its own instead.
 */
import { withConfig } from '@test/config';
import type { MemoryCrash } from '@/platform/crash/memory';

type Loaded = {
  Logger: typeof import('@/app/logging/Logger').default;
  Reporter: typeof import('@/app/logging/Reporter').default;
  crash: MemoryCrash;
};

const load = (SENTRY_DSN: string): Loaded =>
  withConfig({ SENTRY_DSN, API_URL: 'https://api.example.test' }, () => {
    const { crash } = require('@/platform/crash') as { crash: MemoryCrash };
    // Comes before Logger and Reporter are required: loading Reporter already calls init and sets
    // the language tag, and the first test reads what that load left behind.
    crash.reset();
    return {
      crash,
      Logger: require('@/app/logging/Logger').default,
      Reporter: require('@/app/logging/Reporter').default,
    };
  });

const httpError = (status: number) => new Error(`Request failed with status code ${status}`);

describe('crash reporting on', () => {
  it('initialises once at load with the release, the sample rate and the device-language tag', () => {
    const { crash } = load('https://key@sentry.example.test/1');
    // The release is built as bundle id, "@", app version, "+" and build number; `dist` repeats
    // the build number alone, as a string.
    expect(crash.options?.release).toBe('app.rovanta@1.0.0+42');
    expect(crash.options?.dist).toBe('42');
    expect(crash.options?.tracesSampleRate).toBe(0.01);
    expect(crash.options?.ignoreErrors).toHaveLength(30);
    expect(Object.keys(crash.tags)).toEqual(['deviceLanguage']);
  });

  it('reports an error object once and stamps it', () => {
    const { Logger, crash } = load('https://key@sentry.example.test/1');
    const e = new Error('boom') as Error & { eventId?: string };
    Logger.error(e);
    const id = e.eventId;
    // The stamp from the first call makes this one return early, so the id stays the same and
    // `sent` holds one entry.
    Logger.error(e);
    expect(id).toEqual(expect.any(String));
    expect(e.eventId).toBe(id);
    expect(crash.sent).toHaveLength(1);
  });

  // Close pairs show how narrow the ignored messages are: status code 500 is held back while 501
  // goes out, and a bare "timeout" is held back while "request timeout after 10s" goes out.
  it.each([
    ['Request failed with status code 500', false],
    ['Request failed with status code 501', true],
    ['timeout', false],
    ['request timeout after 10s', true],
    ['auth/\u0131nval\u0131d-custom-token', false],
    ['Firebase: auth/invalid-custom-token.', false],
    ['Network request failed', false],
    ['Zeitüberschreitung bei der Anforderung.', false],
    ['something else', true],
  ])('message %p is sent: %p', (message, sent) => {
    const { Logger, crash } = load('https://key@sentry.example.test/1');
    Logger.error(new Error(message));
    expect(crash.sent).toHaveLength(sent ? 1 : 0);
  });

  it('the dotless form is matched only by its own text entry, not by the pattern', () => {
    const { crash } = load('https://key@sentry.example.test/1');
    const entries = crash.options!.ignoreErrors;
    const dotless = 'auth/\u0131nval\u0131d-custom-token';
    // A string entry counts when the message contains it, a pattern when it tests true; one match
    // in the whole list is expected.
    const matching = entries.filter((e) => (typeof e === 'string' ? dotless.includes(e) : e.test(dotless)));
    expect(matching).toEqual([dotless]);
  });

  it('never sends the bearer token or the user id header', () => {
    const { Logger, crash } = load('https://key@sentry.example.test/1');
    // The token sits in two places that are scrubbed differently: the header is replaced because
    // of its key, the note because its text matches the bearer pattern.
    const e = Object.assign(httpError(418), {
      config: { headers: { Authorization: 'Bearer secret-token', 'User-Id': 'u-1', Accept: 'application/json' } },
      note: 'sent with Bearer secret-token',
    });
    Logger.error(e);
    const sent = JSON.stringify(crash.sent);
    expect(sent).not.toContain('secret-token');
    expect(sent).not.toContain('u-1');
    // Proves that an event went out at all; with nothing sent, the two negative checks above would
    // pass as well.
    expect(sent).toContain('application/json');
  });

  it('sends trace headers only to the backend and local addresses', () => {
    const { crash } = load('https://key@sentry.example.test/1');
    expect(crash.options!.tracePropagationTargets).toEqual(['localhost', /^\//, 'https://api.example.test']);
  });
});

describe('crash reporting off (no SENTRY_DSN)', () => {
  it('gives a fresh id per report and sends or sets nothing', () => {
    const { Reporter, Logger, crash } = load('');
    const a = Reporter.reportException(new Error('x'));
    const b = Reporter.reportException(new Error('x'));
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).not.toBe(a);
    Reporter.setContext({ appLanguage: 'de' });
    Reporter.setUser({ id: 'u-1' });
    Reporter.setRelease('r');
    const e = new Error('y') as Error & { eventId?: string };
    Logger.error(e);
    // Logger stamps the error even when reporting is off, since the reporter still returns an id.
    expect(e.eventId).toEqual(expect.any(String));
    expect(crash.options).toBeUndefined();
    expect(crash.sent).toEqual([]);
    expect(crash.tags).toEqual({});
    expect(crash.user).toBeNull();
    expect(crash.release).toBeUndefined();
  });
});

describe('console', () => {
  it('is replaced by one whose operations do nothing (kept under the test runner)', () => {
    const { silenceConsole } = require('@/app/logging/Logger') as typeof import('@/app/logging/Logger');
    const calls: unknown[] = [];
    const target = { console: { log: (...a: unknown[]) => calls.push(a), warn: (...a: unknown[]) => calls.push(a) } as unknown as Console };
    silenceConsole(target);
    target.console.log('a');
    target.console.warn('b');
    // The target starts without `table`; the call works because silencing sets every listed
    // operation, whether or not the console had it.
    target.console.table([]);
    expect(calls).toEqual([]);
    expect(console).toBe(globalThis.console);
  });
});
