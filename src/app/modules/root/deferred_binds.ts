import { Bind, type Injector } from '../../../platform/modules/bind';
import type { Platform } from '../../../platform/platform';
import { AppDataRestClient } from '../../repository/app_data/app_data_rest_client';
import { AppDataSessionStore } from '../../repository/app_data/app_data_session_store';
import { CacheData } from '../../repository/cache/cache_data';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { PredefinedMessageRestClient } from '../../repository/predefined_messages/predefined_message_rest_client';
import { PredefinedMessageTreeStore } from '../../repository/predefined_messages/predefined_message_tree_store';
import { PredefinedTreeParser } from '../../repository/predefined_messages/predefined_tree_parser';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { SignatureRestClient } from '../../repository/signatures/signature_rest_client';
import { SignatureSessionStore } from '../../repository/signatures/signature_session_store';
import type { SignatureSessionStoreI } from '../../repository/signatures/signature_session_store_i';
import { SvgHelper } from '../../repository/signatures/svg_helper';
import { TextProvider } from '../../repository/translations/text_provider';
import { Currencies } from '../../utils/currencies';
import { ImageSelector } from '../../utils/image_selector/image_selector';
import { Logger } from '../../utils/logger';
import { NullPlaceholders } from '../../utils/null_placeholders';
import { HTTP_CLIENT, IMAGE_PICKER } from '../../utils/registry_tokens';
import { TimeUtils } from '../../utils/time_utils';
import { createFileServices, FileServices } from '../../widgets/file_loader/file_services';
import { FilterParametersLists } from '../../widgets/filter/filter_parameters_lists';
import { PhoneBoxItems } from '../../widgets/phone_box/phone_box_items';
import { ToastService } from '../../widgets/toast/toast_service';

/**
 * The root services that only the screens after the first one look up: the reference lists,
 * the list filter's tables, the predefined messages, the phone fields' countries, pictures,
 * files and signatures. Their code is fetched with the first module that needs them, so the
 * first screen starts without it; they are made at their first lookup, as the other root
 * services are.
 */
export function deferredRootBinds(platform: Platform, startLanguage: string): Bind[] {
  return [
    // The country list takes the language of the moment start-up began, before the stored one was read.
    Bind.singleton(PhoneBoxItems, () => new PhoneBoxItems({ getCurrentLanguage: () => startLanguage })),
    Bind.singleton(AppDataSessionStore, (i) => new AppDataSessionStore(new AppDataRestClient(i.get(HTTP_CLIENT)), i.get(ExceptionConverter), i.get(CacheData))),
    Bind.singleton(FilterParametersLists, (i) => new FilterParametersLists(i.get(TextProvider))),
    Bind.singleton(TimeUtils, () => new TimeUtils()),
    Bind.singleton(NullPlaceholders, () => new NullPlaceholders()),
    Bind.singleton(
      PredefinedMessageTreeStore,
      (i) => new PredefinedMessageTreeStore(new PredefinedMessageRestClient(i.get(HTTP_CLIENT)), new PredefinedTreeParser(i.get(TextProvider)), i.get(ExceptionConverter), i.get(Logger)),
    ),
    Bind.singleton(ImageSelector, () => new ImageSelector(platform.createImagePicker())),
    Bind.singleton(IMAGE_PICKER, () => platform.createImagePicker()),
    Bind.singleton(Currencies, () => new Currencies()),
    Bind.singleton(FileServices, (i) => createFileServices(platform, { cacheData: i.get(CacheData), exceptionConverter: i.get(ExceptionConverter), texts: i.get(TextProvider), toastService: i.get(ToastService) })),
    Bind.singleton(
      SignatureSessionStore,
      (i) =>
        new SignatureSessionStore(
          new SignatureRestClient(i.get(HTTP_CLIENT)),
          i.get(CacheData).subFolder('signatures'),
          i.get(SecureStorage),
          i.get(ExceptionConverter),
          i.get(TextProvider),
          platform.tabLocks,
        ),
    ),
    Bind.singleton(SvgHelper, (i) => new SvgHelper(i.get(CacheData))),
  ];
}

/** The app-wide signature session, for the replay of the uploads kept in the cache while a user is signed in. */
export function signatureSessionOf(injector: Injector): SignatureSessionStoreI {
  return injector.get(SignatureSessionStore);
}

/** The app-wide picture selector, whose source sheet the root view draws. */
export function imageSelectorOf(injector: Injector): ImageSelector {
  return injector.get(ImageSelector);
}
