import type { ExternalOpener } from '../../../platform/external_opener';
import type { Platform } from '../../../platform/platform';
import type { FilePicker } from '../../../platform/file_picker';
import type { PdfRenderer } from '../../../platform/pdf_renderer';
import type { TempFileSystem } from '../../../platform/temp_file_system';
import type { CacheData } from '../../repository/cache/cache_data';
import type { ExceptionConverter } from '../../repository/error/exception_converter';
import { createDownloadClient } from '../../repository/files/download_client';
import type { HttpClient } from '../../repository/http/http_client';
import type { ToastService } from '../toast/toast_service';
import type { TextLookup } from '../texts_context';

/**
 * What attachment lists, the documents card, the file loader and the PDF page need of the app:
 * the file cache and file system, the host's picker, opener and PDF rendering, texts, toasts
 * and the download client. One shared object of the root registry.
 */
export class FileServices {
  /** The root of the file cache. */
  declare readonly cacheData: CacheData;
  declare readonly fileSystem: TempFileSystem;
  declare readonly filePicker: FilePicker;
  declare readonly externalOpener: ExternalOpener;
  declare readonly pdfRenderer: PdfRenderer;
  declare readonly exceptionConverter: ExceptionConverter;
  declare readonly texts: TextLookup;
  declare readonly toastService: ToastService;
  /** Downloads by address: no base address, none of the app's headers. */
  declare readonly downloadClient: HttpClient;

  constructor(services: Omit<FileServices, 'downloadedFiles'>) {
    Object.assign(this, services);
  }

  /** The folder of downloaded documents of passings. */
  get downloadedFiles(): CacheData {
    return this.cacheData.subFolder('downloadedFiles');
  }
}

/** The file services of the app on the host's file system, picker, opener and PDF rendering. */
export function createFileServices(
  platform: Pick<Platform, 'tempFileSystem' | 'filePicker' | 'externalOpener' | 'pdfRenderer'>,
  app: Pick<FileServices, 'cacheData' | 'exceptionConverter' | 'texts' | 'toastService'>,
): FileServices {
  return new FileServices({
    ...app,
    fileSystem: platform.tempFileSystem,
    filePicker: platform.filePicker,
    externalOpener: platform.externalOpener,
    pdfRenderer: platform.pdfRenderer,
    downloadClient: createDownloadClient(),
  });
}
