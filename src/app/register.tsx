import { AppRegistry, Platform } from 'react-native';
import { App } from '@/app/App';
import { isE2E } from '@/app/buildInfo';
import { installE2EHooks } from '@/app/e2eHooks';
import { wrap } from '@/app/logging/crashReporter';
import rootStore from '@/app/RootStore';
import { otaUpdate } from '@/platform/otaUpdate';
import { installPageStyle } from '@/app/pageStyle';
import { markStart } from '@/app/startMarks';
import { StartFailure } from '@/app/StartFailure';
import { OpenInOtherTab } from '@/app/OpenInOtherTab';

export const appIdentity = { name: 'Rovanta', displayName: 'Rovanta' } as const;

const WrappedApp = wrap(otaUpdate.wrap(App));

/** Restores the language, the session and the cached user before the first render. */
export function rootComponentFactory() {
  rootStore.restore();
  markStart('restored');
  return WrappedApp;
}

/** Shows `page` in the page's root until `unmount` (the browser only, before the app starts). */
function showInRoot(name: string, page: () => React.JSX.Element): { unmount(): void } {
  AppRegistry.registerComponent(`${appIdentity.name}${name}`, () => page);
  installPageStyle();
  return AppRegistry.runApplication(`${appIdentity.name}${name}`, { rootTag: document.getElementById('root') }) as unknown as { unmount(): void };
}

export const showStartFailure = (retry: () => Promise<void>) => showInRoot('StartFailure', () => <StartFailure retry={retry} />);

export const showOpenInOtherTab = (goOnHere: () => void) => showInRoot('OpenInOtherTab', () => <OpenInOtherTab goOnHere={goOnHere} />);

export function register() {
  if (isE2E) {
    // The storage checks load when first run, so their code stays out of the page's start.
    const checks = () => import('@/database/__checks__/storageChecks');
    const { sql } = require('@/platform/sql') as typeof import('@/platform/sql');
    const { secureKey } = require('@/platform/secureKey') as typeof import('@/platform/secureKey');
    const clouds = require('@/platform/cloud') as typeof import('@/platform/cloud') & { demoCloud?: () => object | undefined };
    installE2EHooks(rootStore, {
      // The school's side of the cloud database (the demo database in the browser, below).
      cloud: clouds.cloud,
      // The browser build's payment service is the in-memory one: tests read what it was asked.
      payments: (require('@/platform/payments') as typeof import('@/platform/payments/memory')).payments,
      storageChecks: {
        run: async () => (await checks()).runStorageChecks(sql, secureKey),
        writeReload: async () => (await checks()).writeReloadValues(sql, secureKey),
        verifyReload: async () => (await checks()).verifyReloadValues(sql, secureKey),
      },
    });
    // The browser's demo database is a chunk of its own, in from the app's first use of the
    // cloud: the tests get it from then on.
    const { demoCloud } = clouds;
    const hooks = (globalThis as { __rovanta?: object }).__rovanta;
    if (demoCloud && hooks) Object.defineProperty(hooks, 'cloud', { get: () => demoCloud() ?? clouds.cloud, enumerable: true });
  }
  AppRegistry.registerComponent(appIdentity.name, rootComponentFactory);
  if (Platform.OS === 'web') {
    installPageStyle();
    AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
  } else {
    // The Expo host starts the component registered as "main".
    AppRegistry.registerComponent('main', rootComponentFactory);
  }
}
