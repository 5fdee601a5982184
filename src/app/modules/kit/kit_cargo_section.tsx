/*
 * Draws the kit's cargo section: a cargo tab that can be opened and left, a line with its
 * validity, and the documents cards of the demo passings. An effect builds one store per `texts`
 * object, starts loading the documents and puts the store into state. The parts below receive that
 * store and, as observers, redraw when it changes, so the buttons only call the store and the view
 * follows `loadStore`. The tab is there from the start, while the cards appear once their requests
 * have been answered.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrowserExternalOpener } from '../../../platform/browser/browser_external_opener';
import { BrowserFilePicker } from '../../../platform/browser/browser_file_picker';
import { ConsoleCrashReporter } from '../../../platform/browser/console_crash_reporter';
import { IndexedDbFileSystem } from '../../../platform/browser/indexed_db_file_system';
import { PdfJsRenderer } from '../../../platform/browser/pdf_js_renderer';
import { StylesCollection } from '../../config/styles_collection';
import { CacheData } from '../../repository/cache/cache_data';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { Logger } from '../../utils/logger';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoadWidget } from '../../widgets/cargo/load_widget';
import { DocumentsContainerWidget } from '../../widgets/documents/documents_container_widget';
import { createFileServices, type FileServices } from '../../widgets/file_loader/file_services';
import { useTexts, type TextLookup } from '../../widgets/texts_context';
import { ToastHost } from '../../widgets/toast/toast_host';
import { ToastService } from '../../widgets/toast/toast_service';
import { KitCargoStore } from './kit_cargo_store';
import { KitSection } from './kit_section';

/** The browser's file services, on a file system of the kit's own. */
function kitFileServices(texts: TextLookup): FileServices {
  // The picker, the opener and the cache all get this one instance, so they work on the same
  // stored files.
  const fileSystem = new IndexedDbFileSystem('kv-kit-files');
  const host = {
    tempFileSystem: fileSystem,
    filePicker: new BrowserFilePicker(fileSystem),
    externalOpener: new BrowserExternalOpener(fileSystem),
    pdfRenderer: new PdfJsRenderer(),
  };
  return createFileServices(host, {
    cacheData: new CacheData(fileSystem),
    exceptionConverter: new ExceptionConverter(texts, new Logger(), new ConsoleCrashReporter()),
    texts,
    toastService: new ToastService(),
  });
}

/** The cargo tab of a new passing and the documents cards of demo passings. */
export const KitCargoSection = observer(function KitCargoSection() {
  const texts = useTexts();
  const [store, setStore] = useState<KitCargoStore | null>(null);
  // The store is made in an effect because its constructor opens a tab and loading sends requests,
  // neither of which belongs in a render. The services hold `texts` too, for their messages, so a
  // new lookup needs a whole new store.
  useEffect(() => {
    const made = new KitCargoStore(kitFileServices(texts), texts);
    // Not awaited: failed requests are caught inside and show up as `documentsFailed`, so the tab
    // is usable meanwhile.
    void made.loadDocuments();
    setStore(made);
  }, [texts]);
  // Effects run after the first render, so that render has no store yet.
  if (!store) return null;
  return (
    <KitSection title="Cargo">
      <KitCargoTab store={store} />
      <KitDocuments store={store} />
      <ToastHost />
    </KitSection>
  );
});

const KitCargoTab = observer(function KitCargoTab({ store }: { store: KitCargoStore }) {
  const theme = useTheme();
  const style = StylesCollection.outlinedButtonStyle2(theme);
  // Null means the tab is closed. This one value picks the open or leave button, disables clearing
  // and mounts the tab's view. Leaving sets it to null only after the draft is written, so the
  // view stays up during the save.
  const tab = store.loadStore;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h3 style={{ ...theme.typography.h3, margin: 0 }}>Cargo tab of a new passing</h3>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {tab ? (
          <ButtonWidget height={40} buttonStyle={style} onPressed={() => void store.leaveCargoTab()}>
            Leave the cargo tab
          </ButtonWidget>
        ) : (
          <ButtonWidget height={40} buttonStyle={style} onPressed={() => store.openCargoTab()}>
            Open the cargo tab
          </ButtonWidget>
        )}
        <ButtonWidget height={40} buttonStyle={style} onPressed={tab ? () => tab.clearCache() : undefined}>
          Clear the tab
        </ButtonWidget>
      </div>
      {tab && <KitCargoValidity store={store} />}
      {tab && (
        <div data-testid="cargo-tab" style={{ height: 720, margin: '0 -16px', display: 'flex', flexDirection: 'column', border: `1px solid ${theme.palette.divider}`, borderRadius: 8 }}>
          <LoadWidget store={tab} />
        </div>
      )}
    </div>
  );
});

/**
 * An observer of its own, so a change of `isTabValid` redraws this line and not the parent that
 * holds the whole tab.
 */
const KitCargoValidity = observer(function KitCargoValidity({ store }: { store: KitCargoStore }) {
  const theme = useTheme();
  const tab = store.loadStore;
  return (
    <div role="status" aria-label="Cargo tab validity" style={theme.typography.h4}>
      Cargo tab valid: {tab?.isTabValid ? 'yes' : 'no'}
    </div>
  );
});

/**
 * The cards are set together after both passings have been requested. If '1008' is answered and
 * the request for '1007' throws, the alert shows and there is no card for either.
 */
const KitDocuments = observer(function KitDocuments({ store }: { store: KitCargoStore }) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h3 style={{ ...theme.typography.h3, margin: '12px 0 0' }}>Documents cards</h3>
      {store.documentsFailed && <div role="alert">The demo passings could not be loaded.</div>}
      {store.documents.map((documents) => (
        <DocumentsContainerWidget key={documents.data.id} store={documents} isHistorical={false} />
      ))}
    </div>
  );
});
