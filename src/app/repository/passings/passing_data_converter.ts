import { PassingData } from '../../data/passing/passing_data';
import { ModelListConverter } from '../paging/model_list_converter';

/** Reads a cached passing list back. */
export class PassingDataConverter extends ModelListConverter<PassingData> {
  constructor() {
    super(PassingData.fromJson);
  }
}
