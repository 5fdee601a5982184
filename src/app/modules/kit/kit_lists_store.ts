import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { QueryBuilder } from '../../utils/query_builder';
import { Validators } from '../../utils/validators';
import { FilterParametersLists, type FilterTexts } from '../../widgets/filter/filter_parameters_lists';
import { FilterStore } from '../../widgets/filter/filter_store';
import { ParametersState } from '../../widgets/filter/parameters_state';
import { TabbarStore } from '../../widgets/tabbar/tabbar_store';
import type { TextLookup } from '../../widgets/texts_context';
import { KitTabStore } from './kit_tab_store';

/** The first page of the passing list, as the home screen asks for it. */
export const KIT_LIST_PATH = '/passings?page[number]=1&page[size]=5';

/**
 * State of the kit's list section: a filter as a list screen keeps it, the tab bars and the
 * reloads that the filter's changes would cause.
 */
export class KitListsStore {
  readonly filterStore: FilterStore;
  readonly listTabs = new TabbarStore();
  readonly formTabs = new TabbarStore();
  readonly formTabStores = [new KitTabStore(), new KitTabStore(), new KitTabStore()];
  /** What the last change of the filter reloaded. */
  lastReload = 'nothing yet';
  refreshes = 0;
  backPresses = 0;
  private readonly _disposers: IReactionDisposer[] = [];

  constructor(texts: TextLookup & Partial<FilterTexts>) {
    const filterTexts: FilterTexts = {
      get: (key) => texts.get(key),
      getCurrentLanguage: () => texts.getCurrentLanguage?.() ?? 'en',
    };
    this.filterStore = new FilterStore(new FilterParametersLists(filterTexts), new Validators(filterTexts), filterTexts);
    makeObservable(this, {
      lastReload: observable,
      refreshes: observable,
      backPresses: observable,
      query: computed,
      refresh: action,
      pressBack: action,
    });
    // As a list screen does: reload by the state, then set it back to none.
    this._disposers.push(
      reaction(
        () => this.filterStore.currentState,
        (state) => {
          if (state === ParametersState.none) return;
          this._setReload(state === ParametersState.statusesFilterUpdated ? 'the current list' : 'both lists');
          this.filterStore.resetCurrentState();
        },
      ),
    );
  }

  /** The first-page request the current list would send. */
  get query(): string {
    return QueryBuilder.append(KIT_LIST_PATH, this.filterStore.parameters);
  }

  refresh(): void {
    this.refreshes++;
  }

  pressBack(): void {
    this.backPresses++;
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers.length = 0;
  }

  private _setReload = action((reload: string) => {
    this.lastReload = reload;
  });
}
