export interface LocaleDetectionPort {
  /** The device's preferred locales as language tags, most preferred first ("en-US"). */
  preferredLocales(): string[];
}

/**
 * The best match between the device's preferred locales (in their order) and the
 * supported codes: the first locale whose tag or language part is a supported code.
 */
export function bestLanguage<T extends string>(preferred: string[], supported: readonly T[]): T | undefined {
  for (const tag of preferred) {
    const lower = tag.toLowerCase();
    const exact = supported.find((code) => code.toLowerCase() === lower);
    if (exact) return exact;
    const language = lower.split(/[-_]/)[0];
    const partial = supported.find((code) => code.toLowerCase() === language);
    if (partial) return partial;
  }
  return undefined;
}
