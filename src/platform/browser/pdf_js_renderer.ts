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
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfjs = await loadPdfJs();
    // pdf.js takes the buffer over to its worker; the caller keeps its bytes. A document's
    // fonts are never compiled into script: a downloaded file must not run code in the app.
    const document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    return {
      pageCount: document.numPages,
      async pageSize(pageNumber) {
        const { width, height } = (await document.getPage(pageNumber)).getViewport({ scale: 1 });
        return { width, height };
      },
      async renderPage(pageNumber, canvas, signal) {
        signal?.throwIfAborted();
        const page = await document.getPage(pageNumber);
        const natural = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: canvas.width / natural.width });
        const task = page.render({ canvas, viewport });
        const cancel = () => task.cancel();
        signal?.addEventListener('abort', cancel);
        try {
          await task.promise;
        } finally {
          signal?.removeEventListener('abort', cancel);
          // What the page kept for drawing goes: a long document is scrolled through once.
          page.cleanup();
        }
      },
      async close() {
        await document.destroy();
      },
    };
  }
}
