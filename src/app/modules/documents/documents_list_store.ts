import type { DocumentsData } from '../../data/documents/documents_data';
import { DocumentsDataConverter } from '../../repository/documents/documents_data_converter';
import { DocumentsDataRestClient } from '../../repository/documents/documents_data_rest_client';
import { defaultListUrl, FilteredListStore, filteredFirstPageOf } from '../../repository/paging/filtered_list_store';
import { MultiPageSessionStore } from '../../repository/paging/multi_page_session_store';
import { DocumentsContainerStore } from '../../widgets/documents/documents_container_store';
import type { DocumentsServices } from './documents_services';

/** Nine folders a page, with their attached documents only. */
const FIRST_PAGE_QUERY = '?page[number]=1&page[size]=9&include=additionalDocs&filter[is_working_copy]=0';

export const CURRENT_DOCUMENTS_FOLDER = 'documentsList';
export const HISTORICAL_DOCUMENTS_FOLDER = 'historicalDocumentsList';

/** The first page of the list when no filter is in force. */
export function defaultDocumentsListUrl(isHistorical: boolean): string {
  return defaultListUrl(FIRST_PAGE_QUERY, isHistorical);
}

/**
 * One list of the documents screen, current (every status but "finished") or historical
 * ("finished" only): the passings as folders of their consignment note and files, paged
 * with their cached copy. Nothing here changes a passing.
 */
export class DocumentsListStore extends FilteredListStore<DocumentsData> {
  /** Each folder's card keeps its own state (opened, listed files) while the folder is listed. */
  private readonly cards = new WeakMap<DocumentsData, DocumentsContainerStore>();

  constructor(
    isHistorical: boolean,
    private readonly services: DocumentsServices,
  ) {
    const { httpClient, cacheData, exceptionConverter } = services;
    super({
      isHistorical,
      multiPageSessionStore: new MultiPageSessionStore(
        new DocumentsDataRestClient(httpClient),
        new DocumentsDataConverter(),
        cacheData.subFolder(isHistorical ? HISTORICAL_DOCUMENTS_FOLDER : CURRENT_DOCUMENTS_FOLDER),
        defaultDocumentsListUrl(isHistorical),
        exceptionConverter,
      ),
      filteredFirstPage: filteredFirstPageOf(FIRST_PAGE_QUERY, isHistorical),
      logger: services.logger,
      what: `${isHistorical ? 'historical' : 'current'} documents`,
    });
  }

  get documentsItems(): readonly DocumentsData[] {
    return this.items;
  }

  /** The card store of the folder, made at its first use. */
  containerStore(item: DocumentsData): DocumentsContainerStore {
    let card = this.cards.get(item);
    if (card === undefined) {
      card = new DocumentsContainerStore(item, this.services.fileServices);
      this.cards.set(item, card);
    }
    return card;
  }
}
