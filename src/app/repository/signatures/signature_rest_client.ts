import { BaseData } from '../../data/base/base_data';
import { isJsonObject, jsonTypeError } from '../../utils/json_reader';
import { Signature } from '../../data/signature/signature';
import type { HttpClient } from '../http/http_client';
import { idSegment } from '../http/id_segment';
import { responseJson } from '../http/response_json';

export type SignatureUpload = {
  readonly type: string;
  readonly city: string;
  /** Sent only when given; an empty text is still sent. */
  readonly name?: string | null;
  readonly password?: string | null;
  readonly passingId: string;
  /** The SVG document. */
  readonly file: Uint8Array;
};

/** The "signatures" of a passing's answer; anything but a list of signatures is a type error. */
function signaturesOf(value: unknown): Signature[] {
  if (!isJsonObject(value)) throw jsonTypeError('$envelope.data', 'object', value);
  const list = value.signatures ?? [];
  if (!Array.isArray(list)) throw jsonTypeError('$envelope.data.signatures', 'list', list);
  return list.map((item) => Signature.fromJson(item));
}

/** The answer's "data": a stored signature, or none when the answer has none. */
function optionalSignature(value: unknown): Signature | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw jsonTypeError('$envelope.data', 'object', value);
  return Signature.fromJson(value);
}

/** The signatures of a passing on the REST API. */
export class SignatureRestClient {
  constructor(private readonly http: HttpClient) {}

  /**
   * POST "/passings/{id}/signatures" as a multipart form: "type", "city", "name", "password",
   * then the file part "file" named "signature.svg" whatever the file on disk is called.
   */
  async addSignature(onSendProgress: (sent: number, total: number) => void, upload: SignatureUpload): Promise<BaseData<Signature | null>> {
    const passingId = idSegment(upload.passingId);
    const form = new FormData();
    form.append('type', upload.type);
    form.append('city', upload.city);
    if (upload.name !== null && upload.name !== undefined) form.append('name', upload.name);
    if (upload.password !== null && upload.password !== undefined) form.append('password', upload.password);
    form.append('file', new Blob([upload.file as BlobPart]), 'signature.svg');
    const response = await this.http.post<unknown>(`/passings/${passingId}/signatures`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: (event) => onSendProgress(event.loaded, event.total ?? event.loaded),
    });
    return BaseData.fromJson(responseJson(response.data), optionalSignature);
  }

  /** The signatures the server holds on the passing: GET "/passings/{id}" with its signatures. */
  async getSignatures(passingId: string): Promise<Signature[]> {
    const response = await this.http.get<unknown>(`/passings/${idSegment(passingId)}`, { params: { include: 'signatures' } });
    return BaseData.fromJson(responseJson(response.data), signaturesOf).data;
  }
}
