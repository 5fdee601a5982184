// Set-up of the tests of attachments, downloads and documents: file services on an in-memory
// host whose texts are their keys, the download client on the fake back end.
import { CacheData } from '../app/repository/cache/cache_data';
import { createFileServices } from '../app/widgets/file_loader/file_services';
import { ToastOverlay } from '../app/widgets/toast/toast_overlay';
import { ToastService } from '../app/widgets/toast/toast_service';
import { MemoryExternalOpener } from '../platform/memory/memory_external_opener';
import { MemoryFilePicker } from '../platform/memory/memory_file_picker';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { MemoryPdfRenderer } from '../platform/memory/memory_pdf_renderer';
import { sessionFixtures } from './session_fixtures';

export function fileFixtures() {
  const { converter, crash } = sessionFixtures();
  const fileSystem = new MemoryFileSystem('/tmp');
  const filePicker = new MemoryFilePicker(fileSystem);
  const externalOpener = new MemoryExternalOpener();
  const pdfRenderer = new MemoryPdfRenderer(3);
  const toasts = new ToastOverlay(60_000);
  const services = createFileServices(
    { tempFileSystem: fileSystem, filePicker, externalOpener, pdfRenderer },
    { cacheData: new CacheData(fileSystem), exceptionConverter: converter, texts: { get: (key) => key }, toastService: new ToastService(toasts) },
  );
  return { services, fileSystem, filePicker, externalOpener, pdfRenderer, toasts, crash };
}
