/*
 * Pairs the Russian texts and country names, with dayjs's `ru` locale registered on import.
 */
import 'dayjs/locale/ru';
import countryNames from 'i18n-iso-countries/langs/ru.json';
import catalogue from '../catalogues/ru';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
