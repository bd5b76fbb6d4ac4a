import type { ExpoConfig } from 'expo/config';
// The list is JSON so that the config loader can read it without compiling TypeScript.
import CONFIG_KEYS from './src/app/configKeys.json';

const extra = Object.fromEntries(CONFIG_KEYS.map((key: string) => [key, process.env[key] ?? '']));

const config: ExpoConfig = {
  name: 'Rovanta',
  slug: 'rovanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.rovanta' },
  android: { package: 'app.rovanta' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization'],
  extra,
};

export default config;
