import type { AnalyticsPort } from './types';

export type AnalyticsCall = { op: keyof AnalyticsPort; args: unknown[] };

const calls: AnalyticsCall[] = [];
let failNext: Error | undefined;

const record = (op: keyof AnalyticsPort) => async (...args: unknown[]) => {
  if (failNext) {
    const error = failNext;
    failNext = undefined;
    throw error;
  }
  calls.push({ op, args });
};

/** Records every call; `fail(error)` makes the next call reject. */
export const analytics: AnalyticsPort & { calls: AnalyticsCall[]; events(): { name: string; params?: unknown }[]; clear(): void; fail(e: Error): void } = {
  logEvent: record('logEvent'),
  setUserId: record('setUserId'),
  setUserProperties: record('setUserProperties'),
  setUserProperty: record('setUserProperty'),
  calls,
  events: () => calls.filter((c) => c.op === 'logEvent').map((c) => ({ name: c.args[0] as string, params: c.args[1] })),
  clear: () => void calls.splice(0),
  fail: (e) => void (failNext = e),
};
export type * from './types';
