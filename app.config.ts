import type { ExpoConfig } from 'expo/config';
import { CONFIG_KEYS, type AppConfig } from './src/app/configKeys';

const extra = Object.fromEntries(CONFIG_KEYS.map((key) => [key, process.env[key] ?? ''])) as AppConfig;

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
