import Constants from 'expo-constants';
import { CONFIG_KEYS, type AppConfig, type ConfigKey } from './configKeys';

// Every build configuration value, read once from the app manifest's `extra`.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<ConfigKey, unknown>>;

export const config: Readonly<AppConfig> = Object.freeze(
  Object.fromEntries(
    CONFIG_KEYS.map((key) => {
      const value = extra[key];
      return [key, typeof value === 'string' ? value : ''];
    }),
  ) as AppConfig,
);

export type { AppConfig, ConfigKey };
