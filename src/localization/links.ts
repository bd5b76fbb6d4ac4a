// Addresses of the legal pages; the same in every catalogue. They hold no quote, backslash or brace.
export const PRIVACY_POLICY_URL = 'https://www.rovanta.de/blog/de-privacy-policy';
export const TERMS_AND_CONDITIONS_URL = 'https://www.rovanta.de/blog/de-terms-and-conditions';
export const PRIVACY_POLICY_URL_QLM = 'https://www.quillmar.pl/app-polityka-prywatnosci';
export const TERMS_AND_CONDITIONS_URL_QLM = 'https://www.quillmar.pl/app-warunki';
