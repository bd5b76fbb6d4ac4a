/** Only the browser has a page language. */
export function showDocumentLanguage(_code: string): void {}
