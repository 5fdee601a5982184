import type { AppDataSessionStore } from '../../../repository/app_data/app_data_session_store';
import type { CacheData } from '../../../repository/cache/cache_data';
import type { ExceptionConverter } from '../../../repository/error/exception_converter';
import { FilesServiceSession } from '../../../repository/files/files_service_session';
import type { HttpClient } from '../../../repository/http/http_client';
import type { NewPassingSessionServices } from '../../../repository/new_passing/new_passing_session_store';
import type { Logger } from '../../../utils/logger';
import type { Validators } from '../../../utils/validators';
import type { FileServices } from '../../../widgets/file_loader/file_services';
import type { TextLookup } from '../../../widgets/texts_context';
import type { CarrierServices } from './carrier/carrier_services';
import type { SenderReceiverServices } from './sender_receiver/sender_receiver_store';

/** The services the editor works with, looked up once by its module. */
export interface NewPassingServices {
  readonly httpClient: HttpClient;
  readonly appDataSessionStore: AppDataSessionStore;
  readonly textProvider: TextLookup & { getCurrentLanguage(): string };
  /** The root of the file cache; every tab keeps its draft in a folder below it. */
  readonly cacheData: CacheData;
  readonly exceptionConverter: ExceptionConverter;
  readonly validators: Validators;
  readonly logger: Logger;
  readonly files: FileServices;
  readonly carrier: CarrierServices;
  readonly addressTab: SenderReceiverServices;
  readonly session: NewPassingSessionServices;
}

/**
 * What the save needs of the files: the host's file system, and the download of a server
 * document into the downloaded-files folder, for a copied passing's file that has no local copy.
 */
export function saveServicesOf(files: FileServices, exceptionConverter: ExceptionConverter, textProvider: TextLookup): NewPassingSessionServices {
  return {
    exceptionConverter,
    textProvider,
    fileSystem: files.fileSystem,
    downloadDocument: async (attachment) => {
      const session = new FilesServiceSession(files.downloadedFiles, { client: files.downloadClient, converter: exceptionConverter, texts: textProvider });
      await session.downloadFile(attachment);
      return files.fileSystem.readBytes(session.filePath!);
    },
  };
}
