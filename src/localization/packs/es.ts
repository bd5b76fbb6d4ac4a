/*
 * Bundles Spanish texts and country names, and registers the dayjs locale.
 */
import 'dayjs/locale/es';
import countryNames from 'i18n-iso-countries/langs/es.json';
import catalogue from '../catalogues/es';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
