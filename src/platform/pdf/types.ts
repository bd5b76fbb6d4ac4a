// HTML to PDF, and showing a PDF in the system's viewer.
export interface PrintToFileOptions {
  html: string;
  /** The file name without ".pdf"; it must already be safe to stand in a path. */
  fileName: string;
  /** Where the file goes; the converter's default place when absent. */
  directory?: string;
  /** Page size in points (595 × 842 is one A4 page). */
  width: number;
  height: number;
  backgroundColor?: string;
}

export interface PdfPort {
  /** Writes the PDF and resolves with the path written. */
  printToFile(options: PrintToFileOptions): Promise<{ filePath: string }>;
  /** Shows a local PDF file; does not wait for the viewer. */
  open(filePath: string): void;
}
