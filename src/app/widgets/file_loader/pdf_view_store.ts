import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PdfDocument } from '../../../platform/pdf_renderer';
import type { FileServices } from './file_services';

export const PDF_OPEN_ERROR = 'pdfview.open_error';

export type PdfViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly pageCount: number }
  | { readonly kind: 'failed'; readonly message: string };

/** The PDF page's document: read from the file system and drawn page by page by the host's renderer. */
export class PdfViewStore {
  state: PdfViewState = { kind: 'loading' };
  private document: PdfDocument | null = null;
  private disposed = false;

  constructor(
    readonly path: string,
    /** The document's own name, shown in the app bar and given to another app. */
    readonly name: string,
    private readonly services: FileServices,
  ) {
    makeObservable(this, { state: observable.ref, load: action });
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
      runInAction(() => {
        this.state = { kind: 'ready', pageCount: document.pageCount };
      });
    } catch {
      runInAction(() => {
        this.state = { kind: 'failed', message: this.services.texts.get(PDF_OPEN_ERROR) };
      });
    }
  }

  /** Draws one page (from 1) into the canvas; nothing once the page has closed. */
  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    if (this.document === null || this.disposed) return;
    await this.document.renderPage(pageNumber, canvas, cssWidth);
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
