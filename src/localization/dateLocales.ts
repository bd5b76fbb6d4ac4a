import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/de';
import 'dayjs/locale/el';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/hr';
import 'dayjs/locale/it';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';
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
