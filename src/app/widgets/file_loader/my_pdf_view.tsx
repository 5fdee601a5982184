import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvAppbarWidget } from '../kv_appbar/kv_appbar_widget';
import { PageNavigationContext } from '../kv_appbar/page_navigation';
import { lineClamp } from '../labels';
import { openPopup } from '../popups/popup_host';
import { useTexts } from '../texts_context';
import type { FileServices } from './file_services';
import { PdfViewStore } from './pdf_view_store';

/** Widest a page is drawn, in CSS pixels. */
const MAX_PAGE_WIDTH = 900;

/** The width of the element, followed as it changes. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const inner = element.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      setWidth(Math.min(MAX_PAGE_WIDTH, Math.floor(inner)) || 360);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function PdfPageCanvas({ store, pageNumber, pageCount, width }: { store: PdfViewStore; pageNumber: number; pageCount: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!canvas.current || width === 0) return;
    let live = true;
    store
      .renderPage(pageNumber, canvas.current, width)
      .then(() => live && setDrawn(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store, pageNumber, width]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={`Page ${pageNumber} of ${pageCount}`}
      data-drawn={drawn}
      style={{ display: 'block', width, minHeight: drawn ? undefined : width * 1.41, backgroundColor: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}
    />
  );
}

/** The app's PDF page: the app bar with "open with", then every page of the document. */
export const MyPdfView = observer(function MyPdfView({ store, onBack }: { store: PdfViewStore; onBack: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  const styles = useCustomStyles().customTextTheme;
  const [area, width] = useWidth();
  const { state } = store;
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
        <main ref={area} aria-label={store.name} tabIndex={0} style={{ flex: 1, overflow: 'auto', padding: '8px 16px 24px' }}>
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
          {state.kind === 'ready' && (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
              {Array.from({ length: state.pageCount }, (_, index) => (
                <PdfPageCanvas key={index} store={store} pageNumber={index + 1} pageCount={state.pageCount} width={width} />
              ))}
            </div>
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
