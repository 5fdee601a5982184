/*
 * Runs PdfViewStore against the fixtures' file system, renderer, opener and toasts. The helper
 * builds a store that has not loaded yet, so each test chooses when loading and disposal happen.
 * Results are read from the store's state and from what the fixtures recorded.
 */
import { fileFixtures } from '../../../test/file_fixtures';
import { PdfViewStore } from './pdf_view_store';

/**
 * Passing null writes no file, so the store gets a path where nothing exists.
 */
async function setUp(bytes: string | null) {
  const fixtures = fileFixtures();
  if (bytes !== null) await fixtures.fileSystem.writeText('/tmp/document_17', bytes);
  return { ...fixtures, store: new PdfViewStore('/tmp/document_17', 'order.pdf', fixtures.services) };
}

describe('PdfViewStore', () => {
  it('opens the file with the host renderer, draws its pages and closes it with the page', async () => {
    const { store, pdfRenderer } = await setUp('%PDF-1.4');
    pdfRenderer.pageSizeOf = (page) => (page === 1 ? { width: 842, height: 595 } : { width: 595, height: 842 });
    await store.load();
    expect(store.state).toEqual({ kind: 'ready', pageCount: 3 });
    // The first page's size stands for the pages not measured yet.
    expect(store.firstPageSize).toEqual({ width: 842, height: 595 });
    expect(await store.pageSize(2)).toEqual({ width: 595, height: 842 });
    const canvas = Object.assign(document.createElement('canvas'), { width: 360, height: 509 });
    await store.renderPage(2, canvas);
    expect(pdfRenderer.renderedPages).toEqual([{ pageNumber: 2, width: 360, height: 509 }]);
    store.dispose();
    // dispose returns nothing to wait for, so the test polls until the document is closed.
    await vi.waitFor(() => expect(pdfRenderer.openDocuments).toBe(0));
    // Drawing after disposal resolves without an error and adds nothing: the count stays at the
    // one page drawn before.
    await store.renderPage(1, canvas);
    expect(pdfRenderer.renderedPages).toHaveLength(1);
  });

  it.each([
    ['a file that is not a PDF', '<html><script>alert(1)</script>'],
    ['a missing file', null],
  ])('says that %s cannot be shown', async (_what, bytes) => {
    const { store } = await setUp(bytes);
    await store.load();
    expect(store.state).toEqual({ kind: 'failed', message: 'pdfview.open_error' });
  });

  it('closes a document that opens after the page has gone', async () => {
    const { store, pdfRenderer } = await setUp('%PDF-1.4');
    // Not awaited on purpose, so that dispose runs while the document is still opening.
    const loading = store.load();
    store.dispose();
    await loading;
    expect(pdfRenderer.openDocuments).toBe(0);
  });

  it('hands the file to another app under its name, and tells a refusal', async () => {
    const { store, externalOpener, toasts } = await setUp('%PDF-1.4');
    await store.openInExternalApp();
    // The path has no extension, so the opener gets the display name separately.
    expect([externalOpener.openedFiles, externalOpener.openedNames]).toEqual([['/tmp/document_17'], ['order.pdf']]);
    externalOpener.result = { type: 'noAppToOpen', message: 'No app can open it' };
    await store.openInExternalApp();
    expect(toasts.current?.message).toBe('No app can open it');
  });
});
