import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { describeError } from '../../../../platform/redact_secrets';
import { AccessesHelper } from '../../../data/access/accesses_helper';
import type { PassingData } from '../../../data/passing/passing_data';
import type { Payment } from '../../../data/payment/payment';
import { NO_INTERNET_CONNECTION, SOMETHING_WENT_WRONG } from '../../../repository/error/exception_converter';
import type { LocationSessionStore } from '../../../repository/location/location_session_store';
import { TaskX } from '../../../repository/result/task_x';
import { LoadState } from '../../../repository/single_passing/load_state';
import { SinglePassRestClient } from '../../../repository/single_passing/single_pass_rest_client';
import { SinglePassSessionStore } from '../../../repository/single_passing/single_pass_session_store';
import { doubleText } from '../../../utils/decimal_text';
import { DocumentsContainerStore } from '../../../widgets/documents/documents_container_store';
import type { FormResult } from '../../../widgets/loading_popup';
import { landscapeSlotOf } from '../../../widgets/signature_container/signature_slots_widget';
import type { SignatureContainerStore } from '../../../widgets/signature_container/signature_container_store';
import { TabbarStore } from '../../../widgets/tabbar/tabbar_store';
import type { DetailsServices } from './details_services';
import { PaymentStore } from './payment/payment_store';
import { SignaturesStore } from './signatures/signatures_store';
import { TransportStore } from './transport/transport_store';

export const TRANSPORT_TAB = 0;
export const PAYMENT_TAB = 1;
export const SIGNATURES_TAB = 2;

/** The tab stores of one load of the passing; a retry makes new ones. */
export type DetailsTabs = {
  readonly accessesHelper: AccessesHelper;
  readonly documentsContainerStore: DocumentsContainerStore;
  readonly transportStore: TransportStore;
  readonly paymentStore: PaymentStore;
  readonly signaturesStore: SignaturesStore;
};

/**
 * The details screen of one passing: reloads it by id, builds its tab stores, follows the
 * transport tab's status changes, merges a payment from the payment editor and fills the
 * signature slots' empty cities from the device's last position.
 */
export class DetailsStore {
  passingData: PassingData;
  readonly singlePassSessionStore: SinglePassSessionStore;
  readonly locationSessionStore: LocationSessionStore;
  readonly tabbarStore = new TabbarStore();
  tabs: DetailsTabs | null = null;
  /**
   * True while the tabs show the passing as the screen was opened with it, because its reload
   * found the device offline: a driver without a connection still reads it and signs.
   */
  showsEarlierCopy = false;
  /** True after a successful status change; never false. */
  updated: true | null = null;
  /** Settles when the last `init` has built the tabs. */
  loaded: Promise<void>;
  /** Settles when the last city prefill has ended. */
  located: Promise<void> = Promise.resolve();
  private disposers: IReactionDisposer[] = [];

  constructor(
    passing: PassingData,
    readonly services: DetailsServices,
  ) {
    this.passingData = passing;
    this.singlePassSessionStore = new SinglePassSessionStore(new SinglePassRestClient(services.httpClient));
    this.locationSessionStore = services.createLocationSessionStore();
    makeObservable<DetailsStore, 'setTabs'>(this, {
      passingData: observable.ref,
      tabs: observable.ref,
      showsEarlierCopy: observable,
      isLoading: computed,
      isError: computed,
      showsFailure: computed,
      errorMessage: computed,
      currentIndex: computed,
      isSwipeLocked: computed,
      isSignatureLandscapeModeEnabled: computed,
      landscapeSignatureStore: computed,
      carrierEnabled: computed,
      currentTabValidation: computed,
      isButtonVisible: computed,
      setData: action,
      setTabs: action,
      setPaymentData: action,
    });
    this.loaded = this.init();
  }

  get isLoading(): boolean {
    return this.singlePassSessionStore.loadState === LoadState.loading;
  }

  get isError(): boolean {
    return this.singlePassSessionStore.loadState === LoadState.error;
  }

  /** The failure view stands instead of the tabs. */
  get showsFailure(): boolean {
    return (this.isError && !this.showsEarlierCopy) || this.tabs === null;
  }

  get errorMessage(): string {
    return this.isError ? this.services.textProvider.get(SOMETHING_WENT_WRONG) : '';
  }

  get currentIndex(): number {
    return this.tabbarStore.currentTabIndex;
  }

  private get slots(): readonly SignatureContainerStore[] {
    return this.tabs?.signaturesStore.signatureStores ?? [];
  }

  get isSwipeLocked(): boolean {
    return this.slots.some((slot) => slot.isDrawing);
  }

  get isSignatureLandscapeModeEnabled(): boolean {
    return this.currentIndex === SIGNATURES_TAB && this.slots.some((slot) => slot.isReadyForLandscapeMode);
  }

  get landscapeSignatureStore(): SignatureContainerStore | null {
    return landscapeSlotOf(this.slots);
  }

  get carrierEnabled(): boolean {
    const tabs = this.tabs;
    return tabs !== null && !tabs.transportStore.carrierExist && tabs.accessesHelper.carrierEditable && this.currentIndex === TRANSPORT_TAB;
  }

  get currentTabValidation(): boolean {
    const tabs = this.tabs;
    if (tabs === null) return false;
    return this.currentIndex === PAYMENT_TAB ? tabs.paymentStore.isTabValid : tabs.transportStore.isTabValid;
  }

  get isButtonVisible(): boolean {
    const access = this.tabs?.accessesHelper;
    if (!access) return false;
    if (this.currentIndex === TRANSPORT_TAB) return access.transportEditable || this.carrierEnabled;
    if (this.currentIndex === PAYMENT_TAB) return access.paymentEditable;
    return false;
  }

  /** Reloads the passing and builds the tabs from it (or from the earlier copy when the load failed). */
  async init(): Promise<void> {
    let passing: PassingData | null = null;
    try {
      passing = await this.singlePassSessionStore.getData(String(this.passingData.id));
    } catch (thrown) {
      // An answer that is no passing: the load state is already `error`, so the page offers a retry.
      this.services.logger.error(`The passing could not be read: ${describeError(thrown)}`);
    }
    if (passing !== null) this.setData(passing);
    const offline = passing === null && this.isError && (await this.services.connectivity.checkConnectivity()) === 'none';
    const data = this.passingData;
    const accessesHelper = new AccessesHelper(data.accesses);
    const documentsContainerStore = new DocumentsContainerStore(data, this.services.fileServices);
    const transportStore = new TransportStore(data, this.locationSessionStore, documentsContainerStore, accessesHelper, this.services);
    const paymentStore = new PaymentStore(data, this.services.textProvider);
    const signaturesStore = new SignaturesStore(data, this.singlePassSessionStore.loadState, documentsContainerStore, this.services.signatureSlotServices);
    const earlier = this.tabs;
    this.setTabs({ accessesHelper, documentsContainerStore, transportStore, paymentStore, signaturesStore }, offline);
    if (offline) this.services.toastService.showFailureToast(this.services.textProvider.get(NO_INTERNET_CONNECTION));
    earlier?.transportStore.dispose();
    earlier?.signaturesStore.dispose();
    this.located = this.getLocation();
    this.setupValidation();
  }

  /** Follows the status picker of the transport tab: a success shows the changed passing there. */
  setupValidation(): void {
    this.disposeReactions();
    const transport = this.tabs?.transportStore;
    if (!transport) return;
    this.disposers.push(
      reaction(
        () => transport.statusPickerWidgetStore.formResult,
        (result) => this.setFormResultAction(result),
      ),
    );
  }

  setData(passing: PassingData): void {
    this.passingData = passing;
  }

  /** Fills the slots without a city (stored or typed) with the city of the device's last position. */
  async getLocation(): Promise<void> {
    const position = this.services.livePosition.currentPosition;
    if (position === null) return;
    const text = `${doubleText(position.latitude)}, ${doubleText(position.longitude)}`;
    const found = await TaskX.run(() => this.locationSessionStore.findLocation(text, this.services.textProvider.getCurrentLanguage())).catch((thrown: unknown) => {
      this.services.logger.warning(`The city of the position was not found: ${describeError(thrown)}`);
      return null;
    });
    if (found === null || found.isLeft) {
      console.log('error');
      return;
    }
    const city = this.locationSessionStore.city;
    if (city === null) return;
    const slots = this.slots;
    // A slot restores its own city first; only an empty one takes the found city.
    await Promise.all(slots.map((slot) => slot.ready));
    runInAction(() => {
      for (const slot of slots) {
        const stored = slot.signatureData?.city;
        if ((stored === null || stored === undefined || stored === '') && slot.city.trim() === '') slot.setCity(city);
      }
    });
  }

  onTryAgainPressed(): void {
    this.loaded = this.init();
  }

  scrollEvent(): void {
    this.tabs?.transportStore.scrollToCarrierFieldsWidget();
  }

  /** Puts the payment the editor returned into the passing (same id replaced, else appended) and shows it. */
  setPaymentData(payment: Payment | null): void {
    if (payment === null) return;
    const passing = this.passingData;
    const payments = passing.payments ?? [];
    const index = passing.payments_count !== 0 ? payments.findIndex((entry) => entry.id === payment.id) : -1;
    if (index >= 0) {
      payments[index] = payment;
    } else {
      passing.payments = [...payments, payment];
      passing.payments_count += 1;
    }
    this.tabs?.paymentStore.refresh(payment);
  }

  disposeReactions(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  dispose(): void {
    this.disposeReactions();
    this.tabs?.transportStore.dispose();
    this.tabs?.signaturesStore.dispose();
  }

  private setFormResultAction(result: FormResult): void {
    if (!result || result.isLeft) return;
    const passing = this.tabs?.transportStore.statusPickerWidgetStore.updatedPassing ?? null;
    if (passing !== null) {
      this.tabs?.transportStore.setData(passing);
      this.tabs?.transportStore.mapStore.refreshPassingData(passing);
    }
    this.updated = true;
  }

  private setTabs(tabs: DetailsTabs, earlierCopy: boolean): void {
    this.tabs = tabs;
    this.showsEarlierCopy = earlierCopy;
  }
}
