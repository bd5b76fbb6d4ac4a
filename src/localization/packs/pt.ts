/*
 * Pairs the Portuguese texts and country names; the bare import registers dayjs's `pt` locale.
 */
import 'dayjs/locale/pt';
import countryNames from 'i18n-iso-countries/langs/pt.json';
import catalogue from '../catalogues/pt';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
