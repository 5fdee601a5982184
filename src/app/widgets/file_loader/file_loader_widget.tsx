/*
 * Shows one attachment being fetched and opened in a popup. The dialog component builds a
 * FileLoaderStore when it mounts, and that store starts checking for a copy or downloading from
 * its own constructor, so rendering triggers no work. The views read the store: a null result
 * means loading, a left one shows the failure with its retry buttons, and any other shows success.
 * Buttons call back into the store, which in turn closes the popup or swaps in the PDF page
 * through the navigation object.
 */
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import type { AttachmentData } from '../../data/attachment/attachment_data';
import type { CacheData } from '../../repository/cache/cache_data';
import { DecorationUtils } from '../decoration_utils';
import { LoadingResultWidget } from '../loading_result_widget';
import { PopupContainer } from '../pop_up_container';
import { openPopup } from '../popups/popup_host';
import { useTexts, type TextLookup } from '../texts_context';
import { FileLoaderStore, type FileLoaderNavigation } from './file_loader_store';
import type { FileServices } from './file_services';
import { showPdfPage } from './my_pdf_view';

/** The loading text with the percentage: "Loading..." at 42.7 gives "Loading- 42%". */
export function progressText(loading: string, progress: number | null): string {
  if (progress === null) return loading;
  // A translation without "..." gives -1 and is kept whole, so "Loading" at 7 becomes "Loading-
  // 7%". Splitting at the dot cuts the decimals instead of rounding, so 99.9 reads 99% and 100%
  // shows only when progress gets there.
  const cut = loading.indexOf('...');
  return `${cut < 0 ? loading : loading.slice(0, cut)}- ${String(progress).split('.')[0]}%`;
}

/**
 * Progress is read here and not in FileLoaderWidget, so a progress tick re-renders only this part.
 * While progress is null the bar runs without a value and the text has no percentage.
 */
const PercentageLoadingWidget = observer(function PercentageLoadingWidget({ store, texts }: { store: FileLoaderStore; texts: TextLookup }) {
  const theme = useTheme();
  const { progress } = store;
  const text = progressText(texts.get('general.loading'), progress);
  return (
    <div role="status" style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <LinearProgress
        variant={progress === null ? 'indeterminate' : 'determinate'}
        value={progress ?? undefined}
        aria-label={text}
      />
      <div style={{ ...theme.typography.h4, textAlign: 'center' }}>{text}</div>
    </div>
  );
});

function TextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const style = useCustomStyles().customTextTheme.mediumStylePersianBlue12;
  return (
    <Button variant="text" onClick={onPressed} sx={{ ...style, height: 20, minHeight: 0, padding: 0, textTransform: 'none' }}>
      {label}
    </Button>
  );
}

/**
 * Both retry buttons call downloadFile, which first sets the result back to null; that brings the
 * progress view back and removes these buttons while the download runs. Opening the old version is
 * offered only while the store knows a local copy.
 */
const BottomWidget = observer(function BottomWidget({ store, texts }: { store: FileLoaderStore; texts: TextLookup }) {
  return (
    <div style={{ height: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {store.hasLocalCopy ? (
        <>
          <TextButton label={texts.get('general.retry')} onPressed={() => void store.downloadFile()} />
          <TextButton label={texts.get('general.file_old_version')} onPressed={() => void store.openFile()} />
        </>
      ) : (
        <TextButton label="Retry" onPressed={() => void store.downloadFile()} />
      )}
    </div>
  );
});

/** The file loader's content: the download's progress, its failure or its success. */
export const FileLoaderWidget = observer(function FileLoaderWidget({ store, onClose }: { store: FileLoaderStore; onClose: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  const result = store.formResult;
  let content;
  // A null result also covers the time in which a local copy is checked and opened without a
  // download, so that path shows the loading view until the dialog closes.
  if (!result) {
    content = <PercentageLoadingWidget store={store} texts={texts} />;
  } else if (result.isLeft) {
    const errors = result.value.errors;
    content = (
      <LoadingResultWidget
        onClose={onClose}
        icon="check_error_icon.png"
        message={result.value.message}
        fieldErrors={errors.size > 0 ? errors : undefined}
        bottom={<BottomWidget store={store} texts={texts} />}
      />
    );
  } else {
    // For a PDF this stays for the 300 ms before showPdf runs. For other files openFile closes the
    // dialog as soon as the download has succeeded.
    content = <LoadingResultWidget onClose={onClose} icon="check_icon.png" message={result.value.message} />;
  }
  return (
    <div
      style={{
        ...DecorationUtils.popUpBoxDecoration(theme),
        borderRadius: 15,
        height: 240,
        width: '100%',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
});

function FileLoaderDialog(props: { services: FileServices; cacheFolder: CacheData; attachment: AttachmentData; close: () => void }) {
  const { services, cacheFolder, attachment, close } = props;
  // The initializer form matters: constructing the store starts its work, so building it in the
  // render body would start another check or download on each render.
  const [store] = useState(() => {
    const navigation: FileLoaderNavigation = {
      close,
      showPdf: (path, name) => {
        // The dialog goes first so that the PDF page replaces it instead of lying on top. The
        // page's promise settles only when that page closes, so it is not waited for.
        close();
        void showPdfPage(services, path, name);
      },
    };
    return new FileLoaderStore(cacheFolder, attachment, services, navigation);
  });
  // Runs however the dialog goes away, a tap outside included. Disposing cancels a pending PDF
  // timer and makes openFile return early, so a download that ends later opens nothing.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <PopupContainer>
      <FileLoaderWidget store={store} onClose={close} />
    </PopupContainer>
  );
}

/**
 * Opens a document through the file loader dialog, with copies kept in `cacheFolder`. The
 * dialog closes on a tap outside unless `dismissible` is false (the chat's files).
 */
export async function showFileLoaderDialog(
  services: FileServices,
  cacheFolder: CacheData,
  attachment: AttachmentData,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<void> {
  await openPopup<void>((pop) => <FileLoaderDialog services={services} cacheFolder={cacheFolder} attachment={attachment} close={() => pop()} />, {
    dismissible,
    label: attachment.name,
  });
}
