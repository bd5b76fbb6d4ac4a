// Installs the loader that `import()` uses for the web export's chunks (the `expo` entry
// installs it too, but the app does not start through that entry). Imported by every module
// that calls `import()`, so it is in place before the first one.
require('expo/src/async-require');
// Under the dev server a loaded chunk registers with the hot-reload client, which the `expo`
// entry would set up: without it the first chunk's load throws. Does nothing in an export.
require('expo/src/async-require/setup');

type LoadBundle = (path: string) => Promise<void>;
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * The chunks' shared modules are not a script of the page's start (scripts/splitEntry.mjs): the
 * page names their file and the chunks that need it, and each of those loads after it.
 */
export function loadSharedFirst(load: LoadBundle, shared: string, users: ReadonlySet<string>): LoadBundle {
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];
  return (path) => (users.has(name(path)) ? load(shared).then(() => load(path)) : load(path));
}

const meta = typeof document !== 'undefined' ? document.querySelector('meta[name="expo-common-chunk"]') : null;
const shared = meta?.getAttribute('content');
if (shared) {
  const g = globalThis as unknown as Record<string, LoadBundle>;
  g[LOADER] = loadSharedFirst(g[LOADER], shared, new Set((meta?.getAttribute('data-for') ?? '').split(' ').filter(Boolean)));
}
