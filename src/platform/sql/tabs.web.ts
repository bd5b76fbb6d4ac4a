import { LOCK_NAME } from './preload.web';

// The tabs of one origin share the stored files and one of them, the holder of the writer lock,
// writes them. The others ask it for them over a channel of the origin's tabs.
const CHANNEL = 'rovanta-sql-tabs';

export type TabMessage = { ask: string } | { handed: string } | { holding: true };

export interface WriterLock {
  /** Settles once this tab holds the lock. */
  granted: Promise<void>;
  /** Settles when another tab has taken it over. */
  lost: Promise<unknown>;
}

/**
 * The writer lock once it is free, or with `steal` at once, taken from the tab that holds it.
 * Kept until another tab takes it over, or this one ends.
 */
export function requestWriterLock(steal: boolean): WriterLock {
  let lose: (reason: unknown) => void = () => undefined;
  const lost = new Promise<unknown>((resolve) => (lose = resolve));
  const granted = new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, steal ? { steal: true } : {}, () => {
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        reject(e);
        lose(e);
      });
  });
  granted.catch(() => undefined);
  return { granted, lost };
}

export function tabChannel(onMessage: (message: TabMessage) => void): { post(message: TabMessage): void } {
  if (typeof BroadcastChannel === 'undefined') return { post: () => undefined };
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (e: MessageEvent<TabMessage>) => onMessage(e.data);
  return { post: (message) => channel.postMessage(message) };
}

export const newTabId = (): string =>
  typeof crypto !== 'undefined' && crypto.randomUUID ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
