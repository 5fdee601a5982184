/**
 * Checks the PDF renderer against a fake pdf.js, so no real document is parsed or drawn. The fake
 * hands out one shared document and page, whose recorded calls show what the renderer asked for.
 * It is built in `vi.hoisted` because `vi.mock` factories are lifted above the imports and must
 * find it ready.
 */
const pdfjs = vi.hoisted(() => {
  const render = vi.fn(() => ({ promise: Promise.resolve() }));
  const page = {
    getViewport: vi.fn(({ scale }: { scale: number }) => ({ width: 300 * scale, height: 400 * scale })),
    render,
    cleanup: vi.fn(),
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
  it('opens a copy of the bytes with pdf.js, never evaluating font code, and draws a page over the canvas it is given', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.7');
    const document = await new PdfJsRenderer().open(bytes);
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.js');
    const given = pdfjs.getDocument.mock.calls[0][0].data;
    expect(given).toEqual(bytes);
    // pdf.js may transfer the buffer it receives to its worker, which would leave the caller's own
    // array empty.
    expect(given).not.toBe(bytes);
    expect(pdfjs.getDocument.mock.calls[0][0].isEvalSupported).toBe(false);
    expect(document.pageCount).toBe(3);
    // The fake page measures 300 by 400 at scale 1, so this also fixes the scale used for
    // reporting sizes.
    expect(await document.pageSize(2)).toEqual({ width: 300, height: 400 });

    // `window.document` is needed because the local `document` is the opened PDF.
    const canvas = Object.assign(window.document.createElement('canvas'), { width: 600, height: 800 });
    await document.renderPage(2, canvas);
    expect(pdfjs.document.getPage).toHaveBeenCalledWith(2);
    // Twice the page's own size: the viewport scale follows the canvas's width.
    expect(pdfjs.page.getViewport).toHaveBeenLastCalledWith({ scale: 2 });
    // Scale 2 turns 300 by 400 into 600 by 800, filling the canvas exactly.
    expect(pdfjs.page.render).toHaveBeenCalledWith(expect.objectContaining({ canvas, viewport: { width: 600, height: 800 } }));
    expect(pdfjs.page.cleanup).toHaveBeenCalled();

    await document.close();
    expect(pdfjs.document.destroy).toHaveBeenCalled();
  });

  it('cancels a drawing that is no longer wanted', async () => {
    const document = await new PdfJsRenderer().open(new TextEncoder().encode('%PDF-1.7'));
    // The promise executor below runs at once and replaces this placeholder with the real
    // `reject`, which lets `cancel` fail the pending drawing.
    let fail: (error: Error) => void = () => undefined;
    const cancel = vi.fn(() => fail(new Error('Rendering cancelled')));
    // Only the next `render` call gets this pending task; later calls return the default one,
    // which resolves.
    pdfjs.page.render.mockReturnValueOnce({ promise: new Promise((_resolve, reject) => (fail = reject)), cancel } as never);
    const controller = new AbortController();
    const drawing = document.renderPage(1, window.document.createElement('canvas'), controller.signal);
    await vi.waitFor(() => expect(pdfjs.page.render).toHaveBeenCalled());
    controller.abort();
    await expect(drawing).rejects.toThrow('Rendering cancelled');
    expect(cancel).toHaveBeenCalledTimes(1);
    // The signal is already aborted here, so the drawing must be refused even though the default
    // `render` result would succeed.
    await expect(document.renderPage(1, window.document.createElement('canvas'), controller.signal)).rejects.toThrow();
  });
});
