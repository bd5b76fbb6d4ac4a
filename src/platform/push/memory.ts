import type { PushMessage, PushPort } from './types';

const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();
let initial: PushMessage | null = null;
let token = 'push-token-1';
let permissionRequests = 0;

export const push: PushPort & {
  emitForeground(m: PushMessage): void;
  emitOpened(m: PushMessage): void;
  setInitial(m: PushMessage | null): void;
  setToken(t: string): void;
  permissionRequests(): number;
  reset(): void;
} = {
  getToken: async () => token,
  requestPermission: async () => void permissionRequests++,
  onMessage(handler) {
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  onNotificationOpenedApp(handler) {
    opened.add(handler);
    return () => opened.delete(handler);
  },
  getInitialNotification: async () => {
    const m = initial;
    initial = null;
    return m;
  },
  emitForeground: (m) => foreground.forEach((h) => h(m)),
  emitOpened: (m) => opened.forEach((h) => h(m)),
  setInitial: (m) => void (initial = m),
  setToken: (t) => void (token = t),
  permissionRequests: () => permissionRequests,
  reset() {
    foreground.clear();
    opened.clear();
    initial = null;
    token = 'push-token-1';
    permissionRequests = 0;
  },
};
export type * from './types';
