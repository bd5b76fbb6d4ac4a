// Installs the loader that `import()` uses for the web export's chunks (the `expo` entry installs
// its own, but the app does not start through that entry). Imported by every module that calls
// `import()`, so it is in place before the first one.
import { appendScriptless } from './scriptlessRequest';

if (__DEV__) {
  // The development server's loader (fetch and evaluate, with hot reloading).
  require('expo/src/async-require');
} else {
  const loaded = new Map<string, Promise<void>>();

  const loadScript = (url: string) =>
    new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.onload = () => {
        script.remove();
        resolve();
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`Loading the chunk ${url} failed`));
      };
      appendScriptless(document.head, script).catch(reject);
    });

  const loadChunk = (path: string): Promise<void> => {
    let pending = loaded.get(path);
    if (!pending) {
      pending = loadScript(new URL(path, location.origin + location.pathname).toString());
      // A failed load is tried again on the next call.
      pending.catch(() => loaded.delete(path));
      loaded.set(path, pending);
    }
    return pending;
  };

  const g = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  g[`${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = loadChunk;
}
