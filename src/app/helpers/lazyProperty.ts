/**
 * Defines `key` on `target` as a value built on its first read: the getter builds it once and
 * puts it in its own place as a plain property, so every later read is an ordinary one.
 */
export function defineLazy<T extends object>(target: T, key: PropertyKey, build: () => unknown): void {
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get() {
      const value = build();
      Object.defineProperty(target, key, { value, configurable: true, enumerable: true, writable: true });
      return value;
    },
  });
}

/** An object of the values the makers build, each built on its first read. */
export function lazyRecord<M extends Record<string, () => unknown>>(makers: M): { [K in keyof M]: ReturnType<M[K]> } {
  const record = {} as { [K in keyof M]: ReturnType<M[K]> };
  for (const key of Object.keys(makers)) defineLazy(record, key, makers[key]);
  return record;
}

/** Whether a value that `defineLazy` put on `target` under `key` has been built (a plain value counts as built). */
export function isBuilt(target: object, key: PropertyKey): boolean {
  const own = Object.getOwnPropertyDescriptor(target, key);
  return own !== undefined && 'value' in own;
}
