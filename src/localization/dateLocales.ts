import dayjs from 'dayjs';
// The fallback; each interface language's own locale comes with its pack (see the translator).
import 'dayjs/locale/en-gb';
import { fixLanguage } from './languages';

const loaded = () => dayjs.Ls as Record<string, unknown>;

/** The date locale of a language: its standard tag, else its first two letters, else "en-gb". */
export function dateLocaleOf(language: string): string {
  const tag = fixLanguage(language).toLowerCase();
  if (loaded()[tag]) return tag;
  const short = tag.slice(0, 2);
  if (short && loaded()[short]) return short;
  return 'en-gb';
}
