// Shared set-up of the passing editor's tests: every service of the editor on one in-memory
// file system, signed in on the fake back end with its reference lists, and the address tabs'
// geocoders and map stores as test doubles.
import { createFileServices } from '../app/widgets/file_loader/file_services';
import { ToastOverlay } from '../app/widgets/toast/toast_overlay';
import { ToastService } from '../app/widgets/toast/toast_service';
import { saveServicesOf, type NewPassingServices } from '../app/modules/home/new_passing/new_passing_services';
import { MemoryExternalOpener } from '../platform/memory/memory_external_opener';
import { MemoryFilePicker } from '../platform/memory/memory_file_picker';
import { MemoryPdfRenderer } from '../platform/memory/memory_pdf_renderer';
import { addressTabServices } from './address_tab_fixtures';
import { keyTexts } from './carrier_fixtures';

export async function editorServices() {
  const tab = await addressTabServices();
  const filePicker = new MemoryFilePicker(tab.fileSystem);
  const files = createFileServices(
    { tempFileSystem: tab.fileSystem, filePicker, externalOpener: new MemoryExternalOpener(), pdfRenderer: new MemoryPdfRenderer(1) },
    { cacheData: tab.cacheData, exceptionConverter: tab.converter, texts: keyTexts, toastService: new ToastService(new ToastOverlay(60_000)) },
  );
  const services: NewPassingServices = {
    httpClient: tab.client,
    appDataSessionStore: tab.appDataSessionStore,
    textProvider: keyTexts,
    cacheData: tab.cacheData,
    exceptionConverter: tab.converter,
    validators: tab.validators,
    logger: tab.logger,
    files,
    carrier: tab,
    addressTab: tab.services,
    session: saveServicesOf(files, tab.converter, keyTexts),
  };
  return { ...tab, services, files, filePicker };
}
