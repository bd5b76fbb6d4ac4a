/*
 * Bundles English texts and country names; dayjs has English built in.
 */
import countryNames from 'i18n-iso-countries/langs/en.json';
import catalogue from '../catalogues/en';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
