import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import type { Address } from '../../data/address/address';
import type { Adr } from '../../data/load/adr';
import type { Carrier } from '../../data/carrier/carrier';
import type { PassingLoad } from '../../data/load/passing_load';
import { PassingData } from '../../data/passing/passing_data';
import type { HttpClient } from '../http/http_client';
import { idSegment } from '../http/id_segment';
import { responseJson } from '../http/response_json';
import { mediaTypeOf } from '../../../platform/file_types';

/** Bytes sent so far and the body's size, as the upload of a request reports them. */
export type UploadProgress = (sent: number, total: number) => void;

/** The passing fields of the final update; "is_working_copy" is always "0". */
export type PassingFields = {
  readonly loadTimeStart: string;
  readonly loadTimeEnd: string | null;
  readonly unloadTimeStart: string;
  readonly unloadTimeEnd: string | null;
  readonly loadSummaryDescription: string | null;
  readonly senderInstructions: string | null;
  readonly specialProvisions: string | null;
};

/** A document file to upload: its bytes, where it lies, and the name it is sent under. */
export type DocumentUpload = {
  readonly bytes: Uint8Array;
  readonly path: string;
  /** The last segment of `path` when not given. */
  readonly name?: string;
  readonly mimeType?: string;
};

type Value = string | number | null | undefined;

/** A decimal id for a path: anything else would change what the path names. */
function pathId(id: string | number): string {
  return idSegment(String(id), 'path');
}

/** The file name of a path: what follows its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A multipart form of the given fields in order: "_method" first for an update or a removal;
 * a field in `optional` is left out when its value is none, every other one is sent (none as "").
 */
function form(method: 'PUT' | 'DELETE' | null, fields: readonly [string, Value][], optional: ReadonlySet<string> = new Set()): FormData {
  const body = new FormData();
  if (method !== null) body.append('_method', method);
  for (const [name, value] of fields) {
    if ((value === null || value === undefined) && optional.has(name)) continue;
    body.append(name, value === null || value === undefined ? '' : String(value));
  }
  return body;
}

const ADDRESS_OPTIONAL = new Set(['address_housenumber', 'address_apartment_number', 'phone', 'lat', 'lng', 'additional_info', 'additional_email']);
const LOAD_FIELDS = ['load_no', 'amount', 'package_type', 'load_type', 'pallet_id', 'weight', 'volume'];
const ADR_FIELDS = ['number_un', 'class', 'packing_group', 'adr'];
const PASSING_OPTIONAL = new Set(['load_time_end', 'unload_time_end', 'load_summary_description', 'sender_instructions', 'special_provisions']);

function addressFields(address: Address): [string, Value][] {
  return [
    ['type', address.type],
    ['name', address.name],
    ['address_country_id', address.addressCountryId ?? -1],
    ['address_postcode', address.addressPostcode],
    ['address_city', address.addressCity],
    ['address_street', address.addressStreet],
    ['address_housenumber', address.addressHousenumber],
    ['address_apartment_number', address.addressApartmentNumber],
    ['email', address.email],
    ['phone', address.phone],
    ['lat', address.lat],
    ['lng', address.lng],
    ['language_code', address.languageCode],
    ['additional_info', address.additionalInfo],
    ['additional_email', address.additionalEmail],
  ];
}

function loadFields(load: PassingLoad): [string, Value][] {
  return [
    ['load_no', load.loadNo],
    ['amount', load.amount],
    ['package_type', load.packageType],
    ['load_type', load.loadType],
    ['pallet_id', load.palletId],
    ['weight', load.weight],
    ['volume', load.volume],
  ];
}

function adrFields(adr: Adr): [string, Value][] {
  return [
    ['number_un', adr.numberUn],
    ['class', adr.adrClass],
    ['packing_group', adr.packingGroup],
    ['adr', adr.adr],
  ];
}

function carrierFields(carrier: Carrier): [string, Value][] {
  return [
    ['vehicle_id', carrier.vehicleId ?? -1],
    ['trailer_id', carrier.trailerId],
    ['driver_id', carrier.driverId ?? -1],
    ['additional_info', carrier.additionalInfo],
  ];
}

/**
 * The requests of the editor's save: a passing is created empty, its parts are sent one
 * request each, and a final update finishes it. Every request is a multipart POST on the
 * shared client (updates and removals name their method in "_method") and reports its
 * upload's progress. Only the passing's own answers are read; the others are handed back
 * unread, so that the caller may take the id a new item was given.
 */
export class NewPassingRestClient {
  constructor(private readonly http: HttpClient) {}

  async createPassing(onProgress: UploadProgress): Promise<BaseData<PassingData>> {
    return this.passingAnswer('/passings', new FormData(), onProgress);
  }

  async updatePassing(passingId: string, fields: PassingFields, onProgress: UploadProgress): Promise<BaseData<PassingData>> {
    const body = form(
      'PUT',
      [
        ['load_time_start', fields.loadTimeStart],
        ['load_time_end', fields.loadTimeEnd],
        ['unload_time_start', fields.unloadTimeStart],
        ['unload_time_end', fields.unloadTimeEnd],
        ['load_summary_description', fields.loadSummaryDescription],
        ['is_working_copy', '0'],
        ['sender_instructions', fields.senderInstructions],
        ['special_provisions', fields.specialProvisions],
      ],
      PASSING_OPTIONAL,
    );
    return this.passingAnswer(`/passings/${pathId(passingId)}`, body, onProgress);
  }

  async addPassingAddress(passingId: string, address: Address, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/destination-points`, form(null, addressFields(address), ADDRESS_OPTIONAL), onProgress);
  }

  async updatePassingAddress(passingId: string, addressId: number, address: Address, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/destination-points/${pathId(addressId)}`, form('PUT', addressFields(address), ADDRESS_OPTIONAL), onProgress);
  }

  async addPassingLoad(passingId: string, load: PassingLoad, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/loads`, form(null, loadFields(load), new Set(LOAD_FIELDS)), onProgress);
  }

  async updatePassingLoad(passingId: string, loadId: number, load: PassingLoad, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/loads/${pathId(loadId)}`, form('PUT', loadFields(load), new Set(LOAD_FIELDS)), onProgress);
  }

  async addPassingADR(passingId: string, adr: Adr, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/adrs`, form(null, adrFields(adr), new Set(ADR_FIELDS)), onProgress);
  }

  async updatePassingADR(passingId: string, adrId: number, adr: Adr, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/adrs/${pathId(adrId)}`, form('PUT', adrFields(adr), new Set(ADR_FIELDS)), onProgress);
  }

  async addPassingCarrier(passingId: string, carrier: Carrier, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/carriers`, form(null, carrierFields(carrier), new Set(['trailer_id', 'additional_info'])), onProgress);
  }

  async updatePassingCarrier(passingId: string, carrierId: number, carrier: Carrier, onProgress: UploadProgress): Promise<unknown> {
    const body = form('PUT', carrierFields(carrier), new Set(['trailer_id', 'additional_info']));
    return this.send(`/passings/${pathId(passingId)}/carriers/${pathId(carrierId)}`, body, onProgress);
  }

  async sendInvitation(passingId: string, email: string, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/invites`, form(null, [['to_email', email]]), onProgress);
  }

  async addPassingDocument(passingId: string, file: DocumentUpload, onProgress: UploadProgress): Promise<unknown> {
    const body = new FormData();
    const name = file.name ?? fileNameOf(file.path);
    // A picked file's copy has lost its type: it is named again by the extension, as a browser types a picked file.
    body.append('file', new File([file.bytes.slice()], name, { type: file.mimeType ?? mediaTypeOf(name) }));
    return this.send(`/passings/${pathId(passingId)}/documents`, body, onProgress);
  }

  async addPassingNoFileDocument(passingId: string, name: string, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/documents/store-no-file`, form(null, [['name', name]]), onProgress);
  }

  async updatePassingDocument(passingId: string, documentId: string | number, name: string, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/documents/${pathId(documentId)}`, form('PUT', [['name', name]]), onProgress);
  }

  async removePassingDocument(passingId: string, documentId: string | number, onProgress: UploadProgress): Promise<unknown> {
    return this.send(`/passings/${pathId(passingId)}/documents/${pathId(documentId)}`, form('DELETE', []), onProgress);
  }

  /** The passing of the answer; an answer that is no JSON object with "data" is a fault of the answer. */
  private async passingAnswer(path: string, body: FormData, onProgress: UploadProgress): Promise<BaseData<PassingData>> {
    const answer = responseJson(await this.post(path, body, onProgress));
    return BaseData.fromJson(answer, PayloadReaders.object(PassingData.fromJson));
  }

  /** The answer's JSON when it has some, else none: what the server says here is not needed. */
  private async send(path: string, body: FormData, onProgress: UploadProgress): Promise<unknown> {
    const text = await this.post(path, body, onProgress);
    try {
      return responseJson(text);
    } catch {
      return null;
    }
  }

  /**
   * A transport error or an error status is raised as the client's exception. Besides the
   * transport's own upload reports (which many bodies and hosts never give), the upload is
   * reported as begun when the request starts and as complete once the answer has arrived.
   */
  private async post(path: string, body: FormData, onProgress: UploadProgress): Promise<unknown> {
    let complete = false;
    const report = (sent: number, total: number) => {
      complete = total > 0 && sent >= total;
      onProgress(sent, total);
    };
    report(0, 1);
    const response = await this.http.post<unknown>(path, body, {
      responseType: 'text',
      onUploadProgress: (event) => report(event.loaded, event.total ?? event.loaded),
    });
    if (!complete) report(1, 1);
    return response.data;
  }
}
