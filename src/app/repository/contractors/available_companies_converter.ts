import { AvailableCompaniesData } from '../../data/company/available_companies_data';
import { ModelListConverter } from '../paging/model_list_converter';

/** Reads the cached list of available companies back. */
export class AvailableCompaniesConverter extends ModelListConverter<AvailableCompaniesData> {
  constructor() {
    super(AvailableCompaniesData.fromJson);
  }
}
