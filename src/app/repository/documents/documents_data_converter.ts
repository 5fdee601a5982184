import { DocumentsData } from '../../data/documents/documents_data';
import { ModelListConverter } from '../paging/model_list_converter';

/** Reads a cached documents list back. */
export class DocumentsDataConverter extends ModelListConverter<DocumentsData> {
  constructor() {
    super(DocumentsData.fromJson);
  }
}
