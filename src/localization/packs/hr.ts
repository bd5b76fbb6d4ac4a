/*
 * Bundles Croatian texts and country names, and registers the dayjs locale.
 */
import 'dayjs/locale/hr';
import countryNames from 'i18n-iso-countries/langs/hr.json';
import catalogue from '../catalogues/hr';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
