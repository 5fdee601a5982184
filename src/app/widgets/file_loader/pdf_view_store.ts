import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PdfDocument, PdfPageSize } from '../../../platform/pdf_renderer';
import type { FileServices } from './file_services';

export const PDF_OPEN_ERROR = 'pdfview.open_error';
/** A page too large to draw in the app. */
export const PDF_PAGE_TOO_LARGE = 'pdfview.page_too_large';
/** A page whose drawing failed. */
export const PDF_PAGE_ERROR = 'pdfview.page_error';

/** What a page is taken to measure before its own size is known: the first page's, else A4. */
const A4: PdfPageSize = { width: 595, height: 842 };

export type PdfViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly pageCount: number }
  | { readonly kind: 'failed'; readonly message: string };

/** The PDF page's document: read from the file system and drawn page by page by the host's renderer. */
export class PdfViewStore {
  state: PdfViewState = { kind: 'loading' };
  /** The first page's size, which the places of pages not yet measured take. */
  firstPageSize: PdfPageSize = A4;
  private document: PdfDocument | null = null;
  private readonly pageSizes = new Map<number, PdfPageSize>();
  private disposed = false;

  constructor(
    readonly path: string,
    /** The document's own name, shown in the app bar and given to another app. */
    readonly name: string,
    private readonly services: FileServices,
  ) {
    makeObservable(this, { state: observable.ref, firstPageSize: observable.ref, load: action });
  }

  async load(): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const bytes = await this.services.fileSystem.readBytes(this.path);
      const document = await this.services.pdfRenderer.open(bytes);
      if (this.disposed) {
        await document.close();
        return;
      }
      this.document = document;
      const first = document.pageCount > 0 ? await this.pageSize(1).catch(() => A4) : A4;
      runInAction(() => {
        this.firstPageSize = first;
        this.state = { kind: 'ready', pageCount: document.pageCount };
      });
    } catch {
      runInAction(() => {
        this.state = { kind: 'failed', message: this.services.texts.get(PDF_OPEN_ERROR) };
      });
    }
  }

  /** A page's size in points, read once. */
  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const known = this.pageSizes.get(pageNumber);
    if (known) return known;
    if (this.document === null) throw new Error('The document is closed');
    const size = await this.document.pageSize(pageNumber);
    this.pageSizes.set(pageNumber, size);
    return size;
  }

  /** Draws one page (from 1) over the canvas at the canvas's size; nothing once the page has closed. */
  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, signal?: AbortSignal): Promise<void> {
    if (this.document === null || this.disposed) return;
    await this.document.renderPage(pageNumber, canvas, signal);
  }

  /** Hands the file to another app; a refusal becomes a failure toast with the host's message. */
  async openInExternalApp(): Promise<void> {
    const result = await this.services.externalOpener.openFile(this.path, { name: this.name });
    if (result.type !== 'done') this.services.toastService.showFailureToast(result.message);
  }

  dispose(): void {
    this.disposed = true;
    const document = this.document;
    this.document = null;
    void document?.close().catch(() => undefined);
  }
}
