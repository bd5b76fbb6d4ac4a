import countries from 'i18n-iso-countries';
import ar from 'i18n-iso-countries/langs/ar.json';
import de from 'i18n-iso-countries/langs/de.json';
import el from 'i18n-iso-countries/langs/el.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import hr from 'i18n-iso-countries/langs/hr.json';
import it from 'i18n-iso-countries/langs/it.json';
import pl from 'i18n-iso-countries/langs/pl.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import ro from 'i18n-iso-countries/langs/ro.json';
import ru from 'i18n-iso-countries/langs/ru.json';
import tr from 'i18n-iso-countries/langs/tr.json';
import { fixLanguage } from './languages';

/** Registers country names in the thirteen interface languages (Greek under "el"). */
export function registerCountryNames() {
  for (const data of [ar, de, en, es, fr, el, hr, it, pl, pt, ro, ru, tr]) {
    countries.registerLocale(data as countries.LocaleData);
  }
}

/** Country names by ISO 3166-1 alpha-2 code in a language ("gr" is read as "el"), English when unknown. */
export function countryNames(language: string): Record<string, string> {
  const tag = fixLanguage(language);
  const names = countries.getNames(tag, { select: 'official' });
  return Object.keys(names).length ? names : countries.getNames('en', { select: 'official' });
}
