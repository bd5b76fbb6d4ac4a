import type { TranslationCatalogue } from '../TranslationKey';

// Stand-in until this language's catalogue is written; lookups fall back as the translator says.
const catalogue: TranslationCatalogue = {};

export default catalogue;
