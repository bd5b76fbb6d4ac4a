import type { LocaleDetectionPort } from './types';

let locales = ['en-US'];

export const localeDetection: LocaleDetectionPort & { set(tags: string[]): void } = {
  preferredLocales: () => locales,
  set: (tags) => {
    locales = tags;
  },
};
export { bestLanguage } from './types';
export type * from './types';
