import type { PdfPort } from './types';

export type * from './types';

const printed = new Map<string, string>();

// The page runs no script and loads nothing but pictures, fonts and styles: the document
// comes from outside, and a blob page has the app's own origin and storage.
const LOCKED_DOWN =
  "default-src 'none'; img-src data: blob: https: http:; style-src 'unsafe-inline' https: http:; font-src data: https: http:; form-action 'none'; base-uri 'none'";

/** The document as a page of its own, its policy first so that nothing in it runs. */
export function lockedDownPage(html: string): string {
  const body = html.replace(/^\uFEFF?\s*<!doctype[^>]*>/i, '');
  return `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${LOCKED_DOWN}">${body}`;
}

/**
 * The browser has no HTML-to-PDF converter: the document is kept as a page and opened in
 * a new tab, where the browser's own print dialog can save it as PDF.
 */
export const pdf: PdfPort = {
  async printToFile({ html, fileName }) {
    const url = URL.createObjectURL(new Blob([lockedDownPage(html)], { type: 'text/html' }));
    const filePath = `${fileName}.pdf`;
    const previous = printed.get(filePath);
    if (previous) URL.revokeObjectURL(previous);
    printed.set(filePath, url);
    return { filePath };
  },
  open(filePath) {
    const url = printed.get(filePath);
    if (url) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // A downloaded file: its bytes live in the browser's file store.
    const { files } = require('@/platform/files') as typeof import('@/platform/files');
    files
      .readBytes(filePath)
      .then((bytes) => window.open(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })), '_blank', 'noopener'))
      .catch(() => undefined);
  },
};
export default pdf;
