import axios from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import type { TabLocks } from '../../../platform/tab_locks';
import { FileSystemError } from '../../../platform/temp_file_system';
import type { Signature } from '../../data/signature/signature';
import { SignatureCacheHelper } from '../../data/signature/signature_cache_helper';
import { SignatureRequestData } from '../../data/signature/signature_request_data';
import { SignatureType } from '../../data/signature/signature_type';
import { DateFormat } from '../../utils/date_format';
import { DateTimeParser } from '../../utils/date_time_parser';
import type { CacheData } from '../cache/cache_data';
import { FileFormat } from '../cache/file_format';
import { SOMETHING_WENT_WRONG, type ExceptionConverter, type TextLookup } from '../error/exception_converter';
import { Failure } from '../result/failure';
import { Success } from '../result/success';
import type { SignatureRestClient } from './signature_rest_client';
import type { SignatureSessionStoreI } from './signature_session_store_i';

/** What the upload service keeps of the driver's password: the secure store's "USER_PASSWORD". */
export interface SignaturePasswordStore {
  /** The kept password as the store holds it now (another tab may have written it). */
  readUserPassword(): Promise<string | null>;
  saveUserPassword(password: string): Promise<void>;
  deleteUserPassword(): Promise<void>;
}

export type SignerCredentials = {
  /** The signatory's name, for every slot but the driver's. */
  readonly name?: string | null;
  /** The driver's password. */
  readonly password?: string | null;
};

/** A kept upload that ended without a signature this tab received. */
export type EndedRequest = {
  readonly passingId: string;
  readonly type: SignatureType;
  /** The server's refusal; null when another tab had sent it or ended it. */
  readonly failure: Failure | null;
};

/** The time a kept upload shows in its slot. */
const KEPT_AT_FORMAT = new DateFormat('dd.MM, HH:mm');

/** Refusals that every later attempt would meet again: the record ends. */
const FINAL_REFUSALS = new Set([403, 404, 422]);

/**
 * A slot's lock is held for a look at the server and an upload, each ended by the shared
 * client's stall limit; a wait longer than this gives up rather than wait for ever.
 */
const LOCK_WAIT_MS = 120_000;

function isMissingFile(error: unknown): boolean {
  return error instanceof FileSystemError && error.code === 'ENOENT';
}

function statusOf(error: unknown): number | null {
  return axios.isAxiosError(error) ? (error.response?.status ?? null) : null;
}

function lockName(name: string): string {
  return `kv-signature:${name}`;
}

/** The record of a slot's kept upload, told apart from a later record of the same slot. */
function identityOf(request: SignatureRequestData): string {
  return `${SignatureCacheHelper.getSignatureFileName(request.passingId, request.type)}@${request.createdAt ?? ''}`;
}

/** The later of the times a stored signature carries, or null when neither reads. */
function storedAt(signature: Signature): number | null {
  const times = [signature.createdAt, signature.updatedAt].flatMap((text) => {
    try {
      return [DateTimeParser.parseInstant(text).getTime()];
    } catch {
      return [];
    }
  });
  return times.length === 0 ? null : Math.max(...times);
}

/**
 * The app-wide upload of signatures. An upload is kept in the "signatures" folder (its record
 * and SVG) before it is sent and removed only once the server confirmed or refused it for good,
 * so that a lost connection, a lost answer, a reload or a closed tab loses nothing. Each slot's
 * upload runs under a lock that all tabs share, and a replay reads its record again under it:
 * however many tabs and connectivity changes replay at once, a record is sent by one of them.
 * Replays run only while a user is signed in.
 */
export class SignatureSessionStore implements SignatureSessionStoreI {
  /** The answer of the last successful upload. */
  signature: Signature | null = null;
  /** The upload kept by the last one that got no answer or was not accepted yet. */
  signatureRequestData: SignatureRequestData | null = null;
  /** The last kept upload that ended without a signature this tab received. */
  endedRequest: EndedRequest | null = null;
  /** Percentage of the running upload's bytes sent. */
  progress = 0;

  /** The signed-in user's id; replays run only while there is one. */
  private _userId: number | null = null;
  /** Counts sign-ins and sign-outs: work begun in an earlier one touches nothing after. */
  private _session = 0;
  /** Slots whose replay waits for the lock in this tab: one waiting replay per slot is enough. */
  private _waiting = new Set<string>();
  /** The replays under way in this tab. */
  private readonly _replays = new Set<Promise<void>>();
  /** Records this tab ended, so a replay that finds one gone does not look for it again. */
  private readonly _endedHere = new Set<string>();

  constructor(
    private readonly restClient: SignatureRestClient,
    /** The root cache's "signatures" sub-folder. */
    private readonly signaturesCache: CacheData,
    private readonly secureStorage: SignaturePasswordStore,
    private readonly exceptionConverter: ExceptionConverter,
    private readonly textProvider: TextLookup,
    private readonly locks: TabLocks,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<SignatureSessionStore, '_publishSuccess' | '_publishKept' | '_publishEnded'>(this, {
      signature: observable.ref,
      signatureRequestData: observable.ref,
      endedRequest: observable.ref,
      progress: observable,
      setProgressValue: action,
      sendProgress: action,
      activate: action,
      deactivate: action,
      _publishSuccess: action,
      _publishKept: action,
      _publishEnded: action,
    });
  }

  /** A user signed in: the kept uploads of that user (and of no known other) may be replayed. */
  activate(userId: number): void {
    if (this._userId === userId) return;
    this._userId = userId;
    this._session++;
  }

  /**
   * The user signed out: replays stop, work under way touches nothing more, and what was
   * published goes, so that a later session shows nothing of this one.
   */
  deactivate(): void {
    this._userId = null;
    this._session++;
    this._waiting = new Set();
    this.signature = null;
    this.signatureRequestData = null;
    this.endedRequest = null;
    this.progress = 0;
  }

  /**
   * Keeps the drawing and its record, then uploads it. After a lost connection (or a lost
   * answer) the upload waits in the cache and the outcome is a success that says so; a refusal
   * becomes a raised `Failure`, which ends the record unless a later attempt may succeed. A
   * running upload of the same slot, in any tab, is waited for.
   */
  async sendSignature(city: string, svg: string, passingId: string, type: SignatureType, signer: SignerCredentials = {}): Promise<Success> {
    const session = this._session;
    const name = SignatureCacheHelper.getSignatureFileName(passingId, type);
    return this.locks.withLock(
      lockName(name),
      async () => {
        if (session !== this._session) throw new Failure(this.textProvider.get(SOMETHING_WENT_WRONG));
        const password = type === SignatureType.driver ? (signer.password ?? null) : null;
        const createdAt = new Date(Math.floor(this.now().getTime() / 1000) * 1000);
        let request: SignatureRequestData;
        let passwordBefore: string | null = null;
        try {
          // The drawing first, then the record that names it: a record always has its drawing.
          const file = await this.signaturesCache.getFile(name, FileFormat.svg);
          await file.writeText(svg);
          if (password !== null) {
            passwordBefore = await this.secureStorage.readUserPassword();
            await this.secureStorage.saveUserPassword(password);
          }
          request = new SignatureRequestData({
            passingId,
            type,
            city,
            name: signer.name ?? null,
            filePath: file.path,
            updatedAt: KEPT_AT_FORMAT.format(createdAt),
            createdAt: createdAt.toISOString(),
            userId: this._userId,
            awaitingAnswer: true,
          });
          await this.signaturesCache.saveData(name, request.toJson());
        } catch (error) {
          console.error(`The signature could not be kept: ${describeError(error)}`);
          throw new Failure(this.textProvider.get(SOMETHING_WENT_WRONG));
        }
        return this._attempt(name, request, new TextEncoder().encode(svg), password, session, passwordBefore);
      },
      { waitMs: LOCK_WAIT_MS },
    );
  }

  /**
   * Deletes the slot's drawing unless a kept upload names it or someone is signing or sending the
   * slot right now: the drawing of a slot without a stored signature is of no use then.
   */
  async discardDrawing(passingId: string, type: SignatureType): Promise<void> {
    const name = SignatureCacheHelper.getSignatureFileName(passingId, type);
    await this.locks.withLockIfFree(lockName(name), async () => {
      if (!(await this.signaturesCache.isFileExist(name, { fileFormat: FileFormat.svg }))) return;
      if (await this.signaturesCache.isFileExist(name, { fileFormat: FileFormat.json })) return;
      await this.signaturesCache.deleteFile(name, FileFormat.svg);
    });
  }

  /** The slot's kept upload as the cache holds it now, or null. */
  async keptRequestOf(passingId: string, type: SignatureType): Promise<SignatureRequestData | null> {
    try {
      return await this._readRecord(SignatureCacheHelper.getSignatureFileName(passingId, type));
    } catch {
      return null;
    }
  }

  /** Starts the replay of every kept upload, when a user is signed in; never fails. */
  async tryToRestoreFromCache(): Promise<void> {
    if (this._userId === null) return;
    const session = this._session;
    let paths: string[];
    try {
      paths = await this.signaturesCache.getDirectoryPaths();
    } catch (error) {
      console.log(`The signature cache could not be listed: ${describeError(error)}`);
      return;
    }
    for (const name of keptNames(paths)) this._queueReplay(name, session);
  }

  /** How many kept uploads wait in the cache. */
  async waitingCount(): Promise<number> {
    try {
      return keptNames(await this.signaturesCache.getDirectoryPaths()).length;
    } catch (error) {
      console.log(`The signature cache could not be listed: ${describeError(error)}`);
      return 0;
    }
  }

  /** Replays every kept upload and waits for them, at most `timeoutMs`; gives how many still wait. */
  async sendWaiting(timeoutMs: number): Promise<number> {
    await this.tryToRestoreFromCache();
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([Promise.allSettled([...this._replays]), new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs)))]);
    clearTimeout(timer);
    return this.waitingCount();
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

  private _isCurrent(session: number): boolean {
    return session === this._session;
  }

  private _queueReplay(name: string, session: number): void {
    const waiting = this._waiting;
    if (waiting.has(name)) return;
    waiting.add(name);
    const run = this._replay(name, session, () => waiting.delete(name))
      .catch((error: unknown) => console.error(`A kept signature upload failed: ${describeError(error)}`))
      .finally(() => {
        waiting.delete(name);
        this._replays.delete(run);
      });
    this._replays.add(run);
  }

  private async _readRecord(name: string): Promise<SignatureRequestData> {
    return SignatureRequestData.fromJson(await this.signaturesCache.restoreData(name));
  }

  private async _replay(name: string, session: number, onGranted: () => void): Promise<void> {
    // Read before the wait too: when another tab sends it meanwhile, this tab still learns how it ended.
    const before = await this._readRecord(name).catch(() => null);
    await this.locks.withLock(
      lockName(name),
      async () => {
        // From here a later change of connectivity queues one more replay of the slot.
        onGranted();
        if (!this._isCurrent(session) || this._userId === null) return;
        let request: SignatureRequestData;
        try {
          request = await this._readRecord(name);
        } catch (error) {
          if (!isMissingFile(error)) throw error;
          if (before !== null && !this._endedHere.has(identityOf(before))) await this._learnHowItEnded(before, session);
          return;
        }
        // The file comes from the slot's own name: a record never points the upload at another file.
        if (SignatureCacheHelper.getSignatureFileName(request.passingId, request.type) !== name) throw new Error(`The kept upload ${name} names another slot`);
        // Another user's signature goes with that user's session only.
        if (request.userId !== null && request.userId !== this._userId) return;
        if (request.awaitingAnswer) {
          const stored = await this._storedSignatureOf(request);
          if (!this._isCurrent(session) || stored === undefined) return;
          if (stored !== null) {
            await this._endRecord(name, request, false);
            this._publishSuccess(stored, request.passingId, request.type);
            return;
          }
        }
        const file = await this.signaturesCache.getFile(name, FileFormat.svg);
        if (!(await file.exists())) {
          console.error(`The drawing of the kept upload ${name} is gone; the record ends`);
          await this._endRecord(name, request, true);
          this._publishEnded(request, new Failure(this.textProvider.get(SOMETHING_WENT_WRONG)));
          return;
        }
        const bytes = await file.readBytes();
        const password = request.type === SignatureType.driver ? await this.secureStorage.readUserPassword() : null;
        const sent = request.withAwaitingAnswer(true);
        await this._saveRecord(name, sent);
        // The outcome is published; a refusal is no fault of the replay.
        await this._attempt(name, sent, bytes, password, session, null).catch((thrown: unknown) => {
          if (!(thrown instanceof Failure)) throw thrown;
        });
      },
      { waitMs: LOCK_WAIT_MS },
    );
  }

  /**
   * Whether the server holds the record's signature already: one of its type (and, but for the
   * driver's, its signatory) stored at the record's time or later. Undefined when the server
   * could not be asked; null when it holds none, or refused to show the passing for good (the
   * upload then gets its own answer).
   */
  private async _storedSignatureOf(request: SignatureRequestData): Promise<Signature | null | undefined> {
    let signatures: Signature[];
    try {
      signatures = await this.restClient.getSignatures(request.passingId);
    } catch (error) {
      const status = statusOf(error);
      if (status !== null && FINAL_REFUSALS.has(status)) return null;
      console.log(`The signatures of passing ${request.passingId} could not be read: ${describeError(error)}`);
      return undefined;
    }
    const since = request.createdAt === null ? null : Date.parse(request.createdAt);
    if (since === null || Number.isNaN(since)) return null;
    const signatory = (request.name ?? '').trim();
    const matching = signatures.filter((signature) => {
      if (SignatureCacheHelper.getEnum(signature.type) !== request.type) return false;
      if (request.type !== SignatureType.driver && (signature.signatoryName ?? '').trim() !== signatory) return false;
      const at = storedAt(signature);
      return at !== null && at >= since;
    });
    return matching.at(-1) ?? null;
  }

  /** Another tab ended the record this tab saw waiting: the slot learns the signature, or that it went. */
  private async _learnHowItEnded(request: SignatureRequestData, session: number): Promise<void> {
    const stored = await this._storedSignatureOf(request.withAwaitingAnswer(true));
    if (!this._isCurrent(session) || stored === undefined) return;
    if (stored !== null) this._publishSuccess(stored, request.passingId, request.type);
    else this._publishEnded(request, null);
  }

  /** One upload of a kept record, which names the slot's drawing and is marked as awaiting its answer. */
  private async _attempt(
    name: string,
    request: SignatureRequestData,
    svg: Uint8Array,
    password: string | null,
    session: number,
    passwordBefore: string | null,
  ): Promise<Success> {
    this.setProgressValue(0);
    let signature: Signature | null;
    try {
      const answer = await this.restClient.addSignature((sent, total) => this.sendProgress(sent, total), {
        type: request.type,
        city: request.city,
        name: request.type === SignatureType.driver ? null : request.name,
        password,
        passingId: request.passingId,
        file: svg,
      });
      signature = answer.data;
    } catch (error) {
      return this._afterFailure(name, request, error, session, passwordBefore);
    }
    // After a sign-out the cache is gone and nothing of the session is shown.
    if (this._isCurrent(session)) {
      await this._endRecord(name, request, false);
      this._publishSuccess(signature, request.passingId, request.type);
    }
    return new Success(this.textProvider.get('passing.signature_add_message'));
  }

  private async _afterFailure(name: string, request: SignatureRequestData, error: unknown, session: number, passwordBefore: string | null): Promise<Success> {
    if (!this._isCurrent(session)) this.exceptionConverter.convertExceptionToFailure(error);
    if (this.exceptionConverter.isSocketException(error)) {
      // No answer: the server may hold it, so the next attempt looks first.
      this._publishKept(request);
      return new Success(this.textProvider.get('signatures.saved_offline'));
    }
    const status = statusOf(error);
    // An answer that could not be read, or a fault before the request left, is not sent again.
    if (status !== null && !FINAL_REFUSALS.has(status)) {
      // Answered without storing it (401: kept for the next signed-in session).
      const kept = request.withAwaitingAnswer(status >= 500);
      await this._saveRecord(name, kept);
      this._publishKept(kept);
      this.exceptionConverter.convertExceptionToFailure(error);
    }
    await this._endRecord(name, request, true, passwordBefore);
    try {
      this.exceptionConverter.convertExceptionToFailure(error);
    } catch (failure) {
      if (failure instanceof Failure) this._publishEnded(request, failure);
      throw failure;
    }
  }

  private async _saveRecord(name: string, request: SignatureRequestData): Promise<void> {
    try {
      await this.signaturesCache.saveData(name, request.toJson());
    } catch (error) {
      console.error(`The kept signature upload ${name} could not be written: ${describeError(error)}`);
    }
  }

  /**
   * Removes the record. A refused drawing goes with it, so the slot shows its stored signature
   * again; a sent one stays as the slot's picture. The driver's password goes once no driver's
   * record waits; a refused one gives back the password that was kept before it.
   */
  private async _endRecord(name: string, request: SignatureRequestData, refused: boolean, passwordBefore: string | null = null): Promise<void> {
    this._endedHere.add(identityOf(request));
    try {
      await this.signaturesCache.deleteFile(name, FileFormat.json);
      if (refused) await this.signaturesCache.deleteFile(name, FileFormat.svg);
    } catch (error) {
      if (!isMissingFile(error)) console.error(`The kept signature upload ${name} could not be removed: ${describeError(error)}`);
    }
    if (request.type !== SignatureType.driver) return;
    try {
      const driverRecordsWait = keptNames(await this.signaturesCache.getDirectoryPaths()).some((kept) => kept.startsWith(`${SignatureType.driver}_`));
      if (!driverRecordsWait) await this.secureStorage.deleteUserPassword();
      else if (refused && passwordBefore !== null) await this.secureStorage.saveUserPassword(passwordBefore);
    } catch (error) {
      console.error(`The kept password could not be updated: ${describeError(error)}`);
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

  private _publishEnded(request: SignatureRequestData, failure: Failure | null): void {
    const kept = this.signatureRequestData;
    if (kept !== null && kept.passingId === request.passingId && kept.type === request.type) this.signatureRequestData = null;
    this.endedRequest = { passingId: request.passingId, type: request.type, failure };
  }
}

/** The base names of the records among the folder's paths. */
function keptNames(paths: readonly string[]): string[] {
  return paths.flatMap((path) => {
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const dot = fileName.lastIndexOf('.');
    return dot > 0 && fileName.slice(dot + 1) === 'json' ? [fileName.slice(0, dot)] : [];
  });
}
