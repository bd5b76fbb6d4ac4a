/*
 * Bundles Italian texts and country names, and registers the dayjs locale.
 */
import 'dayjs/locale/it';
import countryNames from 'i18n-iso-countries/langs/it.json';
import catalogue from '../catalogues/it';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
