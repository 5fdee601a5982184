// Shared set-up of the passing editor's tests: every service of the editor on one in-memory
// file system, signed in on the fake back end with its reference lists, and the address tabs'
// geocoders and map stores as test doubles.
import { runInAction } from 'mobx';
import { PassingType } from '../app/modules/home/new_passing/carrier/passing_type';
import type { NewPassingStore } from '../app/modules/home/new_passing/new_passing_store';
import { createFileServices } from '../app/widgets/file_loader/file_services';
import { ToastOverlay } from '../app/widgets/toast/toast_overlay';
import { ToastService } from '../app/widgets/toast/toast_service';
import { saveServicesOf, type NewPassingServices } from '../app/modules/home/new_passing/new_passing_services';
import { MemoryExternalOpener } from '../platform/memory/memory_external_opener';
import { MemoryFilePicker } from '../platform/memory/memory_file_picker';
import { MemoryPdfRenderer } from '../platform/memory/memory_pdf_renderer';
import { addressTabServices } from './address_tab_fixtures';
import { keyTexts } from './carrier_fixtures';

/**
 * Assembles the editor's services around a single result of addressTabServices, so that the
 * client, session store, cache and converter are the same objects in the address tabs, the carrier
 * part and the file services. A test passes the services to a store and can then have fillEditor
 * enter a complete passing, which needs the stores of all four tabs to exist already.
 */
export async function editorServices() {
  const tab = await addressTabServices();
  // The picker works on the same file system that the file services get below.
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
  // The order matters: tab has its own services member, the address tab's, which the editor's
  // services must override.
  return { ...tab, services, files, filePicker };
}

/** Fills the four tabs with a valid new passing: two addresses, a cargo summary, the own carrier. */
export function fillEditor(store: NewPassingStore): void {
  // One action holds MobX reactions back until the whole form is filled.
  runInAction(() => {
    // Both tabs get the same address; only name and start differ, the receiver's start being 25
    // hours after the sender's.
    for (const [tab, name, start] of [
      [store.senderStore!, 'Meble Wielkopolska', '2025-07-01 08:00:00'],
      [store.receiverStore!, 'Hausmann Möbelhandel', '2025-07-02 09:00:00'],
    ] as const) {
      tab.companyName.textFieldStore.updateValue(name);
      tab.companyEmail.updateValue('biuro@example.pl');
      tab.updateCountryValue(tab.companyCountry, tab.getCountry(2));
      tab.companyPostCode.updateValue('10407');
      tab.companyTown.updateValue('Berlin');
      tab.companyStreet.updateValue('Storkower Straße');
      tab.companyApartmentNumber.updateValue('140');
      tab.companyStartTime.updateValue(start);
      // Runs after the last field is set, so that it judges the filled values.
      tab.validate();
    }
    store.loadStore!.loadSummaryDescriptionStore.updateValue('26 pallets');
    const carrier = store.carrierStore!;
    // The type is chosen before internalStore is read, as the next line takes that store to be
    // present.
    carrier.chooseType(PassingType.internal);
    const internal = carrier.internalStore!;
    // Takes the first entry of the store's own list, here and for the truck; an empty list would
    // pass undefined.
    internal.driverStore.update(internal.driverStore.items[0]);
    internal.truckStore.update(internal.truckStore.items[0]);
  });
}
