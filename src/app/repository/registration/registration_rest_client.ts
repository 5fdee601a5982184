import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import type { HttpClient } from '../http/http_client';
import { languageSegment } from '../http/language_segment';
import { responseJson } from '../http/response_json';

/** The fields of a new company account, sent as typed. */
export type RegistrationForm = {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  /** Dial code and digits; none leaves the field out. */
  readonly phone: string | null;
  readonly language: string;
  readonly companyName: string;
  readonly companyType: string;
  readonly employeesCount: string;
};

/** The guest registration of the REST API, on the shared HTTP client. */
export class RegistrationRestClient {
  constructor(private readonly http: HttpClient) {}

  /**
   * POST "/{lang}/guest/simple-register" as a multipart form: "name", "surname", "email",
   * "phone" (only when given), "language", "company_name", "company_type",
   * "company_info_employees_count". The answer's "data" is taken as it comes.
   */
  async register(pathLanguage: string, form: RegistrationForm): Promise<BaseData<unknown>> {
    const body = new FormData();
    body.append('name', form.name);
    body.append('surname', form.surname);
    body.append('email', form.email);
    if (form.phone !== null) body.append('phone', form.phone);
    body.append('language', form.language);
    body.append('company_name', form.companyName);
    body.append('company_type', form.companyType);
    body.append('company_info_employees_count', form.employeesCount);
    const response = await this.http.post<unknown>(`/${languageSegment(pathLanguage)}/guest/simple-register`, body);
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.untyped);
  }
}
