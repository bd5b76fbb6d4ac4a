import { v4 as uuid } from 'uuid';
import { isIgnoredMessage, type CrashEvent, type CrashInitOptions, type CrashPort } from './types';

// Records what a real crash service would send, applying its ignore rule and the send hook.
export interface MemoryCrash extends CrashPort {
  options: CrashInitOptions | undefined;
  sent: CrashEvent[];
  tags: Record<string, string>;
  user: { id: string } | null;
  release: string | undefined;
  registered: unknown[];
  reset(): void;
}

export const crash: MemoryCrash = {
  options: undefined,
  sent: [],
  tags: {},
  user: null,
  release: undefined,
  registered: [],
  init(options) {
    crash.options = options;
    crash.release = options.release;
  },
  captureException(error) {
    const id = uuid();
    const options = crash.options;
    if (!options) return id;
    const err = error as { message?: string; name?: string; [k: string]: unknown };
    const message = String(err?.message ?? error);
    if (isIgnoredMessage(message, options.ignoreErrors)) return id;
    const event: CrashEvent = {
      event_id: id,
      exception: { values: [{ type: err?.name, value: message }] },
      extra: typeof error === 'object' && error ? { ...(error as object) } : undefined,
    };
    const out = options.beforeSend(event);
    if (out) crash.sent.push(out);
    return id;
  },
  setTags: (tags) => void Object.assign(crash.tags, tags),
  setUser: (user) => void (crash.user = user),
  setRelease: (release) => void (crash.release = release),
  routingInstrumentation: { registerNavigationContainer: (ref) => void crash.registered.push(ref) },
  wrap: (component) => component,
  reset() {
    crash.options = undefined;
    crash.sent = [];
    crash.tags = {};
    crash.user = null;
    crash.release = undefined;
    crash.registered = [];
  },
};
export type * from './types';
