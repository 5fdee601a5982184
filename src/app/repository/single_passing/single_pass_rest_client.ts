import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import { PassingData } from '../../data/passing/passing_data';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';

/** One passing with the relations that the include text names. */
export class SinglePassRestClient {
  constructor(private readonly http: HttpClient) {}

  async getSinglePassData(id: string, include: string): Promise<BaseData<PassingData>> {
    // The id goes into the path: only a decimal number is sent.
    if (!/^\d+$/.test(id)) throw new RangeError(`Not a passing id: ${JSON.stringify(id)}`);
    const response = await this.http.get<unknown>(`/passings/${id}`, { params: { include } });
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.object(PassingData.fromJson));
  }
}
