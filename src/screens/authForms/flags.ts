import * as FLAGS from 'country-flag-icons/string/3x2';

/** A country's flag (3:2) as SVG text from the flag set; undefined for a code it lacks. */
export const flagSvg = (country: string): string | undefined => (FLAGS as Record<string, string | undefined>)[country.toUpperCase()];

export const FLAG_RATIO = 2 / 3;
export const FLAG_FRAME = { borderWidth: 0.5, borderColor: '#00000022', borderRadius: 2, overflow: 'hidden' } as const;
