import type { AppConfig } from '@/app/configKeys';

type Holder = { __APP_CONFIG__?: Partial<AppConfig> };

/**
 * Loads modules under the given build configuration. Configuration is read once at
 * load, so the modules are loaded afresh, in an isolated registry, inside `load`.
 */
export function withConfig<T>(values: Partial<AppConfig>, load: () => T): T {
  const holder = globalThis as Holder;
  const before = holder.__APP_CONFIG__;
  holder.__APP_CONFIG__ = { ...before, ...values };
  try {
    let result: T | undefined;
    jest.isolateModules(() => {
      result = load();
    });
    return result as T;
  } finally {
    holder.__APP_CONFIG__ = before;
  }
}

export const EDITIONS = ['de', 'pl'] as const;

/**
 * Starts a fresh module registry under the given configuration; modules required after
 * this call (React and the renderer included) all come from the new registry. Use it where
 * components are rendered: `withConfig`'s isolated registry would give them a second React.
 */
export function freshModules(values: Partial<AppConfig>) {
  (globalThis as Holder).__APP_CONFIG__ = { ...values };
  jest.resetModules();
}

/**
 * Loads the given modules once in a throw-away registry. The first load of the app's
 * module graph in a worker (reading the transform cache, compiling) costs several times
 * a later one; paying it in a suite's `beforeAll` keeps it out of the first test.
 */
export function warmModules(paths: string[], req: NodeRequire) {
  jest.isolateModules(() => paths.forEach((p) => req(p)));
}

/**
 * `warmModules` in the suite's `beforeAll`. The hook only loads modules, and compiling them
 * takes longer the busier the machine, so its cap is wide: it catches a hang, nothing else.
 */
export function warmBeforeAll(paths: string[], req: NodeRequire) {
  beforeAll(() => warmModules(paths, req), 180_000);
}
