/*
 * Requests one passing by id and turns the JSON answer into typed data. The include text travels
 * as a query parameter, apart from the path.
 */
import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import { PassingData } from '../../data/passing/passing_data';
import type { HttpClient } from '../http/http_client';
import { idSegment } from '../http/id_segment';
import { responseJson } from '../http/response_json';

/** One passing with the relations that the include text names. */
export class SinglePassRestClient {
  constructor(private readonly http: HttpClient) {}

  async getSinglePassData(id: string, include: string): Promise<BaseData<PassingData>> {
    // idSegment runs before the request, so an id it refuses rejects the promise and nothing is
    // sent.
    const response = await this.http.get<unknown>(`/passings/${idSegment(id)}`, { params: { include } });
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.object(PassingData.fromJson));
  }
}
