import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { describeError } from '../../../../../../platform/redact_secrets';
import type { AvailableCompaniesData } from '../../../../../data/company/available_companies_data';
import type { CompanyDataI } from '../../../../../data/company/company_data_i';
import { ContractorData } from '../../../../../data/company/contractor_data';
import type { PassingData } from '../../../../../data/passing/passing_data';
import { AvailableCompaniesConverter } from '../../../../../repository/contractors/available_companies_converter';
import { AvailableCompaniesRestClient } from '../../../../../repository/contractors/available_companies_rest_client';
import { ContractorRestClient } from '../../../../../repository/contractors/contractor_rest_client';
import { ContractorSessionStore } from '../../../../../repository/contractors/contractor_session_store';
import { ContractorsConverter } from '../../../../../repository/contractors/contractors_converter';
import { ContractorsRestClient } from '../../../../../repository/contractors/contractors_rest_client';
import { LoadNextPageResult } from '../../../../../repository/paging/load_next_page_result';
import { MultiPageSessionStore } from '../../../../../repository/paging/multi_page_session_store';
import { TaskX } from '../../../../../repository/result/task_x';
import { QueryBuilder } from '../../../../../utils/query_builder';
import type { Validators } from '../../../../../utils/validators';
import { SwipeContainerStore } from '../../../../../widgets/swipe_container/swipe_container_store';
import type { CarrierServices } from '../carrier_services';

export const CONTRACTORS_PATH = '/contractors?page[number]=1&page[size]=9';
export const AVAILABLE_COMPANIES_PATH = '/passing/available-companies?page[number]=1&page[size]=9';
export const CONTRACTORS_CACHE_FOLDER = 'contractorList';
export const AVAILABLE_COMPANIES_CACHE_FOLDER = 'availableCompaniesList';
const SEARCH_KEY = 'filter[search]';

/** A company as the lists and the selected-carrier card show it. */
export type CarrierCompany = CompanyDataI & { readonly id: number; readonly name: string | null; readonly email: string };

/** The items of a paged list, each id once: a page that repeats a company (the list moved meanwhile) adds nothing. */
function uniqueById<T extends { readonly id: number }>(items: readonly T[]): T[] {
  const seen = new Set<number>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** The id of the last row that is being slid and is not open yet; none when no row is. */
function slidingRowId(items: readonly CarrierCompany[]): number | null {
  let id: number | null = null;
  for (const item of items) {
    const swipe = item.swipeContainerStore;
    if (swipe.dx !== 0 && !swipe.isOpened) id = item.id;
  }
  return id;
}

/**
 * An outside company as carrier: chosen from the own contractors or from the platform's
 * companies (two paged lists on one page, the companies shown once the contractors are
 * complete), or invited by e-mail. Rows can add a company to the contractors or remove one.
 * Only the choice's e-mail travels on: the editor's save sends the invitation to it.
 */
export class ExternalPassCarrierStore {
  selectedContractor: CarrierCompany | null = null;
  passingData: PassingData | null;
  readonly contractorMultiPageSessionStore: MultiPageSessionStore<ContractorData>;
  readonly availableCompaniesMultiPageSessionStore: MultiPageSessionStore<AvailableCompaniesData>;
  readonly contractorSessionStore: ContractorSessionStore;
  /** The lists' query parameters; only "filter[search]" is used. */
  readonly searchParameters = new Map<string, string>();
  /** The selected-carrier card's row, new for each choice so the card starts closed. */
  selectedContractorSwipeStore: SwipeContainerStore | null = null;
  /** Settles when the first pages that construction asked for have arrived. */
  readonly initialized: Promise<void>;
  private _disposers: IReactionDisposer[] = [];

  constructor(
    passingData: PassingData | null,
    private readonly services: CarrierServices,
  ) {
    const { httpClient, cacheData, exceptionConverter } = services;
    this.passingData = passingData;
    this.contractorMultiPageSessionStore = new MultiPageSessionStore(
      new ContractorsRestClient(httpClient),
      new ContractorsConverter(),
      cacheData.subFolder(CONTRACTORS_CACHE_FOLDER),
      CONTRACTORS_PATH,
      exceptionConverter,
    );
    this.availableCompaniesMultiPageSessionStore = new MultiPageSessionStore(
      new AvailableCompaniesRestClient(httpClient),
      new AvailableCompaniesConverter(),
      cacheData.subFolder(AVAILABLE_COMPANIES_CACHE_FOLDER),
      AVAILABLE_COMPANIES_PATH,
      exceptionConverter,
    );
    this.contractorSessionStore = new ContractorSessionStore(new ContractorRestClient(httpClient), exceptionConverter);
    makeObservable<ExternalPassCarrierStore, 'addToList' | 'removeFromList'>(this, {
      selectedContractor: observable.ref,
      passingData: observable.ref,
      selectedContractorSwipeStore: observable.ref,
      isContractorSelected: computed,
      contractorItems: computed,
      availableCompaniesItems: computed,
      contractorCurrentState: computed,
      availableCompaniesCurrentState: computed,
      contractorHasFooter: computed,
      availableCompaniesHasFooter: computed,
      hideContractor: computed,
      hideAvailableCompanies: computed,
      nothingFound: computed,
      saveData: action,
      clearCache: action,
      tryToRestoreData: action,
      setCurrentContractor: action,
      onContractorSelect: action,
      onCompanySelect: action,
      setCurrentContractorFromEmail: action,
      removeCurrentContractor: action,
      contractorSwipeEvent: action,
      companiesSwipeEvent: action,
      addToList: action,
      removeFromList: action,
    });
    this.initialized = this.init();
    this.tryToRestoreData();
  }

  /** The validators of the invitation popup. */
  get validators(): Validators {
    return this.services.validators;
  }

  get isContractorSelected(): boolean {
    return this.selectedContractor !== null;
  }

  get contractorItems(): ContractorData[] {
    return uniqueById(this.contractorMultiPageSessionStore.data);
  }

  get availableCompaniesItems(): AvailableCompaniesData[] {
    return uniqueById(this.availableCompaniesMultiPageSessionStore.data);
  }

  get contractorCurrentState(): LoadNextPageResult {
    return this.contractorMultiPageSessionStore.currentState;
  }

  get availableCompaniesCurrentState(): LoadNextPageResult {
    return this.availableCompaniesMultiPageSessionStore.currentState;
  }

  get contractorHasFooter(): boolean {
    return this.contractorMultiPageSessionStore.hasFooter;
  }

  get availableCompaniesHasFooter(): boolean {
    return this.availableCompaniesMultiPageSessionStore.hasFooter;
  }

  /** Hidden when empty; at the end of the list hidden exactly when it holds nothing. */
  get hideContractor(): boolean {
    switch (this.contractorCurrentState) {
      case LoadNextPageResult.emptyList:
      case LoadNextPageResult.emptyForParameters:
        return true;
      case LoadNextPageResult.endOfList:
        return this.contractorItems.length === 0;
      default:
        return false;
    }
  }

  /** Shown only once the contractors' list is complete or empty, and only when it has companies. */
  get hideAvailableCompanies(): boolean {
    const companies = this.availableCompaniesCurrentState;
    if (companies === LoadNextPageResult.emptyList || companies === LoadNextPageResult.emptyForParameters) return true;
    const contractors = this.contractorCurrentState;
    return !(
      contractors === LoadNextPageResult.endOfList ||
      contractors === LoadNextPageResult.emptyList ||
      contractors === LoadNextPageResult.emptyForParameters
    );
  }

  /** Both lists' searches match nothing. */
  get nothingFound(): boolean {
    return (
      this.contractorCurrentState === LoadNextPageResult.emptyForParameters &&
      this.availableCompaniesCurrentState === LoadNextPageResult.emptyForParameters
    );
  }

  /** Keeps one row of each list open: sliding a row closes the other open rows of its list. */
  setupValidation(): void {
    const follow = (items: () => readonly CarrierCompany[], onSlide: (id: number) => void): IReactionDisposer => {
      let lastSeen: number | null = null;
      return reaction(
        () => slidingRowId(items()),
        (id) => {
          if (id === null || id === lastSeen) return;
          lastSeen = id;
          onSlide(id);
        },
      );
    };
    this._disposers = [
      follow(() => this.contractorItems, (id) => this.contractorSwipeEvent(id)),
      follow(() => this.availableCompaniesItems, (id) => this.companiesSwipeEvent(id)),
    ];
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  /** The outside choice keeps no draft: reopened, the editor takes it from the passing. */
  saveData(): void {}

  clearCache(): void {
    this.removeCurrentContractor();
  }

  /** The passing's current carrier, else the company of its last invitation. */
  tryToRestoreData(): void {
    const passing = this.passingData;
    if (passing === null) return;
    try {
      if (passing.currentCarrier !== null) {
        this.setCurrentContractor(passing.currentCarrier);
        return;
      }
      const company = passing.invitations_count === 0 ? null : (passing.invitations.at(-1)?.toCompanyRelation ?? null);
      if (company !== null) this.setCurrentContractor(company);
    } catch (thrown) {
      this.services.logger.error('The outside carrier of the passing could not be restored', thrown);
    }
  }

  setCurrentContractor(company: CarrierCompany): void {
    this.selectedContractor = company;
    this.selectedContractorSwipeStore = new SwipeContainerStore();
  }

  onContractorSelect(index: number): void {
    const contractor = this.contractorItems[index];
    if (contractor !== undefined) this.setCurrentContractor(contractor);
  }

  onCompanySelect(index: number): void {
    const company = this.availableCompaniesItems[index];
    if (company !== undefined) this.setCurrentContractor(company);
  }

  /** An invited address becomes a contractor record of its own ("id" -1, no name). */
  setCurrentContractorFromEmail(email: string): void {
    this.setCurrentContractor(ContractorData.fromEmail(email));
  }

  removeCurrentContractor(): void {
    this.selectedContractorSwipeStore = null;
    this.selectedContractor = null;
  }

  /**
   * The search field's text when it gains or loses the focus; only a change reloads the
   * lists. Settles when that reload has ended.
   */
  searchEntryFocusCallBack(text: string): Promise<void> {
    const stored = this.searchParameters.get(SEARCH_KEY);
    if (text !== '' && text !== stored) {
      this.searchParameters.set(SEARCH_KEY, text);
      return this.refreshAction();
    }
    if (text === '' && stored !== undefined) {
      this.searchParameters.delete(SEARCH_KEY);
      return this.refreshAction();
    }
    return Promise.resolve();
  }

  /** The next contractors' page; once they are complete, the next companies' page. */
  async loadNextAction(): Promise<void> {
    if (!(await this.settled(this.contractorMultiPageSessionStore.loadNext(), 'the next contractors'))) return;
    if (this.contractorCurrentState !== LoadNextPageResult.endOfList) return;
    await this.settled(this.availableCompaniesMultiPageSessionStore.loadNext(), 'the next companies');
  }

  /** Both lists from their first page with the current search. */
  async refreshAction(): Promise<void> {
    await this.settled(this.contractorMultiPageSessionStore.refresh(this.castParameters(CONTRACTORS_PATH)), 'the contractors');
    await this.refreshCompanies();
  }

  /**
   * The retry of a list's error footer. A list that failed before it held anything starts
   * again from its first page, which replaces what it held; a list with items asks again for
   * the page that failed.
   */
  async errorButtonTap(): Promise<void> {
    if (this.contractorItems.length === 0) return this.init();
    if (this.contractorCurrentState === LoadNextPageResult.error) return this.loadNextAction();
    if (this.availableCompaniesItems.length === 0) await this.refreshCompanies();
    else await this.loadNextAction();
  }

  /** Saves the company of that row as a contractor; a company without a name is not sent. */
  async addContractor(index: number): Promise<void> {
    const company = this.availableCompaniesItems[index];
    if (company === undefined || company.name === null || company.name.trim() === '') return;
    const name = company.name;
    try {
      const result = await TaskX.run(() => this.contractorSessionStore.addContractor(company.email, name));
      if (result.isLeft) this.services.logger.info(`The contractor was not added: ${result.value.message}`);
      else this.addToList(result.value);
    } catch (thrown) {
      this.services.logger.error('The contractor was not added', thrown);
    }
  }

  /** Deletes the contractor of that row; the choice stays as it is. */
  async removeContractor(index: number): Promise<void> {
    const contractor = this.contractorItems[index];
    if (contractor === undefined) return;
    try {
      const result = await TaskX.run(() => this.contractorSessionStore.removeContractor(contractor.id));
      if (result.isLeft) this.services.logger.info(`The contractor was not removed: ${result.value.message}`);
      else this.removeFromList(contractor, result.value.message);
    } catch (thrown) {
      this.services.logger.error('The contractor was not removed', thrown);
    }
  }

  contractorSwipeEvent(id: number): void {
    this.closeOtherRows(this.contractorItems, id);
  }

  companiesSwipeEvent(id: number): void {
    this.closeOtherRows(this.availableCompaniesItems, id);
  }

  /** The first pages: the contractors, then, unless they failed with nothing to show, the companies. */
  private async init(): Promise<void> {
    if (!(await this.settled(this.contractorMultiPageSessionStore.refresh(this.castParameters(CONTRACTORS_PATH)), 'the contractors'))) return;
    await this.refreshCompanies();
  }

  /** The companies from their first page; what the list held goes first, so no page is added twice. */
  private refreshCompanies(): Promise<boolean> {
    return this.settled(this.availableCompaniesMultiPageSessionStore.refresh(this.castParameters(AVAILABLE_COMPANIES_PATH)), 'the companies');
  }

  /** The first-page path with the parameters, or none for no parameters (the list's own path). */
  private castParameters(path: string): string | null {
    if (this.searchParameters.size === 0) return null;
    return QueryBuilder.append(path, this.searchParameters);
  }

  /** The new contractor at the end of the list, unless it is there already. */
  private addToList(contractor: ContractorData | null): void {
    if (contractor === null || this.contractorItems.some((item) => item.id === contractor.id)) return;
    this.contractorMultiPageSessionStore.data.push(contractor);
    this.contractorMultiPageSessionStore.setLoadNextPageResult(LoadNextPageResult.endOfList);
  }

  private removeFromList(contractor: ContractorData, message: string): void {
    this.services.logger.info(message);
    const data = this.contractorMultiPageSessionStore.data;
    data.replace(data.filter((item) => item.id !== contractor.id));
    if (data.length === 0) this.contractorMultiPageSessionStore.setLoadNextPageResult(LoadNextPageResult.emptyList);
  }

  private closeOtherRows(items: readonly CarrierCompany[], id: number): void {
    for (const item of items) {
      if (item.swipeContainerStore.dx !== 0 && item.id !== id) item.swipeContainerStore.invokeSwipeManually();
    }
  }

  /**
   * Waits for a list load; false when it failed. Its failure is already the list's state
   * (the footer's retry button); a fault of the code was reported by the list.
   */
  private async settled(load: Promise<void>, what: string): Promise<boolean> {
    try {
      await load;
      return true;
    } catch (thrown) {
      this.services.logger.info(`Could not load ${what}: ${describeError(thrown)}`);
      return false;
    }
  }

  toString(): string {
    return [
      `selectedContractor: ${this.selectedContractor?.email ?? null}`,
      `passingData: ${this.passingData?.id ?? null}`,
      `isContractorSelected: ${this.isContractorSelected}`,
      `contractorItems: ${this.contractorItems.length}`,
      `availableCompaniesItems: ${this.availableCompaniesItems.length}`,
      `contractorHasFooter: ${this.contractorHasFooter}`,
      `availableCompaniesHasFooter: ${this.availableCompaniesHasFooter}`,
      `contractorCurrentState: ${this.contractorCurrentState}`,
      `hideContractor: ${this.hideContractor}`,
      `hideAvailableCompanies: ${this.hideAvailableCompanies}`,
      `availableCompaniesCurrentState: ${this.availableCompaniesCurrentState}`,
    ].join(',\n');
  }
}
