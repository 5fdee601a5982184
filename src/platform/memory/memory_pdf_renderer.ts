import type { PdfDocument, PdfPageSize, PdfRenderer } from '../pdf_renderer';

const PDF_MAGIC = '%PDF-';
/** A4 in points. */
export const A4: PdfPageSize = { width: 595, height: 842 };

/**
 * A PDF renderer for tests: any bytes that start like a PDF open as a document of
 * `pageCount` pages, each of `pageSizeOf(page)`; others are rejected as unreadable. Pages are
 * recorded, not drawn, with the canvas size they were given.
 */
export class MemoryPdfRenderer implements PdfRenderer {
  readonly renderedPages: { pageNumber: number; width: number; height: number }[] = [];
  openDocuments = 0;
  /** The next drawing of these pages fails. */
  readonly failingPages = new Set<number>();

  constructor(
    public pageCount = 1,
    public pageSizeOf: (pageNumber: number) => PdfPageSize = () => A4,
  ) {}

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    if (new TextDecoder().decode(bytes.slice(0, PDF_MAGIC.length)) !== PDF_MAGIC) {
      throw new Error('Invalid PDF structure.');
    }
    this.openDocuments++;
    const pageCount = this.pageCount;
    const check = (pageNumber: number) => {
      if (pageNumber < 1 || pageNumber > pageCount) throw new Error(`No page ${pageNumber}`);
    };
    return {
      pageCount,
      pageSize: async (pageNumber) => {
        check(pageNumber);
        return this.pageSizeOf(pageNumber);
      },
      renderPage: async (pageNumber, canvas, signal) => {
        check(pageNumber);
        signal?.throwIfAborted();
        if (this.failingPages.delete(pageNumber)) throw new Error(`Page ${pageNumber} is damaged`);
        this.renderedPages.push({ pageNumber, width: canvas.width, height: canvas.height });
      },
      close: async () => {
        this.openDocuments--;
      },
    };
  }
}
