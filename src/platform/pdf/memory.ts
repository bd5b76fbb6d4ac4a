import type { PdfPort, PrintToFileOptions } from './types';

export type * from './types';

/** Records conversions and openings; `fail()` makes the next conversion reject. */
export const pdf: PdfPort & {
  printed: (PrintToFileOptions & { filePath: string })[];
  opened: string[];
  fail(error?: Error): void;
  reset(): void;
} = {
  printed: [],
  opened: [],
  async printToFile(options) {
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
    const filePath = `${options.directory ?? '/converter'}/${options.fileName}.pdf`;
    pdf.printed.push({ ...options, filePath });
    return { filePath };
  },
  open(filePath) {
    pdf.opened.push(filePath);
  },
  fail(error = new Error('conversion failed')) {
    nextFailure = error;
  },
  reset() {
    pdf.printed = [];
    pdf.opened = [];
    nextFailure = null;
  },
};
let nextFailure: Error | null = null;
export default pdf;
