import type { ExpoConfig } from 'expo/config';
// The list is JSON so that the config loader can read it without compiling TypeScript.
import CONFIG_KEYS from './src/app/configKeys.json';

const extra: Record<string, string> = Object.fromEntries(CONFIG_KEYS.map((key: string) => [key, process.env[key] ?? '']));
// The Polish edition's product name, unless the build names one itself.
if (process.env.APP_NAME === undefined && extra.COUNTRY === 'pl') extra.APP_NAME = 'Quillmar';

const config: ExpoConfig = {
  name: 'Rovanta',
  slug: 'rovanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.rovanta' },
  android: { package: 'app.rovanta' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-system-ui'],
  extra,
};

export default config;
