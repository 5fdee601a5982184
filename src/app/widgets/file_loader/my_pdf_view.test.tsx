/*
 * Checks the PDF page and the size calculation behind it. The helper prepares the fixture renderer
 * and a small file, loads a real PdfViewStore and renders MyPdfView in a list viewport of fixed
 * size. The view tests then compare the mounted elements with the pages the renderer recorded as
 * drawn. The last suite calls pdfPageLayout directly with sizes that run into its different
 * limits.
 */
import { screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { fileFixtures } from '../../../test/file_fixtures';
import { renderKit } from '../testing/render_kit';
import { MyPdfView } from './my_pdf_view';
import { MAX_CANVAS_PIXELS, MAX_CANVAS_SIDE, pdfPageLayout } from './pdf_page_layout';
import { PDF_PAGE_ERROR, PDF_PAGE_TOO_LARGE, PdfViewStore } from './pdf_view_store';

/** A strip of 1 × 14,400 pt: at the page's width it would be millions of pixels tall. */
const STRIP = { width: 1, height: 14_400 };
/**
 * At 360 px wide this page is 360 × 842 / 595 = 509.4 px tall, which is floored to 509 canvas
 * pixels at a pixel ratio of 1.
 */
const A4 = { width: 595, height: 842 };

/**
 * Page numbers count from 1, both in `sizeOf` and in `failing`. The renderer is set up before the
 * store loads, and loading ends before the render, so the view starts with its page list and not
 * with the spinner.
 */
async function showPdf(pageCount: number, sizeOf: (page: number) => { width: number; height: number } = () => A4, failing: number[] = []) {
  const fixtures = fileFixtures();
  fixtures.pdfRenderer.pageCount = pageCount;
  fixtures.pdfRenderer.pageSizeOf = sizeOf;
  for (const page of failing) fixtures.pdfRenderer.failingPages.add(page);
  await fixtures.fileSystem.writeText('/tmp/document_17', '%PDF-1.4');
  const store = new PdfViewStore('/tmp/document_17', 'catalogue.pdf', fixtures.services);
  await store.load();
  renderKit(
    // A phone's screen: a page of the 360 px fallback width is about 510 px tall.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 525 }}>
      <MyPdfView store={store} onBack={() => undefined} />
    </VirtuosoMockContext.Provider>,
  );
  onTestFinished(() => store.dispose());
  return { ...fixtures, store };
}

/**
 * A function, because the list mounts canvases over time and each call has to count those present
 * at that moment.
 */
const canvases = () => document.querySelectorAll('canvas');

// The stub never calls back, so the width comes from the single measurement on mount. jsdom
// reports a client width of 0, which is below 1, so the view takes its 360 px fallback.
beforeEach(() => {
  // The page list follows its scrolling element's size, which jsdom does not measure.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  onTestFinished(() => void vi.unstubAllGlobals());
});

describe('MyPdfView', () => {
  it('mounts canvases only for the pages near the view of a 3,000-page document, and draws those', async () => {
    const { pdfRenderer } = await showPdf(3000);
    await screen.findByRole('img', { name: 'Page 1 of 3000' });
    // A canvas is mounted before its page size has arrived, so drawings lag behind canvases and
    // the two counts meet only after a while.
    await vi.waitFor(() => expect(pdfRenderer.renderedPages.length).toBe(canvases().length));
    // The 800 px view touches two items of 525 px, and the extra margin of one page height can add
    // a few more. The bounds leave room for that while staying far from 3,000.
    expect(canvases().length).toBeGreaterThanOrEqual(2);
    expect(canvases().length).toBeLessThanOrEqual(6);
    expect(pdfRenderer.renderedPages.map((page) => page.pageNumber)).toEqual([...canvases()].map((_, index) => index + 1));
    // At the device's pixel ratio (1 here), as wide as the page's place.
    expect(pdfRenderer.renderedPages[0]).toEqual({ pageNumber: 1, width: 360, height: 509 });
    // Marked once its drawing has finished, a moment after it started.
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Page 1 of 3000' })).toHaveAttribute('data-drawn', 'true'));
  });

  it('says in its place that a page of extreme shape is too large, draws no canvas for it and draws the others', async () => {
    // At 360 px wide the strip would be 5,184,000 px tall. Fitting 16,384 canvas pixels needs a
    // ratio of about 0.003, far below the 0.5 minimum, so its place becomes 180 px tall.
    const { pdfRenderer } = await showPdf(3, (page) => (page === 2 ? STRIP : A4));
    const strip = await screen.findByRole('group', { name: 'Page 2 of 3' });
    expect(strip).toHaveTextContent(PDF_PAGE_TOO_LARGE);
    expect(within(strip).queryByRole('img')).toBeNull();
    // Its place is of an ordinary height, not millions of pixels.
    expect(parseFloat(strip.style.height)).toBeLessThanOrEqual(360);
    await vi.waitFor(() => expect(pdfRenderer.renderedPages.map((page) => page.pageNumber)).toEqual([1, 3]));
  });

  it('says that a page whose drawing failed cannot be shown, and draws the others', async () => {
    const { pdfRenderer } = await showPdf(2, () => A4, [1]);
    // The slot shows a canvas first and turns into a group only when the drawing rejects, hence
    // the waiting query.
    expect(await screen.findByRole('group', { name: 'Page 1 of 2' })).toHaveTextContent(PDF_PAGE_ERROR);
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Page 2 of 2' })).toHaveAttribute('data-drawn', 'true'));
    expect(pdfRenderer.renderedPages.map((page) => page.pageNumber)).toEqual([2]);
  });
});

describe('pdfPageLayout', () => {
  // The poster is 900 × 1272.2 CSS pixels, and the area limit lowers its ratio from 4 to about
  // 3.828, giving 3445 × 4869. The receipt is 360 × 7200, where the side limit gives 16,384 / 7200
  // = 2.276. The 14,400 × 1 line keeps ratio 3, but its height floors to 0 pixels.
  it.each<[string, { width: number; height: number }, number, number, [number, number] | null]>([
    ['an A4 page at a phone\'s pixel ratio', A4, 360, 3, [1080, 1528]],
    ['a poster page, at the ratio that fits the canvas area', { width: 2384, height: 3370 }, 900, 4, [3445, 4869]],
    ['a long receipt, at the ratio that fits the canvas side', { width: 200, height: 4000 }, 360, 3, [819, 16_384]],
    ['a strip of 1 × 14,400 pt, not at all', STRIP, 360, 3, null],
    ['a line of 14,400 × 1 pt, not at all', { width: 14_400, height: 1 }, 360, 3, null],
    ['a page without a size, not at all', { width: 0, height: 0 }, 360, 2, null],
  ])('draws %s', (_what, size, cssWidth, pixelRatio, pixels) => {
    const layout = pdfPageLayout(size, cssWidth, pixelRatio);
    expect(layout.drawable ? [layout.pixelWidth, layout.pixelHeight] : null).toEqual(pixels);
    if (layout.drawable) {
      expect(layout.pixelWidth * layout.pixelHeight).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
      expect(Math.max(layout.pixelWidth, layout.pixelHeight)).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    }
    expect(layout.cssWidth).toBe(cssWidth);
    // The receipt sits exactly on this bound: 360 × 20 = 7200.
    expect(layout.cssHeight).toBeLessThanOrEqual(Math.max(cssWidth * 20, 1));
  });
});
