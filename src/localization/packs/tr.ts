/*
 * Pairs the Turkish texts and country names; loading it registers dayjs's `tr` locale too.
 */
import 'dayjs/locale/tr';
import countryNames from 'i18n-iso-countries/langs/tr.json';
import catalogue from '../catalogues/tr';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
