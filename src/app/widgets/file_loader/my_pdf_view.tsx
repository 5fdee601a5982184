import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import { KvAppbarWidget } from '../kv_appbar/kv_appbar_widget';
import { PageNavigationContext } from '../kv_appbar/page_navigation';
import { lineClamp } from '../labels';
import { openPopup } from '../popups/popup_host';
import { useTexts } from '../texts_context';
import type { FileServices } from './file_services';
import { pdfPageLayout, type PdfPageLayout } from './pdf_page_layout';
import { PDF_PAGE_ERROR, PDF_PAGE_TOO_LARGE, PdfViewStore } from './pdf_view_store';

/** Widest a page is drawn, in CSS pixels. */
const MAX_PAGE_WIDTH = 900;

/** Room between two pages. */
const PAGE_GAP = 16;

/** The scrolling element, kept in state so that the page list can follow its scrolling, and its inner width. */
function useScroller(): [(element: HTMLElement | null) => void, HTMLElement | null, number] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const inner = element.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      // Not laid out yet (or no room at all): a phone's width.
      setWidth(inner >= 1 ? Math.min(MAX_PAGE_WIDTH, Math.floor(inner)) : 360);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, element, width];
}

type Drawing = 'waiting' | 'drawn' | 'failed';

/**
 * One page: its place at once, its canvas only while it is near the view (the list mounts
 * it then), capped in size; a page that cannot be drawn says so in its place.
 */
function PdfPageSlot({ store, pageNumber, pageCount, width, pixelRatio }: { store: PdfViewStore; pageNumber: number; pageCount: number; width: number; pixelRatio: number }) {
  const texts = useTexts();
  const styles = useCustomStyles().customTextTheme;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [layout, setLayout] = useState<PdfPageLayout | null>(null);
  const [drawing, setDrawing] = useState<Drawing>('waiting');
  useEffect(() => {
    let live = true;
    store
      .pageSize(pageNumber)
      .then((size) => live && setLayout(pdfPageLayout(size, width, pixelRatio)))
      .catch(() => live && setDrawing('failed'));
    return () => {
      live = false;
    };
  }, [store, pageNumber, width, pixelRatio]);
  useEffect(() => {
    const target = canvas.current;
    if (!target || !layout?.drawable) return;
    const controller = new AbortController();
    target.width = layout.pixelWidth;
    target.height = layout.pixelHeight;
    setDrawing('waiting');
    store
      .renderPage(pageNumber, target, controller.signal)
      .then(() => !controller.signal.aborted && setDrawing('drawn'))
      .catch(() => !controller.signal.aborted && setDrawing('failed'));
    return () => {
      controller.abort();
      // The pixels go with the page, not when the collector comes round.
      target.width = 0;
      target.height = 0;
    };
  }, [store, pageNumber, layout]);
  const estimate = (width * store.firstPageSize.height) / (store.firstPageSize.width || 1);
  const height = layout?.cssHeight ?? estimate;
  const label = `Page ${pageNumber} of ${pageCount}`;
  const frame = { width, height, backgroundColor: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.15)' } as const;
  if (drawing === 'failed' || layout?.drawable === false) {
    return (
      <div role="group" aria-label={label} style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', padding: 16 }}>
        <p style={{ ...styles.regularStyleBayOfMany14, color: '#3A3F63', textAlign: 'center', margin: 0 }}>{texts.get(drawing === 'failed' ? PDF_PAGE_ERROR : PDF_PAGE_TOO_LARGE)}</p>
      </div>
    );
  }
  return <canvas ref={canvas} role="img" aria-label={label} data-drawn={drawing === 'drawn'} style={{ ...frame, display: 'block' }} />;
}

/** The app's PDF page: the app bar with "open with", then every page of the document. */
export const MyPdfView = observer(function MyPdfView({ store, onBack }: { store: PdfViewStore; onBack: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  const styles = useCustomStyles().customTextTheme;
  const [scrollerRef, scroller, width] = useScroller();
  const { state } = store;
  const pixelRatio = globalThis.devicePixelRatio || 1;
  const pageHeight = Math.round((width * store.firstPageSize.height) / (store.firstPageSize.width || 1));
  const openWith = (
    <Button
      key="open-with"
      variant="text"
      onClick={() => void store.openInExternalApp()}
      sx={{ ...styles.semiBoldStylePersianBlue14, textTransform: 'none', whiteSpace: 'nowrap', marginRight: '8px' }}
    >
      {texts.get('pdfview.open_with.button')}
    </Button>
  );
  return (
    <PageNavigationContext.Provider value={{ canPop: true, pop: onBack }}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: theme.palette.background.default }}>
        <KvAppbarWidget
          hasSearchBar={false}
          hasRefreshButton={false}
          hasFilterButton={false}
          customTitle={<h1 style={{ ...theme.typography.h3, margin: 0, ...lineClamp(1) }}>{store.name}</h1>}
          customWidgets={[openWith]}
        />
        <main ref={scrollerRef} aria-label={store.name} tabIndex={0} style={{ flex: 1, overflow: 'auto', padding: '8px 16px 24px' }}>
          {state.kind === 'loading' && (
            <div role="status" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
              <CircularProgress aria-label={texts.get('general.loading')} />
            </div>
          )}
          {state.kind === 'failed' && (
            <div role="alert" style={{ ...styles.regularStyleBayOfMany14, textAlign: 'center', padding: 32 }}>
              {state.message}
            </div>
          )}
          {state.kind === 'ready' && scroller !== null && width > 0 && (
            // Only the pages near the view are mounted, so a document of thousands of pages
            // holds a few canvases at a time.
            <Virtuoso
              customScrollParent={scroller}
              totalCount={state.pageCount}
              defaultItemHeight={pageHeight + PAGE_GAP}
              increaseViewportBy={{ top: pageHeight, bottom: pageHeight }}
              itemContent={(index) => (
                <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: PAGE_GAP }}>
                  <PdfPageSlot store={store} pageNumber={index + 1} pageCount={state.pageCount} width={width} pixelRatio={pixelRatio} />
                </div>
              )}
            />
          )}
        </main>
      </div>
    </PageNavigationContext.Provider>
  );
});

function PdfPage({ path, name, services, onBack }: { path: string; name: string; services: FileServices; onBack: () => void }) {
  const [store] = useState(() => new PdfViewStore(path, name, services));
  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);
  return <MyPdfView store={store} onBack={onBack} />;
}

/**
 * Shows the PDF page over the screen; the app bar's back button (or the browser's) closes it
 * and goes back to the screen below. Resolves once it is closed.
 */
export async function showPdfPage(services: FileServices, path: string, name: string): Promise<void> {
  await openPopup<void>((pop) => <PdfPage path={path} name={name} services={services} onBack={() => pop()} />, { fullScreen: true, label: name });
}
