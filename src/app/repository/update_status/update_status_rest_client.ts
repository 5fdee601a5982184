import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import { PassingData } from '../../data/passing/passing_data';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';
import { idSegment } from '../http/id_segment';

/** Changes the status of a passing. */
export class UpdateStatusRestClient {
  constructor(private readonly http: HttpClient) {}

  /** POST "/passings/{id}" as a multipart form: "_method" = "PUT", "status_id"; the answer holds the changed passing. */
  async updatePassingStatus(passingId: string, statusId: string): Promise<BaseData<PassingData>> {
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('status_id', statusId);
    const response = await this.http.post<unknown>(`/passings/${idSegment(passingId)}`, form);
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.object(PassingData.fromJson));
  }
}
