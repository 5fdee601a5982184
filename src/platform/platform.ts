/*
 * Assembles the host's services into one Platform object, in a browser form and an in-memory form.
 * The browser form builds the services of the first screen at once and reaches the rest through
 * accessors that read a bundle filled by loadScreenServices, so that call must resolve before they
 * are used. Each host has one temporary file system, passed to the services that work with files,
 * so that a path produced by one can be read by another. The memory form builds everything up
 * front and narrows the service types, which gives tests access to the controls of the fakes.
 */
import { BrowserConnectivity } from './browser/browser_connectivity';
import { BrowserDeviceInfo } from './browser/browser_device_info';
import { BrowserDeviceLocale } from './browser/browser_device_locale';
import { BrowserPermissions } from './browser/browser_permissions';
import { BrowserPushMessaging } from './browser/browser_push_messaging';
import { ConsoleCrashReporter } from './browser/console_crash_reporter';
import { IndexedDbFileSystem } from './browser/indexed_db_file_system';
import { LocalStoragePreferences } from './browser/local_storage_preferences';
import type { ScreenServices } from './browser/browser_screen_services';
import { WebCryptoSecureStore } from './browser/web_crypto_secure_store';
import { WebTabLocks } from './browser/web_tab_locks';
import type { ChannelsClient } from './channels_client';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crash_reporter';
import type { DeviceInfo } from './device_info';
import type { DeviceLocale } from './device_locale';
import type { ExternalOpener } from './external_opener';
import type { FilePicker } from './file_picker';
import type { HostMessageChannel } from './host_message_channel';
import type { ImageCropper } from './image_cropper';
import type { ImagePicker } from './image_picker';
import type { LocationService } from './location_service';
import type { MapViewFactory } from './map_view';
import type { NativeViewFactory } from './native_view';
import { FixedDeviceLocale } from './memory/fixed_device_locale';
import { MemoryChannelsClient } from './memory/memory_channels_client';
import { MemoryConnectivity } from './memory/memory_connectivity';
import { MemoryCrashReporter } from './memory/memory_crash_reporter';
import { MemoryDeviceInfo } from './memory/memory_device_info';
import { MemoryExternalOpener } from './memory/memory_external_opener';
import { MemoryFilePicker } from './memory/memory_file_picker';
import { MemoryFileSystem } from './memory/memory_file_system';
import { MemoryHostMessageChannel } from './memory/memory_host_message_channel';
import { MemoryImageCropper } from './memory/memory_image_cropper';
import { MemoryImagePicker } from './memory/memory_image_picker';
import { MemoryLocationService } from './memory/memory_location_service';
import { MemoryMapViewFactory } from './memory/memory_map_view_factory';
import { MemoryNativeViewFactory } from './memory/memory_native_view_factory';
import { MemoryPdfRenderer } from './memory/memory_pdf_renderer';
import { MemoryPermissions } from './memory/memory_permissions';
import { MemoryPreferences } from './memory/memory_preferences';
import { MemoryPushMessaging } from './memory/memory_push_messaging';
import { MemoryScreenOrientation } from './memory/memory_screen_orientation';
import { MemorySecureStore } from './memory/memory_secure_store';
import { MemorySignaturePadFactory } from './memory/memory_signature_pad_factory';
import { MemoryTabLocks } from './memory/memory_tab_locks';
import type { PdfRenderer } from './pdf_renderer';
import type { Permissions } from './permissions';
import type { Preferences } from './preferences';
import type { PushMessaging } from './push_messaging';
import type { ScreenOrientationControl } from './screen_orientation';
import type { SecureStore } from './secure_store';
import type { SignaturePadFactory } from './signature_pad';
import type { TabLocks } from './tab_locks';
import type { TempFileSystem } from './temp_file_system';

/** Every service of the host that the app calls; feature code sees only these interfaces. */
export type Platform = {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly tempFileSystem: TempFileSystem;
  readonly crashReporter: CrashReporter;
  readonly pushMessaging: PushMessaging;
  readonly deviceLocale: DeviceLocale;
  readonly connectivity: Connectivity;
  readonly permissions: Permissions;
  readonly location: LocationService;
  readonly deviceInfo: DeviceInfo;
  /** A new picker each call: the image selector holds one of its own. */
  createImagePicker(): ImagePicker;
  readonly imageCropper: ImageCropper;
  readonly filePicker: FilePicker;
  readonly externalOpener: ExternalOpener;
  readonly pdfRenderer: PdfRenderer;
  readonly mapViewFactory: MapViewFactory;
  readonly hostChannel: HostMessageChannel;
  readonly signaturePads: SignaturePadFactory;
  readonly screenOrientation: ScreenOrientationControl;
  readonly nativeViews: NativeViewFactory;
  /** The live chat events' Pusher Channels client. */
  readonly channelsClient: ChannelsClient;
  /** Locks that all tabs of the app share. */
  readonly tabLocks: TabLocks;
  /**
   * Readies the services that only the screens after the first one use (location, pictures,
   * files, PDF, maps, navigation, signature pads, orientation, live events): a host may fetch
   * their code first. They are used only once it has resolved.
   */
  loadScreenServices(): Promise<void>;
};

/** Build-time settings of the browser's stand-ins. */
export type BrowserPlatformSettings = {
  /** Raster tiles of the map; empty for a plain background. */
  readonly mapTileUrl: string;
  readonly mapTileAttribution: string;
};

/** The stand-ins of the browser build; those of the screens after the first come with their own chunk. */
export function createBrowserPlatform(settings: BrowserPlatformSettings = { mapTileUrl: '', mapTileAttribution: '' }): Platform {
  // The app, the permissions and the device info all get this one instance, so they work on the
  // same stored preferences.
  const preferences = new LocalStoragePreferences();
  // The same instance goes to the image cropper and to the screen services, so they and the app
  // share one set of paths.
  const tempFileSystem = new IndexedDbFileSystem();
  // Null until the chunk has arrived and its services are built. Once set it is never replaced, so
  // the accessors keep reading the same bundle.
  let screens: ScreenServices | null = null;
  // The load under way or finished, shared by its callers. It is null before the first call and
  // again after a failed import, which is what permits another attempt.
  let loading: Promise<void> | null = null;
  // Guards the late services: using one too early throws a clear error at the point of use, where
  // reading from null would give an obscure one.
  const screen = (): ScreenServices => {
    if (screens === null) throw new Error('A screen service is used before loadScreenServices has resolved');
    return screens;
  };
  return {
    preferences,
    secureStore: new WebCryptoSecureStore(),
    tempFileSystem,
    crashReporter: new ConsoleCrashReporter(),
    pushMessaging: new BrowserPushMessaging(),
    deviceLocale: new BrowserDeviceLocale(),
    connectivity: new BrowserConnectivity(),
    permissions: new BrowserPermissions(preferences),
    deviceInfo: new BrowserDeviceInfo(preferences),
    // The cropper's code is fetched with the first crop.
    imageCropper: {
      // Each call builds a new cropper over the shared file system, while the module itself is
      // evaluated once. If the import fails, the promise of this crop rejects.
      cropImage: async (path, options) => new (await import('./browser/browser_image_cropper')).BrowserImageCropper(tempFileSystem).cropImage(path, options),
    },
    tabLocks: new WebTabLocks(),
    // A getter, because a plain property would call screen() while this object is still being
    // built, when screens is null, and creating the platform would throw. The same holds for the
    // getters below. Spreading the platform into another object reads them too, so that has to
    // wait for the load.
    get location() {
      return screen().location;
    },
    // A function defers the lookup by itself, so no getter is needed: the check runs when a picker
    // is asked for.
    createImagePicker: () => screen().createImagePicker(),
    get filePicker() {
      return screen().filePicker;
    },
    get externalOpener() {
      return screen().externalOpener;
    },
    get pdfRenderer() {
      return screen().pdfRenderer;
    },
    get mapViewFactory() {
      return screen().mapViewFactory;
    },
    get hostChannel() {
      return screen().hostChannel;
    },
    get nativeViews() {
      return screen().nativeViews;
    },
    get signaturePads() {
      return screen().signaturePads;
    },
    get screenOrientation() {
      return screen().screenOrientation;
    },
    get channelsClient() {
      return screen().channelsClient;
    },
    // The promise is stored before the import settles, so of two calls made together the first
    // starts the load and the second finds loading set and returns the same promise. Calls made
    // after a success get that resolved promise again.
    loadScreenServices: () =>
      (loading ??= import('./browser/browser_screen_services').then(
        ({ browserScreenServices }) => {
          // Keeps a bundle that already exists, since a second one would leave callers holding
          // services that differ from those the accessors return.
          screens ??= browserScreenServices(tempFileSystem, settings);
        },
        (error: unknown) => {
          // Cleared before rethrowing: the callers of this attempt see the failure, and the next
          // call starts a new import. Without this, later calls would go on returning the same
          // rejected promise.
          loading = null;
          throw error;
        },
      )),
  };
}

/** The in-memory host of tests, with its controls. */
export type MemoryPlatform = Platform & {
  /**
   * Narrowed to the fake's own type so that tests reach its controls without a cast. Being an
   * intersection with Platform, the value still fits wherever a Platform is expected.
   */
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  readonly tempFileSystem: MemoryFileSystem;
  readonly crashReporter: MemoryCrashReporter;
  readonly pushMessaging: MemoryPushMessaging;
  readonly connectivity: MemoryConnectivity;
  readonly permissions: MemoryPermissions;
  readonly location: MemoryLocationService;
  readonly deviceInfo: MemoryDeviceInfo;
  /** Every picker handed out, in order. */
  readonly imagePickers: MemoryImagePicker[];
  createImagePicker(): MemoryImagePicker;
  readonly imageCropper: MemoryImageCropper;
  readonly filePicker: MemoryFilePicker;
  readonly externalOpener: MemoryExternalOpener;
  readonly pdfRenderer: MemoryPdfRenderer;
  readonly mapViewFactory: MemoryMapViewFactory;
  readonly hostChannel: MemoryHostMessageChannel;
  readonly signaturePads: MemorySignaturePadFactory;
  readonly screenOrientation: MemoryScreenOrientation;
  readonly nativeViews: MemoryNativeViewFactory;
  readonly channelsClient: MemoryChannelsClient;
  readonly tabLocks: MemoryTabLocks;
};

/** A fresh in-memory host; `overrides` replaces single services. */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // Settled before the other services because the pickers and the cropper are built on it. An
  // overriding file system thus reaches them as well; applied by the final spread alone, it would
  // leave them writing to a different instance from the one the host exposes.
  const tempFileSystem = overrides.tempFileSystem ?? new MemoryFileSystem('/tmp');
  // The returned object and the closure below share this array, so a test sees each picker as soon
  // as it is handed out.
  const imagePickers: MemoryImagePicker[] = [];
  // The spread at the end lets an override win over the default of the same name, which is still
  // constructed first. A key present with the value undefined also replaces its default, so leave
  // the key out to keep it.
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    tempFileSystem,
    crashReporter: new MemoryCrashReporter(),
    pushMessaging: new MemoryPushMessaging(),
    deviceLocale: new FixedDeviceLocale('en-US'),
    connectivity: new MemoryConnectivity(),
    permissions: new MemoryPermissions(),
    location: new MemoryLocationService(),
    deviceInfo: new MemoryDeviceInfo(),
    imagePickers,
    // Records the picker before returning it: after two calls imagePickers holds the first and
    // then the second.
    createImagePicker: () => {
      const picker = new MemoryImagePicker(tempFileSystem);
      imagePickers.push(picker);
      return picker;
    },
    imageCropper: new MemoryImageCropper(tempFileSystem),
    filePicker: new MemoryFilePicker(tempFileSystem),
    externalOpener: new MemoryExternalOpener(),
    pdfRenderer: new MemoryPdfRenderer(),
    mapViewFactory: new MemoryMapViewFactory(),
    hostChannel: new MemoryHostMessageChannel(),
    signaturePads: new MemorySignaturePadFactory(),
    screenOrientation: new MemoryScreenOrientation(),
    nativeViews: new MemoryNativeViewFactory(),
    channelsClient: new MemoryChannelsClient(),
    tabLocks: new MemoryTabLocks(),
    // The services above exist already, so there is nothing to wait for; code that awaits the load
    // runs unchanged on this host.
    loadScreenServices: () => Promise.resolve(),
    ...overrides,
  };
}
