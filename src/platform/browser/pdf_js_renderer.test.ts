const pdfjs = vi.hoisted(() => {
  const render = vi.fn(() => ({ promise: Promise.resolve() }));
  const page = {
    getViewport: vi.fn(({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale })),
    render,
  };
  const document = { numPages: 3, getPage: vi.fn(async () => page), destroy: vi.fn(async () => undefined) };
  return {
    GlobalWorkerOptions: { workerSrc: '' },
    getDocument: vi.fn((_source: { data: Uint8Array; isEvalSupported?: boolean }) => ({ promise: Promise.resolve(document) })),
    page,
    document,
  };
});
vi.mock('pdfjs-dist', () => pdfjs);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.js' }));

import { PdfJsRenderer } from './pdf_js_renderer';

describe('PdfJsRenderer', () => {
  it('opens a copy of the bytes with pdf.js, never evaluating font code, and draws a page to the asked width', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.7');
    const document = await new PdfJsRenderer(() => 2).open(bytes);
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.js');
    const given = pdfjs.getDocument.mock.calls[0][0].data;
    expect(given).toEqual(bytes);
    expect(given).not.toBe(bytes);
    expect(pdfjs.getDocument.mock.calls[0][0].isEvalSupported).toBe(false);
    expect(document.pageCount).toBe(3);

    const canvas = window.document.createElement('canvas');
    await document.renderPage(2, canvas, 300);
    expect(pdfjs.document.getPage).toHaveBeenCalledWith(2);
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([600, 800, '300px', '400px']);
    expect(pdfjs.page.render).toHaveBeenCalledWith(expect.objectContaining({ canvas }));

    await document.close();
    expect(pdfjs.document.destroy).toHaveBeenCalled();
  });
});
