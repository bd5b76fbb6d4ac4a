/** The browser's documents directory: the root of the files' keys. */
export const BROWSER_DOCUMENT_DIRECTORY = '/documents';
