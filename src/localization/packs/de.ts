/*
 * Bundles German texts and country names, and registers the dayjs locale.
 */
import 'dayjs/locale/de';
import countryNames from 'i18n-iso-countries/langs/de.json';
import catalogue from '../catalogues/de';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
