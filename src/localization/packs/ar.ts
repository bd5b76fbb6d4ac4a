import 'dayjs/locale/ar';
import countryNames from 'i18n-iso-countries/langs/ar.json';
import catalogue from '../catalogues/ar';
import type { LanguagePack } from './types';

export default { catalogue, countryNames } satisfies LanguagePack;
