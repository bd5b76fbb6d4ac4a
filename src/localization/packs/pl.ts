/*
 * Pairs the Polish texts with Polish country names; importing it also registers dayjs's locale.
 */
import 'dayjs/locale/pl';
import countryNames from 'i18n-iso-countries/langs/pl.json';
import catalogue from '../catalogues/pl';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
