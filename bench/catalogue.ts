// The question catalogue the database benchmarks store and query: one place, so a larger
// demo catalogue can stand in for it later.
import { question } from '@/database/__fixtures__/records';

/** The thirteen languages a catalogue's texts come in. */
export const LANGUAGES = ['de', 'en', 'pl', 'ru', 'tr', 'ar', 'el', 'es', 'fr', 'it', 'pt', 'hr', 'ro'] as const;

/**
 * `count` questions of world w1, licences A and B in turn, each text in `languages` (German
 * first, with "Vorfahrt" in every one; the others hold the number in their own words).
 */
export function benchQuestions(count: number, languages: readonly string[] = ['de']) {
  return Array.from({ length: count }, (_, i) => {
    const text: Record<string, string> = {};
    for (const lang of languages) text[lang] = lang === 'de' ? `Frage Nummer ${i} über Vorfahrt` : `${lang} question ${i} on the right of way`;
    return question(`q${i}`, { categories: i % 2 ? ['B'] : ['A'], text });
  });
}
