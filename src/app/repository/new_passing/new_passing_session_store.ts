import { action, makeObservable, observable } from 'mobx';
import type { AttachmentData } from '../../data/attachment/attachment_data';
import type { Address } from '../../data/address/address';
import type { Adr } from '../../data/load/adr';
import type { Carrier } from '../../data/carrier/carrier';
import type { PassingLoad } from '../../data/load/passing_load';
import { NewPassingType } from '../../data/passing/new_passing_type';
import type { TempFileSystem } from '../../../platform/temp_file_system';
import { isJsonObject } from '../../utils/json_reader';
import { isProgrammingError } from '../../utils/thrown_kind';
import { asFailure } from '../error/as_failure';
import type { ExceptionConverter, TextLookup } from '../error/exception_converter';
import { Failure } from '../result/failure';
import { Success } from '../result/success';
import type { NewPassingRestClient, UploadProgress } from './new_passing_rest_client';
import { SubmissionStep } from './submission_step';

/** A document of the edited passing that the user removed. */
export type DocumentRef = { readonly id: string; readonly name: string };

/** Everything the editor collected for one save. */
export type PassingRequestInput = {
  readonly sender: Address;
  readonly startingAddress: Address | null;
  readonly receiver: Address;
  readonly destinationAddress: Address | null;
  readonly loadTimeStart: string;
  readonly loadTimeEnd: string | null;
  readonly unloadTimeStart: string;
  readonly unloadTimeEnd: string | null;
  readonly loadSummaryDescription: string | null;
  readonly loads: readonly PassingLoad[] | null;
  readonly adr: Adr | null;
  readonly attachments: readonly AttachmentData[];
  readonly documentsToRemove: readonly DocumentRef[];
  readonly senderInstructions: string | null;
  readonly specialProvisions: string | null;
  /** An outside carrier to invite. */
  readonly carrierEmail: string | null;
  /** The own driver, truck and semi-trailer. */
  readonly carrier: Carrier | null;
};

export interface NewPassingSessionServices {
  readonly exceptionConverter: ExceptionConverter;
  readonly textProvider: TextLookup;
  /** Where the attachments' local files lie. */
  readonly fileSystem: TempFileSystem;
  /** The bytes of a server document's file, for a copy that has no local file yet. */
  downloadDocument(attachment: AttachmentData): Promise<Uint8Array>;
}

/** A document that did not reach the server, and why. */
type NotSent = { readonly name: string; readonly reason: string };

export const DOCUMENTS_NOT_SENT = 'passing.documents_not_sent';
export const FILE_NOT_FOUND = 'passing.file_not_found';

/** The id the server gave a new item, from an answer's "data"; none when it names none. */
function answerId(body: unknown): number | null {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return null;
  const id = body.data.id;
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 ? id : null;
}

/** The text of the progress dialog: the step text up to its first "...", " - ", whole percent, "%". */
export function progressText(message: string, progress: number): string {
  const cut = message.indexOf('...');
  const step = cut < 0 ? message : message.slice(0, cut);
  return `${step} - ${Math.trunc(progress)}%`;
}

/** What one editor's saves told the server, for an edit that is tried again. */
class SentItems {
  /** The ids the server gave added items: by address step, "carrier", "adr" and "load:" with the load's key. */
  readonly ids = new Map<string, number>();
  /** The uploaded documents by their upload key: the server's id and the name sent. */
  readonly uploads = new Map<string, { readonly id: number | null; readonly name: string }>();
  readonly removedDocuments = new Set<string>();
  readonly invited = new Set<string>();
}

/**
 * The editor's save: one fixed sequence of requests that creates the passing (or takes the
 * edited one), sends its carrier, addresses, loads, ADR entry and documents one at a time,
 * and finishes it with a final update. It publishes the upload progress of the current
 * request and the text of its step.
 *
 * A creation that fails part-way leaves its passing a working copy, which no list shows; the
 * next save creates a new one with everything the editor then holds, so no part of the failed
 * attempt finds its way into it. An edit that fails part-way is tried again on the same
 * passing: what it added then is updated (known by its step, or a load by its key), the
 * documents it uploaded are not sent twice and are removed when the user took them off.
 */
export class NewPassingSessionStore {
  progressMessage = '';
  progress = 0;
  /** What the edits of this editor sent; a creation starts from nothing each time. */
  private readonly editSent = new SentItems();
  private sent = new SentItems();

  constructor(
    private readonly restClient: NewPassingRestClient,
    readonly type: NewPassingType,
    /** The edited or copied passing's id as decimal text; none for a new passing. */
    readonly passingId: string | null,
    private readonly services: NewPassingSessionServices,
  ) {
    makeObservable(this, {
      progressMessage: observable,
      progress: observable,
      sendProgress: action,
    });
  }

  /** Edits the given passing only when opened to edit it; a copy or a new passing is created. */
  get isEditMode(): boolean {
    return this.passingId !== null && this.type === NewPassingType.details;
  }

  /**
   * Runs the sequence; resolves with the text of "passing.create_message", or rejects with
   * the `Failure` of the first request that failed (the later ones are not sent). Documents
   * that could not be sent do not stop the save; it ends with a `Failure` that lists them.
   * A fault of the code (an answer of the wrong shape) passes unchanged.
   */
  async passingRequest(input: PassingRequestInput): Promise<Success> {
    let notSent: NotSent[];
    this.sent = this.isEditMode ? this.editSent : new SentItems();
    try {
      notSent = this.isEditMode ? await this.editSequence(this.passingId!, input) : await this.createSequence(input);
    } catch (thrown) {
      throw this.failureOf(thrown);
    }
    if (notSent.length > 0) throw this.notSentFailure(notSent);
    return new Success(this.services.textProvider.get('passing.create_message'));
  }

  /** One upload report of the current request. */
  sendProgress(sent: number, total: number, stepText: string): void {
    this.progress = total > 0 ? Math.min(100, (sent / total) * 100) : 0;
    this.progressMessage = stepText;
  }

  get progressText(): string {
    return progressText(this.progressMessage, this.progress);
  }

  /** Nothing for none; else an update of the address's id or an add, by the item rule. */
  async addressRequest(passingId: string, address: Address | null, step: SubmissionStep): Promise<void> {
    if (address === null) return;
    const target = this.targetId(step, address.id);
    const progress = this.progressOf(step);
    if (target !== null) await this.restClient.updatePassingAddress(passingId, target, address, progress);
    else this.keepId(step, await this.restClient.addPassingAddress(passingId, address, progress));
  }

  /** The own carrier by the item rule, then the invitation of an outside carrier. */
  async carrierRequest(passingId: string, carrier: Carrier | null, email: string | null, step: SubmissionStep): Promise<void> {
    const progress = this.progressOf(step);
    if (carrier !== null) {
      const target = this.targetId('carrier', carrier.id);
      if (target !== null) await this.restClient.updatePassingCarrier(passingId, target, carrier, progress);
      else this.keepId('carrier', await this.restClient.addPassingCarrier(passingId, carrier, progress));
    }
    if (email !== null && email !== '' && !this.sent.invited.has(email.toLowerCase())) {
      await this.restClient.sendInvitation(passingId, email, progress);
      this.sent.invited.add(email.toLowerCase());
    }
  }

  /** Each load in order, updated or added by the item rule. */
  async passingLoadsRequest(passingId: string, loads: readonly PassingLoad[] | null, step: SubmissionStep): Promise<void> {
    if (loads === null) return;
    const progress = this.progressOf(step);
    for (const load of loads) {
      const key = `load:${load.key}`;
      const target = this.targetId(key, load.id);
      if (target !== null) await this.restClient.updatePassingLoad(passingId, target, load, progress);
      else this.keepId(key, await this.restClient.addPassingLoad(passingId, load, progress));
    }
  }

  async passingAdrRequest(passingId: string, adr: Adr | null, step: SubmissionStep): Promise<void> {
    if (adr === null) return;
    const target = this.targetId('adr', adr.id);
    const progress = this.progressOf(step);
    if (target !== null) await this.restClient.updatePassingADR(passingId, target, adr, progress);
    else this.keepId('adr', await this.restClient.addPassingADR(passingId, adr, progress));
  }

  /**
   * Uploads each attachment in order: its local file; for a server document without a local
   * copy (a copied passing's file) its downloaded file, so it stays a file; a text-only
   * document by its name. An attachment whose local file is gone is listed as not sent.
   * With `collectFailures` a failed upload is listed too and the others are still sent;
   * otherwise it ends the save.
   */
  async attachmentsRequest(passingId: string, attachments: readonly AttachmentData[], step: SubmissionStep, collectFailures = false): Promise<NotSent[]> {
    const notSent: NotSent[] = [];
    const progress = this.progressOf(step);
    for (const attachment of attachments) {
      const key = uploadKey(attachment);
      if (this.sent.uploads.has(key)) continue;
      try {
        const sent = await this.uploadAttachment(passingId, attachment, progress);
        if (sent === null) {
          notSent.push({ name: attachment.name, reason: this.services.textProvider.get(FILE_NOT_FOUND) });
          continue;
        }
        this.sent.uploads.set(key, { id: answerId(sent.answer), name: attachment.name });
      } catch (thrown) {
        if (!collectFailures) throw thrown;
        notSent.push({ name: attachment.name, reason: this.failureOf(thrown).message });
      }
    }
    return notSent;
  }

  /** Removes each document in order; a failed removal is listed and the others are still removed. */
  async removeAttachmentsRequest(passingId: string, documents: readonly DocumentRef[], step: SubmissionStep): Promise<NotSent[]> {
    const notSent: NotSent[] = [];
    const progress = this.progressOf(step);
    for (const doc of documents) {
      if (this.sent.removedDocuments.has(doc.id)) continue;
      try {
        await this.restClient.removePassingDocument(passingId, doc.id, progress);
        this.sent.removedDocuments.add(doc.id);
      } catch (thrown) {
        notSent.push({ name: doc.name, reason: this.failureOf(thrown).message });
      }
    }
    return notSent;
  }

  /**
   * The documents of an edit: the removals, the uploads of the documents added in the editor
   * (both listed when they fail, without stopping the save), then the renames. A document an
   * earlier attempt uploaded counts as the server's: it is renamed or removed as the editor
   * now holds it, never uploaded again.
   */
  async updateAttachmentsRequest(
    passingId: string,
    attachments: readonly AttachmentData[],
    documentsToRemove: readonly DocumentRef[],
    step: SubmissionStep,
  ): Promise<NotSent[]> {
    const held = new Set(attachments.map(uploadKey));
    const earlier = [...this.sent.uploads].filter(([key, doc]) => !held.has(key) && doc.id !== null);
    for (const [key] of earlier) this.sent.uploads.delete(key);
    const dropped = earlier.map(([, doc]) => ({ id: String(doc.id), name: doc.name }));
    const notSent = await this.removeAttachmentsRequest(passingId, [...documentsToRemove, ...dropped], step);
    const added = attachments.filter((attachment) => attachment.additionalDoc === null);
    notSent.push(...(await this.attachmentsRequest(passingId, added, step, true)));
    const progress = this.progressOf(step);
    for (const attachment of attachments) {
      const uploaded = attachment.additionalDoc === null ? this.sent.uploads.get(uploadKey(attachment)) : undefined;
      if (uploaded !== undefined && uploaded.id !== null && uploaded.name !== attachment.name) {
        await this.restClient.updatePassingDocument(passingId, uploaded.id, attachment.name, progress);
        this.sent.uploads.set(uploadKey(attachment), { id: uploaded.id, name: attachment.name });
      }
      const id = attachment.additionalDoc?.id ?? null;
      if (id !== null && attachment.fileWasUpdated) await this.restClient.updatePassingDocument(passingId, id, attachment.name, progress);
    }
    return notSent;
  }

  /** A new passing each time: a failed attempt's passing stays a working copy that no list shows. */
  private async createSequence(input: PassingRequestInput): Promise<NotSent[]> {
    const answer = await this.restClient.createPassing(this.progressOf(SubmissionStep.INIT));
    const passingId = String(answer.data.id);
    // Whatever the new passing already holds goes; a failed removal does not matter here.
    const docs = (answer.data.additionalDocs ?? []).filter((doc) => doc.id !== null).map((doc) => ({ id: String(doc.id), name: doc.name }));
    await this.removeAttachmentsRequest(passingId, docs, SubmissionStep.FILES);
    await this.partsRequest(passingId, input);
    const notSent = await this.attachmentsRequest(passingId, input.attachments, SubmissionStep.FILES);
    await this.finish(passingId, input);
    return notSent;
  }

  private async editSequence(passingId: string, input: PassingRequestInput): Promise<NotSent[]> {
    await this.partsRequest(passingId, input);
    const notSent = await this.updateAttachmentsRequest(passingId, input.attachments, input.documentsToRemove, SubmissionStep.FILES);
    await this.finish(passingId, input);
    return notSent;
  }

  /** The carrier, the four addresses, the loads and the ADR entry, in this order. */
  private async partsRequest(passingId: string, input: PassingRequestInput): Promise<void> {
    await this.carrierRequest(passingId, input.carrier, input.carrierEmail, SubmissionStep.DRIVER);
    await this.addressRequest(passingId, input.sender, SubmissionStep.SENDER);
    await this.addressRequest(passingId, input.startingAddress, SubmissionStep.STARTING);
    await this.addressRequest(passingId, input.receiver, SubmissionStep.RECEIVER);
    await this.addressRequest(passingId, input.destinationAddress, SubmissionStep.DESTINATION);
    await this.passingLoadsRequest(passingId, input.loads, SubmissionStep.LOAD_ADD);
    await this.passingAdrRequest(passingId, input.adr, SubmissionStep.ADR);
  }

  private async finish(passingId: string, input: PassingRequestInput): Promise<void> {
    await this.restClient.updatePassing(
      passingId,
      {
        loadTimeStart: input.loadTimeStart,
        loadTimeEnd: input.loadTimeEnd,
        unloadTimeStart: input.unloadTimeStart,
        unloadTimeEnd: input.unloadTimeEnd,
        loadSummaryDescription: input.loadSummaryDescription,
        senderInstructions: input.senderInstructions,
        specialProvisions: input.specialProvisions,
      },
      this.progressOf(SubmissionStep.FINISH),
    );
  }

  /** The server's answer when sent; none when the attachment's local file is gone. */
  private async uploadAttachment(passingId: string, attachment: AttachmentData, progress: UploadProgress): Promise<{ answer: unknown } | null> {
    const { fileSystem } = this.services;
    const file = await attachment.createFile(fileSystem);
    if (file !== null) {
      const bytes = await fileSystem.readBytes(file.path);
      return { answer: await this.restClient.addPassingDocument(passingId, { bytes, path: file.path, name: file.name }, progress) };
    }
    if (attachment.filePath !== null && attachment.filePath !== '') return null;
    const doc = attachment.additionalDoc;
    if (doc !== null && doc.downloadUrl) {
      const bytes = await this.services.downloadDocument(attachment);
      const upload = { bytes, path: doc.storageDestination ?? attachment.name, name: attachment.name, mimeType: doc.mimeType ?? undefined };
      return { answer: await this.restClient.addPassingDocument(passingId, upload, progress) };
    }
    return { answer: await this.restClient.addPassingNoFileDocument(passingId, attachment.name, progress) };
  }

  /**
   * The id to update an item of `key` with: the one the server gave it in an earlier attempt
   * of this edit, else, when editing, its own id unless it is -1; none means it is added.
   */
  private targetId(key: string, itemId: number): number | null {
    return this.sent.ids.get(key) ?? (this.isEditMode && itemId !== -1 ? itemId : null);
  }

  private keepId(key: string, answer: unknown): void {
    const id = answerId(answer);
    if (id !== null) this.sent.ids.set(key, id);
  }

  private progressOf(step: SubmissionStep): UploadProgress {
    const text = this.services.textProvider.get(`front.passing.submission_status.${step}`);
    return (sent, total) => this.sendProgress(sent, total, text);
  }

  /** A failed request as the `Failure` to show; a fault of the code passes unchanged. */
  private failureOf(thrown: unknown): Failure {
    if (isProgrammingError(thrown)) throw thrown;
    return asFailure(thrown, this.services.exceptionConverter, this.services.textProvider);
  }

  /** One failure that names each document not sent, with its reasons, as field errors. */
  private notSentFailure(notSent: readonly NotSent[]): Failure {
    const errors = new Map<string, string[]>();
    for (const { name, reason } of notSent) errors.set(name, [...(errors.get(name) ?? []), reason]);
    const names = [...errors.keys()].join(', ');
    return new Failure(`${this.services.textProvider.get(DOCUMENTS_NOT_SENT)} ${names}`, errors);
  }

  toString(): string {
    return `progressMessage: ${this.progressMessage},\nprogress: ${this.progress}\n    `;
  }
}

/** What tells one upload from another across retries: its local file, its server document or its name. */
function uploadKey(attachment: AttachmentData): string {
  if (attachment.filePath) return `file:${attachment.filePath}`;
  const id = attachment.additionalDoc?.id ?? null;
  return id !== null ? `doc:${id}` : `name:${attachment.name}`;
}
