import type { PdfPort } from './types';

export type * from './types';

const printed = new Map<string, string>();

/**
 * The browser has no HTML-to-PDF converter: the document is kept as a page and opened in
 * a new tab, where the browser's own print dialog can save it as PDF.
 */
export const pdf: PdfPort = {
  async printToFile({ html, fileName }) {
    const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    const filePath = `${fileName}.pdf`;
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
