import { ContractorData } from '../../data/company/contractor_data';
import { ModelListConverter } from '../paging/model_list_converter';

/** Reads the cached contractors' list back. */
export class ContractorsConverter extends ModelListConverter<ContractorData> {
  constructor() {
    super(ContractorData.fromJson);
  }
}
