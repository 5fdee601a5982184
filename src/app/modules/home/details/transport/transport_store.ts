import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AccessesHelper } from '../../../../data/access/accesses_helper';
import type { Address } from '../../../../data/address/address';
import type { Carrier } from '../../../../data/carrier/carrier';
import { NavigationParams } from '../../../../data/navigation/navigation_params';
import { TruckSettings } from '../../../../data/navigation/truck_settings';
import type { PassingData } from '../../../../data/passing/passing_data';
import type { LocationSessionStore } from '../../../../repository/location/location_session_store';
import { LoadState } from '../../../../repository/single_passing/load_state';
import { TransportRestClient } from '../../../../repository/transport/transport_rest_client';
import { TransportSessionStore } from '../../../../repository/transport/transport_session_store';
import { describeError } from '../../../../../platform/redact_secrets';
import { parseDecimal } from '../../../../utils/decimal_text';
import { StringUtils } from '../../../../utils/string_utils';
import type { DocumentsContainerStore } from '../../../../widgets/documents/documents_container_store';
import { MapStore } from '../../../../widgets/map/map_store';
import { ScrollToIndexController } from '../../../../widgets/scroll_to_index_controller';
import { StatusPickerWidgetStore } from '../../../../widgets/status_picker/status_picker_widget_store';
import type { TabChildStoreI } from '../../../../widgets/tabbar/tab_child_store_i';
import { InternalPassCarrierStore } from '../../new_passing/carrier/internal/internal_pass_carrier_store';
import type { DetailsServices } from '../details_services';
import { CarrierSubWidget } from './carrier_sub_widget';
import { LoadType, type LoadSubWidget } from './load_type';
import { NavigationSelection } from './navigation_selection';

export const TRUCK_SETTINGS_ROUTE = '/separate/truck_settings';
/** The index of the carrier section in the tab's column. */
export const CARRIER_SECTION_INDEX = 1;

const LOADING_PLACES = new Set(['sender', 'starting_address']);

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** A real number of a text, or none for an empty text or one that is no number. */
function numberOf(text: string | null | undefined): number | null {
  if (!present(text)) return null;
  const value = parseDecimal(text.trim());
  return value === null || !Number.isFinite(value) ? null : value;
}

/**
 * The transport tab: the passing as shown, its address sections and cargo lines, the carrier
 * summary and the own-carrier form of a carrier or driver user, the status picker and the route
 * card, and the start of the truck navigation to one of the passing's addresses.
 */
export class TransportStore implements TabChildStoreI {
  data: PassingData;
  readonly isTabValid = true;
  readonly carrierList = observable.array<CarrierSubWidget>([], { deep: false });
  carrierWidgetVisible = false;
  carrierDataState: LoadState = LoadState.loading;
  mapShown = false;
  internalCarrierStore: InternalPassCarrierStore | null = null;
  /** The carrier the tab last saved; the truck settings take it over the passing's own. */
  savedCarrier: Carrier | null = null;
  readonly scrollController = new ScrollToIndexController();
  readonly statusPickerWidgetStore: StatusPickerWidgetStore;
  readonly mapStore: MapStore;
  /** Settles once the carrier form's lists are loaded, or were not needed. */
  readonly carrierChecked: Promise<void>;
  private readonly transportSessionStore: TransportSessionStore;

  constructor(
    data: PassingData,
    readonly locationSessionStore: LocationSessionStore,
    readonly documentsContainerStore: DocumentsContainerStore,
    readonly accessesHelper: AccessesHelper,
    private readonly services: DetailsServices,
  ) {
    this.data = data;
    this.statusPickerWidgetStore = new StatusPickerWidgetStore(services);
    this.mapStore = new MapStore(locationSessionStore, data, services.mapStoreServices);
    this.transportSessionStore = new TransportSessionStore(new TransportRestClient(services.httpClient), services.exceptionConverter);
    makeObservable(this, {
      data: observable.ref,
      carrierWidgetVisible: observable,
      carrierDataState: observable,
      internalCarrierStore: observable.ref,
      savedCarrier: observable.ref,
      externalCompanyExist: computed,
      senderExist: computed,
      receiverExist: computed,
      startingAddressExist: computed,
      destinationAddressExist: computed,
      loadSubWidgets: computed,
      loadExist: computed,
      carrierExist: computed,
      currentCarrier: computed,
      setData: action,
      setCarrierWidgetVisible: action,
      createCarrierStore: action,
      createCarrierSubWidget: action,
      updateCarrier: action,
      showMapRoute: action,
      startNavigation: action,
    });
    this.createCarrierSubWidget(data.carriers?.at(-1) ?? null);
    this.carrierChecked = this.checkCarrierForPassing();
  }

  get externalCompanyExist(): boolean {
    return this.data.company !== null && this.data.companyId !== this.services.userSession.user?.companyId;
  }

  get senderExist(): boolean {
    return this.data.sender_count !== 0 && this.data.sender !== null;
  }

  get receiverExist(): boolean {
    return this.data.receiver_count !== 0 && this.data.receiver !== null;
  }

  get startingAddressExist(): boolean {
    return this.data.starting_address_count !== 0 && this.data.startingAddress !== null;
  }

  get destinationAddressExist(): boolean {
    return this.data.destination_address_count !== 0 && this.data.destinationAddress !== null;
  }

  /** Loads, then ADR entries, then the summary, the sender's instructions and the special provisions. */
  get loadSubWidgets(): LoadSubWidget[] {
    const texts = this.services.textProvider;
    const lines: LoadSubWidget[] = [];
    (this.data.passingLoads ?? []).forEach((load, index) => {
      const title = present(load.loadNo) ? load.loadNo : `${index + 1}. ${texts.get('passing.details.cargo.headline')}`;
      const parts = [load.amount, load.packageType, load.loadType, load.palletId, present(load.weight) ? `${load.weight} kg` : null, present(load.volume) ? `${load.volume} m\u00B3` : null];
      lines.push({ title, text: StringUtils.castStringFromList(parts, ','), type: LoadType.load });
    });
    for (const adr of this.data.adrLoads ?? []) {
      lines.push({ title: 'ADR', text: StringUtils.castStringFromList([adr.numberUn, adr.adrClass, adr.packingGroup, adr.adr], ','), type: LoadType.adr });
    }
    const extra: [string | null, string][] = [
      [this.data.loadSummaryDescription, 'passing.load_header'],
      [this.data.senderInstructions, 'passing.details.sender_instructions.headline'],
      [this.data.specialProvisions, 'passing.special_provisions'],
    ];
    for (const [text, key] of extra) if (present(text)) lines.push({ title: texts.get(key), text, type: LoadType.additionalInfo });
    return lines;
  }

  get loadExist(): boolean {
    return this.loadSubWidgets.length > 0;
  }

  get carrierExist(): boolean {
    return this.carrierList.length > 0;
  }

  /** The carrier the truck settings come from: the one saved here, else the passing's last. */
  get currentCarrier(): Carrier | null {
    return this.savedCarrier ?? this.data.carriers?.at(-1) ?? null;
  }

  get filterParametersLists() {
    return this.services.filterParametersLists;
  }

  /** A carrier or driver user may edit the carrier: only they load the form's lists. */
  get mayEditCarrier(): boolean {
    return this.accessesHelper.carrierEditable || this.accessesHelper.driverEditable;
  }

  setData(passing: PassingData): void {
    this.data = passing;
  }

  setCarrierWidgetVisible(visible: boolean): void {
    this.carrierWidgetVisible = visible;
  }

  async checkCarrierForPassing(): Promise<void> {
    if (this.mayEditCarrier) await this.loadCarrierData();
  }

  /** Loads the reference lists when they are not in memory, then makes the form. Any failure, an unreadable answer too, ends as `error`. */
  async loadCarrierData(): Promise<void> {
    runInAction(() => {
      this.carrierDataState = LoadState.loading;
    });
    const appData = this.services.appDataSessionStore;
    if (appData.carrierDataIsEmpty) {
      try {
        await appData.loadData(this.services.textProvider.getCurrentLanguage());
      } catch (thrown) {
        this.services.logger.warning(`The carrier lists did not load: ${describeError(thrown)}`);
        runInAction(() => {
          this.carrierDataState = LoadState.error;
        });
        return;
      }
    }
    runInAction(() => {
      this.carrierDataState = LoadState.success;
    });
    this.createCarrierStore();
  }

  createCarrierStore(): void {
    if (this.internalCarrierStore === null) {
      this.internalCarrierStore = new InternalPassCarrierStore(this.data, this.services.carrierServices, {
        cacheData: null,
        onlyAdditionalInfo: this.accessesHelper.driverEditable,
      });
    }
    this.setupValidation();
  }

  createCarrierSubWidget(carrier: Carrier | null): void {
    if (carrier === null) return;
    const summary = CarrierSubWidget.of(carrier);
    if (summary.isNotEmpty) this.carrierList.push(summary);
  }

  /** Saves the form; a success shows the new summary, closes the form and feeds the truck settings. */
  updateCarrier(): Promise<void> {
    const form = this.internalCarrierStore;
    if (form === null) return Promise.resolve();
    return form.updateCarrier().then(() => {
      if (form.formResult === null || form.formResult.isLeft) return;
      const carrier = form.getCurrentCarrier();
      runInAction(() => {
        this.savedCarrier = carrier;
        this.createCarrierSubWidget(carrier);
        this.carrierWidgetVisible = false;
      });
    });
  }

  scrollToCarrierFieldsWidget(): void {
    this.scrollController.scrollToIndex(CARRIER_SECTION_INDEX);
  }

  showMapRoute(): void {
    this.mapStore.setValue(this.mapShown);
  }

  /** Reports the address, then opens the truck settings when the address has coordinates. */
  startNavigation(selection: NavigationSelection): void {
    const address = this.addressOf(selection);
    if (address === null) return;
    // The report must not hold up the navigation; a failure is only worth a warning.
    this.transportSessionStore.navigationStarted(this.data.id, address.id).catch((thrown: unknown) => {
      this.services.logger.warning(`The navigation report failed: ${describeError(thrown)}`);
    });
    const params = this.createParams(address);
    if (params === null) return;
    void this.services.navigator.push(TRUCK_SETTINGS_ROUTE, params);
  }

  createParams(address: Address): NavigationParams | null {
    const latitude = numberOf(address.lat);
    const longitude = numberOf(address.lng);
    if (latitude === null || longitude === null) return null;
    return new NavigationParams({ latitude, longitude }, this.createTruckSettings(address.type));
  }

  /**
   * No address type: the defaults. Otherwise the carrier's mass, with the loads except at a
   * loading place, and its height and width. A value the carrier lacks stays 0 for the user
   * to fill in on the settings page, rather than a size that may not be the truck's.
   */
  createTruckSettings(type: string | null): TruckSettings {
    if (type === null) return TruckSettings.defaults;
    const load = LOADING_PLACES.has(type) ? 0 : this.getLoadMass();
    return new TruckSettings(this.getCarrierMass() + load, this.getCarrierHeight(), this.getCarrierWidth());
  }

  getCarrierMass(): number {
    const carrier = this.currentCarrier;
    return (carrier?.trailer?.grossVehicleMass ?? 0) + (carrier?.vehicle?.grossVehicleMass ?? 0);
  }

  getLoadMass(): number {
    return (this.data.passingLoads ?? []).reduce((sum, load) => sum + (numberOf(load.weight) ?? 0), 0);
  }

  getCarrierHeight(): number {
    const carrier = this.currentCarrier;
    return Math.max(carrier?.trailer?.heightM ?? 0, carrier?.vehicle?.heightM ?? 0);
  }

  getCarrierWidth(): number {
    const carrier = this.currentCarrier;
    return Math.max(carrier?.trailer?.widthM ?? 0, carrier?.vehicle?.widthM ?? 0);
  }

  setupValidation(): void {
    this.internalCarrierStore?.setupValidation();
  }

  clearCache(): void {}

  dispose(): void {
    this.internalCarrierStore?.dispose();
    this.scrollController.dispose();
    this.mapStore.dispose();
  }

  private addressOf(selection: NavigationSelection): Address | null {
    switch (selection) {
      case NavigationSelection.sender:
        return this.data.sender;
      case NavigationSelection.receiver:
        return this.data.receiver;
      case NavigationSelection.startingPoint:
        return this.data.startingAddress;
      case NavigationSelection.destinationPoint:
        return this.data.destinationAddress;
    }
  }
}
