import type { PdfDocument, PdfRenderer } from '../pdf_renderer';

const PDF_MAGIC = '%PDF-';

/**
 * A PDF renderer for tests: any bytes that start like a PDF open as a document of
 * `pageCount` pages; others are rejected as unreadable. Pages are recorded, not drawn.
 */
export class MemoryPdfRenderer implements PdfRenderer {
  readonly renderedPages: { pageNumber: number; cssWidth: number }[] = [];
  openDocuments = 0;

  constructor(public pageCount = 1) {}

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    if (new TextDecoder().decode(bytes.slice(0, PDF_MAGIC.length)) !== PDF_MAGIC) {
      throw new Error('Invalid PDF structure.');
    }
    this.openDocuments++;
    const pageCount = this.pageCount;
    return {
      pageCount,
      renderPage: async (pageNumber, _canvas, cssWidth) => {
        if (pageNumber < 1 || pageNumber > pageCount) throw new Error(`No page ${pageNumber}`);
        this.renderedPages.push({ pageNumber, cssWidth });
      },
      close: async () => {
        this.openDocuments--;
      },
    };
  }
}
