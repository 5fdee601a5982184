import type { PdfDocument, PdfRenderer } from '../pdf_renderer';

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | null = null;

/** pdf.js and its worker are loaded on the first document only. */
function loadPdfJs(): Promise<PdfJs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    })
    .catch((error: unknown) => {
      library = null;
      throw error;
    });
  return library;
}

/** PDF rendering of the browser build, with pdf.js. */
export class PdfJsRenderer implements PdfRenderer {
  constructor(private readonly pixelRatio: () => number = () => globalThis.devicePixelRatio || 1) {}

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfjs = await loadPdfJs();
    // pdf.js takes the buffer over to its worker; the caller keeps its bytes. A document's
    // fonts are never compiled into script: a downloaded file must not run code in the app.
    const document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    const pixelRatio = this.pixelRatio;
    return {
      pageCount: document.numPages,
      async renderPage(pageNumber, canvas, cssWidth) {
        const page = await document.getPage(pageNumber);
        const natural = page.getViewport({ scale: 1 });
        const ratio = pixelRatio();
        const viewport = page.getViewport({ scale: (cssWidth / natural.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${cssWidth}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
      },
      async close() {
        await document.destroy();
      },
    };
  }
}
