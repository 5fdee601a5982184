import { action, computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import { TabbarStore } from '../tabbar/tabbar_store';
import type { FilterStore } from './filter_store';
import { ParametersState } from './parameters_state';

/** A list that reloads with the filter's parameters. */
export interface FilterableList {
  refreshAction(parameters: ReadonlyMap<string, string> | null): Promise<void>;
}

/**
 * A screen of two tabs, the current and the historical list, under one list filter of its
 * own: the lists follow the filter, and a refresh reloads the list of the shown tab.
 */
export class FilteredListsStore<L extends FilterableList> {
  readonly tabbarStore = new TabbarStore();
  /** What `setupValidation` started, released by `disposeReactions`. */
  protected readonly disposers: IReactionDisposer[] = [];

  /** Each list starts loading its first page when it is made. */
  constructor(
    readonly currentList: L,
    readonly historicalList: L,
    readonly filterStore: FilterStore,
  ) {
    makeObservable<FilteredListsStore<L>, 'setNewParameters'>(this, {
      currentStore: computed,
      refreshAction: action,
      refreshWithSearchFilter: action,
      setNewParameters: action,
    });
  }

  /** The list of the shown tab. */
  get currentStore(): L {
    return this.tabbarStore.currentTabIndex !== 0 ? this.historicalList : this.currentList;
  }

  /** Reloads the list of the shown tab with the filter's parameters. */
  refreshAction(): Promise<void> {
    return this.currentStore.refreshAction(new Map(this.filterStore.parameters));
  }

  /** The search text goes into the filter; the filter's reaction reloads the lists. */
  refreshWithSearchFilter(text: string): void {
    this.filterStore.addSearchParameter(text);
  }

  /** Starts following the filter; the page calls it when shown and `disposeReactions` when it goes. */
  setupValidation(): void {
    this.disposers.push(
      reaction(
        () => this.filterStore.currentState,
        (state) => this.setNewParameters(state),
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
      void this.currentList.refreshAction(parameters);
    } else if (state === ParametersState.filtersUpdated) {
      void this.currentList.refreshAction(parameters);
      void this.historicalList.refreshAction(parameters);
    }
    // Set back, so the same kind of change made again triggers again.
    this.filterStore.resetCurrentState();
  }
}
