import { action, computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import { FilterStore } from '../../widgets/filter/filter_store';
import { ParametersState } from '../../widgets/filter/parameters_state';
import { TabbarStore } from '../../widgets/tabbar/tabbar_store';
import type { HomeServices } from './home_services';
import { PassingListStore } from './passing_list/passing_list_store';

/**
 * The home tab: its tab bar, the current and the historical passing list and the list
 * filter. It keeps the lists in step with the filter, with invitation answers and with
 * status changes.
 */
export class HomeStore {
  readonly tabbarStore: TabbarStore;
  readonly passingListStore: PassingListStore;
  readonly historicalPassingListStore: PassingListStore;
  readonly filterStore: FilterStore;
  private disposers: IReactionDisposer[] = [];

  constructor(services: HomeServices) {
    this.tabbarStore = new TabbarStore();
    // Each list starts loading its first page at once.
    this.passingListStore = new PassingListStore(false, services);
    this.historicalPassingListStore = new PassingListStore(true, services);
    this.filterStore = new FilterStore(services.filterParametersLists, services.validators, services.textProvider);
    makeObservable<HomeStore, 'setNewParameters'>(this, {
      currentStore: computed,
      refreshAction: action,
      refreshWithSearchFilter: action,
      setNewParameters: action,
    });
  }

  /** The list of the shown tab. */
  get currentStore(): PassingListStore {
    return this.tabbarStore.currentTabIndex !== 0 ? this.historicalPassingListStore : this.passingListStore;
  }

  /** Reloads the list of the shown tab with the filter's parameters. */
  refreshAction(): Promise<void> {
    return this.currentStore.refreshAction(new Map(this.filterStore.parameters));
  }

  /** The search text goes into the filter; the filter's reaction reloads the lists. */
  refreshWithSearchFilter(text: string): void {
    this.filterStore.addSearchParameter(text);
  }

  /**
   * Starts the reactions to the filter and to the answers and status changes of the shown
   * list; the page calls it when it is shown and `disposeReactions` when it goes.
   */
  setupValidation(): void {
    this.disposers.push(
      reaction(
        () => this.filterStore.currentState,
        (state) => this.setNewParameters(state),
      ),
      reaction(
        () => this.currentStore.formResult,
        (result) => this.setFormResultAction(result),
      ),
      reaction(
        () => this.currentStore.statusPickerWidgetStore.formResult,
        (result) => this.setFormResultAction(result),
      ),
    );
  }

  disposeReactions(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** The module leaves the navigation stack. */
  dispose(): void {
    this.disposeReactions();
    this.filterStore.dispose();
  }

  /** Statuses only: the current list (the historical one ignores them); anything else: both, the current first. */
  private setNewParameters(state: ParametersState): void {
    const parameters = new Map(this.filterStore.parameters);
    if (state === ParametersState.statusesFilterUpdated) {
      void this.passingListStore.refreshAction(parameters);
    } else if (state === ParametersState.filtersUpdated) {
      void this.passingListStore.refreshAction(parameters);
      void this.historicalPassingListStore.refreshAction(parameters);
    }
    // Set back, so the same kind of change made again triggers again.
    this.filterStore.resetCurrentState();
  }

  /** A success refreshes the shown list; a failure is the popup's to show. */
  private setFormResultAction(result: Either<Failure, Success> | null): void {
    if (result !== null && !result.isLeft) void this.refreshAction();
  }
}
