/*
 * Pairs the Romanian texts and country names; dayjs's `ro` locale registers as an import side
 * effect.
 */
import 'dayjs/locale/ro';
import countryNames from 'i18n-iso-countries/langs/ro.json';
import catalogue from '../catalogues/ro';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
