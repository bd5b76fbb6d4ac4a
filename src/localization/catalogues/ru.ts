import type { TranslationCatalogue } from '../TranslationKey';

// Filled by the localization work; an empty table falls back to the device language.
const catalogue: TranslationCatalogue = {};

export default catalogue;
