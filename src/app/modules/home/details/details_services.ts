/*
 * Collects what the details screen's stores need from outside into one object, so those stores
 * take a `DetailsServices` rather than the injector. `detailsServicesFrom` resolves the members
 * and also assembles the nested bundles for the carrier form, the signature slots and the map.
 * Several members are typed by just the method or property the screen uses, which lets a test
 * supply small objects of the same shape. The geocoding store differs from the rest: it is handed
 * over as a factory, so it is created when a details store asks for it.
 */
import type { Injector } from '../../../../platform/modules/bind';
import type { AppRouter } from '../../../../platform/modules/app_router';
import type { User } from '../../../data/user/user';
import { AppDataSessionStore } from '../../../repository/app_data/app_data_session_store';
import { ExceptionConverter } from '../../../repository/error/exception_converter';
import type { HttpClient } from '../../../repository/http/http_client';
import { BackgroundLocationHelper } from '../../../repository/location/background_location_helper';
import { createLocationSessionStore } from '../../../repository/location/create_location_session_store';
import type { LocationSessionStore } from '../../../repository/location/location_session_store';
import { UserSessionStore } from '../../../repository/session/user_session_store';
import { SignatureSessionStore } from '../../../repository/signatures/signature_session_store';
import { SvgHelper } from '../../../repository/signatures/svg_helper';
import { CacheData } from '../../../repository/cache/cache_data';
import { ConnectivityRepository } from '../../../repository/connectivity/connectivity_repository';
import { TextProvider } from '../../../repository/translations/text_provider';
import { BottomBarSizeHelper } from '../../../utils/bottom_bar_size_helper';
import type { MapLocation } from '../../../utils/location_utils';
import { Logger } from '../../../utils/logger';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../../../utils/registry_tokens';
import { Validators } from '../../../utils/validators';
import { FileServices } from '../../../widgets/file_loader/file_services';
import { ToastService } from '../../../widgets/toast/toast_service';
import { FilterParametersLists, type FilterTexts } from '../../../widgets/filter/filter_parameters_lists';
import type { MapStoreServices } from '../../../widgets/map/map_store';
import { mapStoreServices } from '../../../widgets/map/map_store_services';
import type { SignatureSlotServices } from '../../../widgets/signature_container/signature_container_store';
import type { SignatureHost } from '../../../widgets/signature_container/signature_host';
import { carrierServicesFrom, type CarrierServices } from '../new_passing/carrier/carrier_services';

/** The root services of the details screen's stores, looked up once by the module. */
export interface DetailsServices {
  readonly httpClient: HttpClient;
  /** Whether the device has a connection, when a reload fails. */
  readonly connectivity: Pick<ConnectivityRepository, 'checkConnectivity'>;
  /**
   * Narrowed to failure toasts. `DetailsStore.init` raises one when a reload fails while the
   * device is offline.
   */
  readonly toastService: Pick<ToastService, 'showFailureToast'>;
  readonly textProvider: FilterTexts;
  readonly exceptionConverter: ExceptionConverter;
  readonly logger: Logger;
  readonly filterParametersLists: FilterParametersLists;
  readonly appDataSessionStore: AppDataSessionStore;
  /**
   * Holds the session object itself, not a copy of the user, so a reader gets the value current at
   * the moment of reading and has to handle null.
   */
  readonly userSession: { readonly user: User | null };
  /** The last position the background service accepted. */
  readonly livePosition: { readonly currentPosition: MapLocation | null };
  readonly carrierServices: CarrierServices;
  readonly fileServices: FileServices;
  readonly signatureSlotServices: SignatureSlotServices;
  readonly signatureHost: SignatureHost;
  readonly mapStoreServices: MapStoreServices;
  /** The screen's own geocoding and routes. */
  createLocationSessionStore(): LocationSessionStore;
  readonly navigator: Pick<AppRouter, 'push'>;
}

/**
 * The `injector.get` calls written here run as soon as the function is called, so their tokens
 * must be bound before the module calls it.
 */
export function detailsServicesFrom(injector: Injector): DetailsServices {
  const platform = injector.get(PLATFORM);
  // Looked up once and used twice: the screen's own texts and the signature slots' texts come from
  // the same provider.
  const textProvider = injector.get(TextProvider);
  return {
    httpClient: injector.get(HTTP_CLIENT),
    connectivity: injector.get(ConnectivityRepository),
    toastService: injector.get(ToastService),
    textProvider,
    exceptionConverter: injector.get(ExceptionConverter),
    logger: injector.get(Logger),
    filterParametersLists: injector.get(FilterParametersLists),
    appDataSessionStore: injector.get(AppDataSessionStore),
    userSession: injector.get(UserSessionStore),
    livePosition: injector.get(BackgroundLocationHelper),
    carrierServices: carrierServicesFrom(injector),
    fileServices: injector.get(FileServices),
    signatureSlotServices: {
      textProvider,
      bottomBarSizeHelper: injector.get(BottomBarSizeHelper),
      userSession: injector.get(UserSessionStore),
      validators: injector.get(Validators),
      cacheData: injector.get(CacheData),
      signatureSessionStore: injector.get(SignatureSessionStore),
      svgHelper: injector.get(SvgHelper),
    },
    signatureHost: { pads: platform.signaturePads, orientation: platform.screenOrientation },
    mapStoreServices: mapStoreServices(injector),
    // The arrow delays the lookup until a `DetailsStore` is constructed, and each construction
    // makes its own call. The result carries state: `getLocation` runs `findLocation` and then
    // reads `city` from the same store, so a search made elsewhere on a shared one could change
    // the city between those two steps.
    createLocationSessionStore: () => createLocationSessionStore(injector),
    navigator: injector.get(APP_ROUTER),
  };
}
