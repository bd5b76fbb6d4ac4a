import 'react-native-gesture-handler/jestSetup';
import { trackTempDirs } from './tempDirs';

// Temporary folders are recorded from the start, and removed when the file ends (cleanup.ts).
trackTempDirs();
// Build configuration under test: defaults below, overridden per test with `withConfig`.
jest.mock('expo-constants', () => {
  const defaults = { __TEST__: 'true' };
  return {
    __esModule: true,
    default: {
      get expoConfig() {
        const overrides = (globalThis as { __APP_CONFIG__?: Record<string, string> }).__APP_CONFIG__;
        return { name: 'Rovanta', version: '1.0.0', extra: { ...defaults, ...overrides } };
      },
    },
  };
});

// Safe-area insets have no native side under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// `waitFor` and `findBy…` look again until what they wait for shows, however busy the machine;
// the library's one second would fail a slow run, so the cap is wide and only catches a hang.
// Mocked so that every fresh module registry gets it too.
jest.mock('@testing-library/react-native/build/config', () => {
  const config = jest.requireActual('@testing-library/react-native/build/config');
  config.configure({ asyncUtilTimeout: 20_000 });
  return config;
});
