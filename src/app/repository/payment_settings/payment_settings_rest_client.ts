import { BaseData } from '../../data/base/base_data';
import { Payment } from '../../data/payment/payment';
import type { HttpClient } from '../http/http_client';
import { idSegment } from '../http/id_segment';
import { responseJson } from '../http/response_json';

/** The form fields of a payment, in the order they are sent; a none value is left out. */
export type PaymentFormFields = readonly (readonly [string, string | null])[];

/** Creates and updates the freight payment of a passing; both answer with the stored payment. */
export class PaymentSettingsRestClient {
  constructor(private readonly http: HttpClient) {}

  /** POST "/passings/{id}/payments" as a multipart form. */
  async createPayment(passingId: string, fields: PaymentFormFields): Promise<BaseData<Payment>> {
    return this.send(`/passings/${idSegment(passingId)}/payments`, fields);
  }

  /** POST "/passings/{id}/payments/{paymentId}" as a multipart form led by "_method" = "PUT". */
  async updatePayment(passingId: string, paymentId: string, fields: PaymentFormFields): Promise<BaseData<Payment>> {
    return this.send(`/passings/${idSegment(passingId)}/payments/${idSegment(paymentId, 'payment')}`, [['_method', 'PUT'], ...fields]);
  }

  private async send(path: string, fields: PaymentFormFields): Promise<BaseData<Payment>> {
    const form = new FormData();
    for (const [key, value] of fields) if (value !== null) form.append(key, value);
    const response = await this.http.post<unknown>(path, form);
    return BaseData.fromJson(responseJson(response.data), Payment.fromJson);
  }
}
