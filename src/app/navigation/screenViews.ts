type Params = Record<string, unknown> | undefined;
export type ScreenViewParams = Record<string, string | number | boolean>;

/** The route parameters analytics can take: texts, numbers and flags; none when nothing qualifies. */
export function screenViewParams(params: Params): ScreenViewParams | undefined {
  if (!params) return undefined;
  const entries = Object.entries(params).filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v));
  return entries.length ? (Object.fromEntries(entries) as ScreenViewParams) : undefined;
}

/**
 * Logs a screen view once per change of the focused route's name. The first route is
 * remembered, not logged; a failed log leaves the name unremembered so the next change retries.
 */
export function createScreenViewTracker(log: (name: string, params?: ScreenViewParams) => Promise<unknown>) {
  let remembered: string | undefined;
  let queue: Promise<void> = Promise.resolve();
  return {
    ready(name: string | undefined) {
      remembered = name;
    },
    changed(route: { name?: string; params?: Params } | undefined) {
      queue = queue.then(async () => {
        const name = route?.name;
        if (name && name !== remembered) {
          try {
            await log(name, screenViewParams(route?.params));
          } catch {
            return;
          }
        }
        remembered = name;
      });
      return queue;
    },
  };
}
