import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import type { Orientation } from '../../../platform/screen_orientation';
import { padPoint, type PadPoint } from '../../../platform/signature_pad';
import type { Signature } from '../../data/signature/signature';
import { SignatureCacheHelper } from '../../data/signature/signature_cache_helper';
import { SignatureRequestData } from '../../data/signature/signature_request_data';
import { SignatureType } from '../../data/signature/signature_type';
import type { User } from '../../data/user/user';
import type { CacheData } from '../../repository/cache/cache_data';
import { SOMETHING_WENT_WRONG } from '../../repository/error/exception_converter';
import { left } from '../../repository/result/either';
import { Failure } from '../../repository/result/failure';
import { TaskX } from '../../repository/result/task_x';
import type { EndedRequest, SignatureSessionStore } from '../../repository/signatures/signature_session_store';
import type { SvgHelper } from '../../repository/signatures/svg_helper';
import { LoadState } from '../../repository/single_passing/load_state';
import type { BottomBarSizeHelper } from '../../utils/bottom_bar_size_helper';
import { DateFormat } from '../../utils/date_format';
import { DateTimeParser } from '../../utils/date_time_parser';
import type { Validators } from '../../utils/validators';
import type { FormResult } from '../loading_popup';
import type { TextLookup } from '../texts_context';
import { EntryStore } from '../validatable_entry/entry_store';
import { isUsablePad, NO_SAFE_AREA, padOf, SVG_CANVAS, type PadSize, type SafeArea, type ScreenSize } from './signature_pad_geometry';
import { SignatureSignStatus } from './signature_sign_status';

/** What a slot takes from the app's services. */
export type SignatureSlotServices = {
  readonly textProvider: TextLookup;
  readonly bottomBarSizeHelper: BottomBarSizeHelper;
  /** The signed-in user, whose name the driver's slot shows. */
  readonly userSession: { readonly user: User | null };
  readonly validators: Validators;
  readonly cacheData: CacheData;
  readonly signatureSessionStore: SignatureSessionStore;
  readonly svgHelper: SvgHelper;
};

const DATE_FORMAT = new DateFormat('dd.MM, HH:mm');

function scaled(points: readonly PadPoint[], from: PadSize, to: PadSize): PadPoint[] {
  return points.map((p) => padPoint((p.x * to.width) / from.width, (p.y * to.height) / from.height, p.kind));
}

/**
 * One signature slot of a passing: whether the user may sign it, the stored signature or the
 * upload that waits, the drawing, the signer's name and city, the card's state and the outcome
 * of the last upload. It takes only what belongs to its own passing and type.
 */
export class SignatureContainerStore {
  authCanAdd: boolean;
  name = '';
  city = '';
  /** The drawing: one list for the slot's life, on the pad of `currentOrientation`. */
  readonly points: PadPoint[] = [];
  /** Counts the slot's own replacements of `points`, so the pad paints them anew. */
  pointsRevision = 0;
  /** The points were brought from the SVG canvas onto a pad. */
  isSvgScaled = false;
  signatureData: Signature | null;
  signatureRequestData: SignatureRequestData | null = null;
  readonly signatureType: SignatureType;
  screenSize: ScreenSize = { width: 0, height: 0 };
  safeAreaPadding: SafeArea = NO_SAFE_AREA;
  currentOrientation: Orientation = 'portrait';
  isDrawing = false;
  isOpened = false;
  isReadyForLandscapeMode = false;
  invokeProgrammatically = false;
  isSignaturePadEmpty = false;
  isNameFieldEmpty = false;
  isCityFieldEmpty = false;
  formResult: FormResult = null;
  /** The server's refusal of the slot's last kept upload, until the slot is signed again. */
  refusal: string | null = null;

  readonly title: string;
  readonly passingId: string;
  readonly loadState: LoadState;
  signaturesSubFolder: CacheData | null = null;
  /** The driver's password, typed before the upload. */
  readonly passEntryStore: EntryStore | null;
  controllerValue = 0;
  /** Settles once the start has loaded what it could. */
  readonly ready: Promise<void>;

  /** Counts what the upload service told the slot, so a start that read the cache earlier gives way. */
  private _news = 0;

  constructor(
    authCanAdd: boolean,
    title: string,
    passingId: string,
    loadState: LoadState,
    signatureData: Signature | null,
    signatureType: SignatureType,
    private readonly services: SignatureSlotServices,
  ) {
    this.authCanAdd = authCanAdd;
    this.title = title;
    this.passingId = passingId;
    this.loadState = loadState;
    this.signatureData = signatureData;
    this.signatureType = signatureType;
    // Made at once, so the first view's validation reaction always finds it.
    this.passEntryStore = signatureType === SignatureType.driver ? new EntryStore(services.validators.buildNonEmpty()) : null;
    makeObservable<SignatureContainerStore, '_placeRestoredPoints' | '_setFormResult' | '_adoptKeptRequest'>(this, {
      authCanAdd: observable,
      name: observable,
      city: observable,
      pointsRevision: observable,
      isSvgScaled: observable,
      signatureData: observable.ref,
      signatureRequestData: observable.ref,
      screenSize: observable.ref,
      safeAreaPadding: observable.ref,
      currentOrientation: observable,
      isDrawing: observable,
      isOpened: observable,
      isReadyForLandscapeMode: observable,
      invokeProgrammatically: observable,
      isSignaturePadEmpty: observable,
      isNameFieldEmpty: observable,
      isCityFieldEmpty: observable,
      formResult: observable.ref,
      refusal: observable,
      updatedAt: computed,
      signatureId: computed,
      path: computed,
      signatureSignStatus: computed,
      containerHeight: computed,
      padSize: computed,
      setName: action,
      setCity: action,
      setValue: action,
      setControllerValue: action,
      setSize: action,
      setOrientation: action,
      setSafeAreaPadding: action,
      setDrawing: action,
      setReadyForLandscapeMode: action,
      setInvokeProgrammatically: action,
      setSignaturePadEmpty: action,
      setEmptyMarks: action,
      clearFormResult: action,
      updateSignatureData: action,
      updateSignatureRequestData: action,
      updateEndedRequest: action,
      placeOnView: action,
      scaleSvgPoints: action,
      replacePoints: action,
      clearPoints: action,
      _placeRestoredPoints: action,
      _setFormResult: action,
      _adoptKeptRequest: action,
    });
    this.ready = this.init().catch((error: unknown) => console.error(`The signature slot could not start: ${describeError(error)}`));
  }

  get updatedAt(): string {
    if (this.signatureRequestData !== null) return this.signatureRequestData.updatedAt;
    if (this.signatureData === null) return '';
    return this.parseDate(this.signatureData.updatedAt);
  }

  get signatureId(): string {
    return this.signatureData === null ? '' : `ID ${this.signatureData.id}`;
  }

  /** The stored signature's image address, or "". */
  get path(): string {
    return this.signatureData?.signatoryFile?.downloadUrl ?? '';
  }

  get signatureSignStatus(): SignatureSignStatus {
    if (this.signatureRequestData !== null) return SignatureSignStatus.waiting;
    return this.signatureData === null ? SignatureSignStatus.forSigned : SignatureSignStatus.signed;
  }

  get containerHeight(): number {
    return this.isOpened ? 600 : 80;
  }

  /** The pad whose coordinates the points hold. */
  get padSize(): PadSize {
    return padOf(this.currentOrientation, this.screenSize, this.safeAreaPadding, this.services.bottomBarSizeHelper.height);
  }

  /** A drawing needs a stroke's two taps at least; a pad with less counts as empty. */
  get hasDrawing(): boolean {
    return this.points.filter((point) => point.kind === 'tap').length >= 2;
  }

  async init(): Promise<void> {
    if (!this.authCanAdd) return;
    this.signaturesSubFolder = this.services.cacheData.subFolder('signatures');
    await this._checkCache();
    await Promise.all([this._downloadOrRestoreSignature(), this._tryToSetSignatureData()]);
  }

  /**
   * Starts the slot's reactions for one view and returns that view's disposers. The stored
   * signature is taken as it stands too: a slot made from an older copy of the passing shows the
   * one just sent. A kept upload is taken only as it is kept from now on: the slot's start reads
   * its own record from the cache, where an upload that ended meanwhile is gone.
   */
  setupValidation(): IReactionDisposer[] {
    const session = this.services.signatureSessionStore;
    const disposers = [
      reaction(
        () => session.signature,
        (signature) => this.updateSignatureData(signature),
        { fireImmediately: true },
      ),
      reaction(
        () => session.signatureRequestData,
        (request) => this.updateSignatureRequestData(request),
      ),
      reaction(
        () => session.endedRequest,
        (ended) => this.updateEndedRequest(ended),
      ),
    ];
    if (this.passEntryStore !== null) disposers.push(this.passEntryStore.init());
    return disposers;
  }

  /** A signature of this passing and type becomes the slot's, and its kept upload is done. */
  updateSignatureData(signature: Signature | null): void {
    if (signature === null) return;
    if (SignatureCacheHelper.getEnum(signature.type) !== this.signatureType || String(signature.passingId) !== this.passingId) return;
    this._news++;
    this.signatureData = signature;
    this.signatureRequestData = null;
    this.refusal = null;
  }

  updateSignatureRequestData(request: SignatureRequestData | null): void {
    if (request === null) return;
    if (request.type !== this.signatureType || request.passingId !== this.passingId) return;
    this._news++;
    this.signatureRequestData = request;
  }

  /**
   * The slot's kept upload ended without a new signature: it can be signed again. A refusal is
   * shown, and a slot signed before shows its stored signature again instead of the refused drawing.
   */
  updateEndedRequest(ended: EndedRequest | null): void {
    if (ended === null || ended.type !== this.signatureType || ended.passingId !== this.passingId) return;
    this._news++;
    this.signatureRequestData = null;
    if (ended.failure === null) return;
    this.refusal = ended.failure.message;
    if (this.signatureData !== null) void this._downloadOrRestoreSignature(true);
  }

  setName(name: string): void {
    this.name = name;
  }

  setCity(city: string): void {
    this.city = city;
  }

  /** Opens or closes the card. */
  setValue(isOpened: boolean): void {
    this.isOpened = isOpened;
  }

  setControllerValue(value: number): void {
    this.controllerValue = value;
  }

  setSize(size: ScreenSize): void {
    this.screenSize = size;
  }

  setOrientation(orientation: Orientation): void {
    this.currentOrientation = orientation;
  }

  setSafeAreaPadding(padding: SafeArea): void {
    this.safeAreaPadding = padding;
  }

  setDrawing(isDrawing: boolean): void {
    this.isDrawing = isDrawing;
  }

  setReadyForLandscapeMode(ready: boolean): void {
    this.isReadyForLandscapeMode = ready;
  }

  setInvokeProgrammatically(value: boolean): void {
    this.invokeProgrammatically = value;
  }

  setSignaturePadEmpty(empty: boolean): void {
    this.isSignaturePadEmpty = empty;
  }

  /** The marks of a sign attempt that found something missing. */
  setEmptyMarks(padEmpty: boolean, nameEmpty: boolean, cityEmpty: boolean): void {
    this.isSignaturePadEmpty = padEmpty;
    this.isNameFieldEmpty = nameEmpty;
    this.isCityFieldEmpty = cityEmpty;
  }

  clearFormResult(): void {
    this.formResult = null;
  }

  /**
   * A view of the slot is made: the points move onto that view's pad (from the SVG canvas the
   * first time, else from the pad they were on), then the slot takes the view's screen.
   */
  placeOnView(orientation: Orientation, screen: ScreenSize, safeArea: SafeArea): void {
    if (orientation === 'landscape') this.safeAreaPadding = safeArea;
    const from = this.padSize;
    const to = padOf(orientation, screen, this.safeAreaPadding, this.services.bottomBarSizeHelper.height);
    if (this.isSvgScaled && isUsablePad(from) && isUsablePad(to) && (from.width !== to.width || from.height !== to.height)) {
      this._setPoints(scaled(this.points, from, to));
    }
    this.currentOrientation = orientation;
    this.screenSize = screen;
    if (!this.isSvgScaled) this.scaleSvgPoints();
  }

  /** From the SVG canvas onto the current pad. */
  scaleSvgPoints(): void {
    const pad = this.padSize;
    if (isUsablePad(pad)) this._setPoints(scaled(this.points, SVG_CANVAS, pad));
    this.isSvgScaled = true;
  }

  /** The points on the SVG canvas; `points` stays as it is. */
  reScaleSvgPoints(): PadPoint[] {
    const pad = this.padSize;
    return isUsablePad(pad) ? scaled(this.points, pad, SVG_CANVAS) : [...this.points];
  }

  /** The pad's own list after it was replaced (as by clearing the pad). */
  replacePoints(points: readonly PadPoint[]): void {
    if (points !== this.points) this.points.splice(0, this.points.length, ...points);
  }

  clearPoints(): void {
    this._setPoints([]);
  }

  /** Positions of the tap points, into `indexes`. */
  getIndexes(points: readonly PadPoint[], indexes: number[]): void {
    indexes.length = 0;
    points.forEach((point, index) => {
      if (point.kind === 'tap') indexes.push(index);
    });
  }

  /** Closes a stroke that has no closing tap before the next stroke's first one. */
  checkTapPoints(points: PadPoint[], indexes: readonly number[]): void {
    let inserted = 0;
    for (const index of indexes.slice(1, -1)) {
      const k = index + inserted;
      if (points[k + 1]?.kind === 'tap' || points[k - 1]?.kind === 'tap') continue;
      const before = points[k - 1];
      points.splice(k, 0, padPoint(before.x, before.y, 'tap'));
      inserted++;
    }
  }

  /** "dd.MM, HH:mm", or "" for a text that is no time. */
  parseDate(text: string): string {
    const time = DateTimeParser.tryParse(text);
    return time === null ? '' : DATE_FORMAT.format(time);
  }

  /** Exports the drawing as the slot's SVG document and starts its upload; `formResult` tells the end. */
  async generateSvg(): Promise<void> {
    this.clearFormResult();
    this.refusal = null;
    let svg: string;
    try {
      const points = this.reScaleSvgPoints();
      const indexes: number[] = [];
      this.getIndexes(points, indexes);
      this.checkTapPoints(points, indexes);
      this.getIndexes(points, indexes);
      const strokes: PadPoint[][] = [];
      for (let i = 0; i < indexes.length - 1; i += 2) strokes.push(points.slice(indexes[i], indexes[i + 1] + 1));
      svg = this._getSignatureSvg(strokes);
    } catch (error) {
      console.error(`The signature could not be written: ${describeError(error)}`);
      this._setFormResult(left(new Failure(this.services.textProvider.get(SOMETHING_WENT_WRONG))));
      return;
    }
    void this.sendRequest(svg);
  }

  /** Uploads the SVG document; the upload service writes it as the slot's file before it sends. */
  async sendRequest(svg: string): Promise<void> {
    const signer = this.signatureType === SignatureType.driver ? { password: this.passEntryStore?.value ?? '' } : { name: this.name.trim() };
    try {
      const result = await TaskX.run(() =>
        this.services.signatureSessionStore.sendSignature(this.city.trim(), svg, this.passingId, this.signatureType, signer),
      );
      this._setFormResult(result);
    } catch (error) {
      console.error(`The signature upload ended unexpectedly: ${describeError(error)}`);
      this._setFormResult(left(new Failure(this.services.textProvider.get(SOMETHING_WENT_WRONG))));
    }
  }

  /**
   * Every sign exports the strokes anew: the upload always shows what the pad shows. The upload
   * service writes the document as the slot's file.
   */
  private _getSignatureSvg(strokes: readonly PadPoint[][]): string {
    if (this.signaturesSubFolder === null) throw new Error('Only a slot that may be signed writes a signature');
    return this.services.svgHelper.createSvgFile(strokes);
  }

  /** Without a stored signature an old drawing goes, unless a kept upload still sends it. */
  private async _checkCache(): Promise<void> {
    if (this.signatureData !== null) return;
    await this.services.signatureSessionStore.discardDrawing(this.passingId, this.signatureType);
  }

  /** `replace`: the stored signature comes back in place of the drawing on the pad. */
  private async _downloadOrRestoreSignature(replace = false): Promise<void> {
    const points = await this.services.svgHelper.downloadOrRestoreFromCache(this.path || null, this.passingId, this.signatureType);
    this._placeRestoredPoints(points ?? [], replace);
  }

  /** Points of the canvas arrive, however late: onto the pad when a view placed the slot already. */
  private _placeRestoredPoints(points: readonly PadPoint[], replace: boolean): void {
    // The user drew before they arrived: the new drawing stays.
    if (!replace && (this.points.length > 0 || points.length === 0)) return;
    const pad = this.padSize;
    this._setPoints(this.isSvgScaled && isUsablePad(pad) ? scaled(points, SVG_CANVAS, pad) : points);
  }

  /**
   * The slot's kept upload, read from the cache whether or not the passing loaded: a signature
   * that waits shows as waiting, with the name and city it was signed with.
   */
  private async _tryToSetSignatureData(): Promise<void> {
    const news = this._news;
    const request = await this.services.signatureSessionStore.keptRequestOf(this.passingId, this.signatureType);
    if (request !== null && news === this._news) {
      this._adoptKeptRequest(request);
      return;
    }
    if (this.loadState === LoadState.error) {
      this.setName('');
      this.setCity('');
      return;
    }
    const user = this.services.userSession.user;
    if (this.signatureType === SignatureType.driver) this.setName(user === null ? '' : `${user.name} ${user.surname}`);
    else this.setName(this.signatureData?.signatoryName ?? '');
    this.setCity(this.signatureData?.city ?? '');
  }

  private _adoptKeptRequest(request: SignatureRequestData): void {
    this.updateSignatureRequestData(request);
    const user = this.services.userSession.user;
    if (this.signatureType === SignatureType.driver && this.loadState !== LoadState.error) this.setName(user === null ? '' : `${user.name} ${user.surname}`);
    else this.setName(request.name ?? '');
    this.setCity(request.city);
  }

  private _setPoints(points: readonly PadPoint[]): void {
    this.points.splice(0, this.points.length, ...points);
    this.pointsRevision++;
  }

  private _setFormResult(result: FormResult): void {
    this.formResult = result;
  }
}
