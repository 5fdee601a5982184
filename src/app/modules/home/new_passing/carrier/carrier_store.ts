import { action, computed, makeObservable, observable } from 'mobx';
import type { PassingData } from '../../../../data/passing/passing_data';
import type { CacheData } from '../../../../repository/cache/cache_data';
import type { TabChildStoreI } from '../../../../widgets/tabbar/tab_child_store_i';
import type { CarrierServices } from './carrier_services';
import { ExternalPassCarrierStore } from './external/external_pass_carrier_store';
import { InternalPassCarrierStore } from './internal/internal_pass_carrier_store';
import { PassingType, passingTypeText } from './passing_type';

/**
 * The editor's carrier tab: the chosen kind of carrier and the store of each kind, made once
 * when it is first needed. Only the store of the current kind is saved, cleared, asked for
 * its validity and read by the editor's save; the other keeps its choices for an undo.
 */
export class CarrierStore implements TabChildStoreI {
  passingData: PassingData | null;
  /** The editor's undo sets `none`; the kind tiles set `internal` or `external` (`chooseType`). */
  currentType: PassingType = PassingType.none;
  internalStore: InternalPassCarrierStore | null = null;
  externalStore: ExternalPassCarrierStore | null = null;

  /**
   * `passingData`: the passing edited or duplicated, none for a new one; `cacheData`: the
   * editor's "carrierData" folder, the own carrier's draft.
   */
  constructor(
    passingData: PassingData | null,
    readonly cacheData: CacheData,
    private readonly services: CarrierServices,
  ) {
    this.passingData = passingData;
    makeObservable(this, {
      passingData: observable.ref,
      currentType: observable,
      internalStore: observable.ref,
      externalStore: observable.ref,
      isTabValid: computed,
      saveData: action,
      currentTypeReaction: action,
      setCurrentType: action,
      chooseType: action,
    });
    this.init();
  }

  /** None chosen is invalid; the own carrier needs its three fields, the outside one a choice. */
  get isTabValid(): boolean {
    switch (this.currentType) {
      case PassingType.internal:
        return this.internalStore?.isValid ?? false;
      case PassingType.external:
        return this.externalStore?.selectedContractor != null;
      default:
        return false;
    }
  }

  /** A new passing opens on the choice of the kind; a given one on the kind it has. */
  init(): void {
    const passing = this.passingData;
    if (passing === null) return;
    this.chooseType(CarrierStore.initialTypeOf(passing));
  }

  /** Outside when the passing has invitations or another company carries it; else own. */
  static initialTypeOf(passing: PassingData): PassingType {
    const carrier = passing.currentCarrier;
    const otherCompany = carrier !== null && carrier.id !== passing.companyId;
    return passing.invitations_count !== 0 || otherCompany ? PassingType.external : PassingType.internal;
  }

  /** Makes the store of the kind when there is none yet. */
  currentTypeReaction(type: PassingType): void {
    if (type === PassingType.internal && this.internalStore === null) {
      this.internalStore = new InternalPassCarrierStore(this.passingData, this.services, { cacheData: this.cacheData });
    } else if (type === PassingType.external && this.externalStore === null) {
      this.externalStore = new ExternalPassCarrierStore(this.passingData, this.services);
    }
  }

  /** The editor's undo writes `none` here, which shows the choice of the kind again. */
  setCurrentType(type: PassingType): void {
    this.currentType = type;
  }

  /** A kind tile: its store first, so the view of the kind has it, then the kind. */
  chooseType(type: PassingType): void {
    this.currentTypeReaction(type);
    this.currentType = type;
  }

  /** Keeps the current kind's local copy: the own carrier's draft; the outside choice keeps none. */
  saveData(): void {
    if (this.currentType === PassingType.internal) this.internalStore?.saveData();
    else if (this.currentType === PassingType.external) this.externalStore?.saveData();
  }

  /** Clears the current kind: the own carrier's draft and fields, or the outside choice. The kind stays. */
  clearCache(): void {
    if (this.currentType === PassingType.internal) this.internalStore?.clearCache();
    else if (this.currentType === PassingType.external) this.externalStore?.clearCache();
  }

  toString(): string {
    return `passingData: ${this.passingData?.id ?? null},\ncurrentType: ${passingTypeText(this.currentType)},\nisTabValid: ${this.isTabValid}\n    `;
  }
}
