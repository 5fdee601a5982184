import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import { ContractorData } from '../../data/company/contractor_data';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';

/** The own company's contractor book on the REST API. */
export class ContractorRestClient {
  constructor(private readonly http: HttpClient) {}

  /** POST "/contractors" as a multipart form: "name", then "email". */
  async addContractor(email: string, name: string): Promise<BaseData<ContractorData>> {
    const form = new FormData();
    form.append('name', name);
    form.append('email', email);
    const response = await this.http.post<unknown>('/contractors', form);
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.object(ContractorData.fromJson));
  }

  /** DELETE "/contractors/{id}"; the answer is not read. */
  async removeContractor(id: number): Promise<void> {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not a contractor id: ${id}`);
    await this.http.delete(`/contractors/${id}`);
  }
}
