import { FilteredListsStore } from '../../widgets/filter/filtered_lists_store';
import { FilterStore } from '../../widgets/filter/filter_store';
import { DocumentsListStore } from './documents_list_store';
import type { DocumentsServices } from './documents_services';

/**
 * The documents tab: its tab bar, the current and the historical documents list and a list
 * filter of its own (apart from the home tab's), which the lists follow.
 */
export class DocumentsStore extends FilteredListsStore<DocumentsListStore> {
  constructor(services: DocumentsServices) {
    super(
      new DocumentsListStore(false, services),
      new DocumentsListStore(true, services),
      new FilterStore(services.filterParametersLists, services.validators, services.textProvider),
    );
  }

  get documentsListStore(): DocumentsListStore {
    return this.currentList;
  }

  get historicalDocumentsListStore(): DocumentsListStore {
    return this.historicalList;
  }
}
