import { action, makeObservable, observable } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import { FileSystemError } from '../../../platform/temp_file_system';
import type { Signature } from '../../data/signature/signature';
import { SignatureCacheHelper } from '../../data/signature/signature_cache_helper';
import { SignatureRequestData } from '../../data/signature/signature_request_data';
import { SignatureType } from '../../data/signature/signature_type';
import { DateFormat } from '../../utils/date_format';
import type { CacheData } from '../cache/cache_data';
import type { CacheFile } from '../cache/cache_file';
import { FileFormat } from '../cache/file_format';
import { NO_INTERNET_CONNECTION, type ExceptionConverter, type TextLookup } from '../error/exception_converter';
import type { Either } from '../result/either';
import { Failure } from '../result/failure';
import { Success } from '../result/success';
import type { SignatureRestClient } from './signature_rest_client';
import type { SignatureSessionStoreI } from './signature_session_store_i';

/** What the upload service reads of the secure storage: the driver's password, when one is kept. */
export interface PasswordSource {
  getUserPassword(): Promise<Either<Failure, string>>;
}

export type SignerCredentials = {
  /** The signatory's name, for every slot but the driver's. */
  readonly name?: string | null;
  /** The driver's password. */
  readonly password?: string | null;
};

/** The time a kept upload shows in its slot. */
const KEPT_AT_FORMAT = new DateFormat('dd.MM, HH:mm');

function isMissingFile(error: unknown): boolean {
  return error instanceof FileSystemError && error.code === 'ENOENT';
}

/**
 * The app-wide upload of signatures. It publishes the signature the server stored and keeps an
 * upload that found no connection in the "signatures" folder, to send it again when the
 * connection returns. A slot's upload runs at most once at a time, so however many replays
 * overlap, each kept upload is sent once.
 */
export class SignatureSessionStore implements SignatureSessionStoreI {
  /** The answer of the last successful upload. */
  signature: Signature | null = null;
  /** The upload kept by the last one that found no connection. */
  signatureRequestData: SignatureRequestData | null = null;
  /** Percentage of the running upload's bytes sent. */
  progress = 0;
  /** Base names of the slots whose upload runs now, with the number of runs. */
  private readonly _inFlight = new Map<string, number>();
  /**
   * Kept uploads asked for again while their slot was uploading, by base name. The running
   * upload may still fail on the connection that was just lost, so the slot replays once more
   * when it ends; otherwise the last return of the connection would send nothing.
   */
  private readonly _replayAgain = new Map<string, string>();

  constructor(
    private readonly restClient: SignatureRestClient,
    /** The root cache's "signatures" sub-folder. */
    private readonly signaturesCache: CacheData,
    private readonly secureStorage: PasswordSource,
    private readonly exceptionConverter: ExceptionConverter,
    private readonly textProvider: TextLookup,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<SignatureSessionStore, '_publishSuccess' | '_publishKept'>(this, {
      signature: observable.ref,
      signatureRequestData: observable.ref,
      progress: observable,
      setProgressValue: action,
      sendProgress: action,
      _publishSuccess: action,
      _publishKept: action,
    });
  }

  /**
   * Uploads the slot's SVG file. After a lost connection the upload is kept and the outcome is
   * a success that says so; any other error becomes a raised `Failure`.
   */
  async sendSignature(city: string, file: CacheFile, passingId: string, type: SignatureType, signer: SignerCredentials = {}): Promise<Success> {
    const name = SignatureCacheHelper.getSignatureFileName(passingId, type);
    this._begin(name);
    try {
      return await this._upload(city, file, passingId, type, signer, null);
    } finally {
      this._end(name);
    }
  }

  /** Starts the upload of every kept request whose slot is not uploading already; never fails. */
  async tryToRestoreFromCache(): Promise<void> {
    let paths: string[];
    try {
      paths = await this.signaturesCache.getDirectoryPaths();
    } catch (error) {
      console.log(`The signature cache could not be listed: ${describeError(error)}`);
      return;
    }
    for (const path of paths) {
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      const dot = fileName.lastIndexOf('.');
      if (dot < 0 || fileName.slice(dot + 1) !== 'json') continue;
      const name = fileName.slice(0, dot);
      if (this._inFlight.has(name)) this._replayAgain.set(name, path);
      else this._startReplay(path, name);
    }
  }

  private _startReplay(path: string, name: string): void {
    this._begin(name);
    this._replay(path, name)
      .catch((error: unknown) => console.error(`A kept signature upload failed: ${describeError(error)}`))
      .finally(() => this._end(name));
  }

  sendProgress(sent: number, total: number): void {
    this.setProgressValue(total > 0 ? (sent / total) * 100 : 0);
  }

  setProgressValue(value: number): void {
    this.progress = value;
  }

  toString(): string {
    return `signature: ${this.signature === null ? 'null' : `Signature(id: ${this.signature.id})`},\nsignatureRequestData: ${
      this.signatureRequestData === null ? 'null' : `SignatureRequestData(type: ${this.signatureRequestData.type})`
    },\nprogress: ${this.progress}`;
  }

  private async _replay(path: string, name: string): Promise<void> {
    let json: unknown;
    try {
      json = await this.signaturesCache.restoreData(path, { fileFormat: FileFormat.undefined });
    } catch (error) {
      // Sent by a replay that ended after this one listed the folder.
      if (isMissingFile(error)) return;
      throw error;
    }
    const request = SignatureRequestData.fromJson(json);
    // The file comes from the slot's own name: a record never points the upload at another file.
    if (SignatureCacheHelper.getSignatureFileName(request.passingId, request.type) !== name) {
      throw new Error(`The kept upload ${name} names another slot`);
    }
    const file = await this.signaturesCache.getFile(name, FileFormat.svg);
    if (!(await file.exists())) throw new Error(`The drawing of the kept upload ${name} is gone`);
    let password: string | null = null;
    if (request.type === SignatureType.driver) {
      const stored = await this.secureStorage.getUserPassword();
      password = stored.isLeft ? null : stored.value;
    }
    await this._upload(request.city, file, request.passingId, request.type, { name: request.name, password }, request.updatedAt);
  }

  private async _upload(city: string, file: CacheFile, passingId: string, type: SignatureType, signer: SignerCredentials, keptAt: string | null): Promise<Success> {
    this.setProgressValue(0);
    const name = SignatureCacheHelper.getSignatureFileName(passingId, type);
    try {
      const answer = await this.restClient.addSignature((sent, total) => this.sendProgress(sent, total), {
        type,
        city,
        name: signer.name,
        password: signer.password,
        passingId,
        file: await file.readBytes(),
      });
      // The kept request goes before the signature is published, so no later replay sends it.
      await this._removeKeptRequest(name);
      this._publishSuccess(answer.data, passingId, type);
      return new Success(this.textProvider.get('passing.signature_add_message'));
    } catch (error) {
      if (!this.exceptionConverter.isSocketException(error)) this.exceptionConverter.convertExceptionToFailure(error);
      const request = new SignatureRequestData({
        passingId,
        type,
        city,
        name: signer.name ?? null,
        filePath: file.path,
        updatedAt: keptAt ?? KEPT_AT_FORMAT.format(this.now()),
      });
      try {
        await this.signaturesCache.saveData(name, request.toJson());
      } catch (saveError) {
        console.error(`The signature upload could not be kept: ${describeError(saveError)}`);
        throw new Failure(this.textProvider.get(NO_INTERNET_CONNECTION));
      }
      this._publishKept(request);
      return new Success(this.textProvider.get('signatures.saved_offline'));
    }
  }

  private async _removeKeptRequest(name: string): Promise<void> {
    try {
      if (await this.signaturesCache.isFileExist(name, { fileFormat: FileFormat.json })) await this.signaturesCache.deleteFile(name, FileFormat.json);
    } catch (error) {
      console.error(`The kept signature upload ${name} could not be removed: ${describeError(error)}`);
    }
  }

  private _publishSuccess(signature: Signature | null, passingId: string, type: SignatureType): void {
    const kept = this.signatureRequestData;
    if (kept !== null && kept.passingId === passingId && kept.type === type) this.signatureRequestData = null;
    this.signature = signature;
  }

  private _publishKept(request: SignatureRequestData): void {
    this.signatureRequestData = request;
  }

  private _begin(name: string): void {
    this._inFlight.set(name, (this._inFlight.get(name) ?? 0) + 1);
  }

  private _end(name: string): void {
    const runs = (this._inFlight.get(name) ?? 1) - 1;
    if (runs > 0) {
      this._inFlight.set(name, runs);
      return;
    }
    this._inFlight.delete(name);
    const path = this._replayAgain.get(name);
    if (path === undefined) return;
    this._replayAgain.delete(name);
    // A record the ended upload removed is missing now, and that replay ends at once.
    this._startReplay(path, name);
  }
}
