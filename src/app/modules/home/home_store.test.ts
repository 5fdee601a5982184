/*
 * Checks which of the home store's two lists is refreshed, in what order and with which
 * parameters, after a filter change, a direct refresh or a form result. The lists' refreshAction
 * is replaced by a recorder, so the tests change the store's state and then read the record. MobX
 * runs reactions synchronously once the outermost action ends, so most tests need no waiting. Each
 * test hands its store to `made`, which lets afterEach dispose it.
 */
import { runInAction } from 'mobx';
import { homeServices } from '../../../test/home_fixtures';
import { left, right } from '../../repository/result/either';
import { Failure } from '../../repository/result/failure';
import { Success } from '../../repository/result/success';
import { ParametersState } from '../../widgets/filter/parameters_state';
import { HomeStore } from './home_store';

/** A home store whose two lists record their refreshes (and the parameters) instead of loading. */
function setUp() {
  const store = new HomeStore(homeServices());
  const refreshes: { list: string; parameters: ReadonlyMap<string, string> | null }[] = [];
  for (const [list, listStore] of [
    ['current', store.passingListStore],
    ['historical', store.historicalPassingListStore],
  ] as const) {
    // The push happens during the call itself, before the returned promise settles, so the record
    // is complete as soon as a reaction has run.
    vi.spyOn(listStore, 'refreshAction').mockImplementation(async (parameters) => void refreshes.push({ list, parameters }));
  }
  // Starts the reactions; without them neither a filter change nor a form result would reach the
  // lists.
  store.setupValidation();
  // Reading empties the record, so each call returns only the refreshes since the previous one.
  const lists = () => refreshes.splice(0).map((refresh) => refresh.list);
  return { store, refreshes, lists };
}

const success = right(new Success('ok'));
const failure = left(new Failure('refused'));

describe('HomeStore', () => {
  let made: HomeStore | null = null;
  afterEach(() => made?.dispose());

  describe('the filter', () => {
    it('refreshes only the current list when only the statuses changed', () => {
      const { store, lists, refreshes } = setUp();
      made = store;
      store.filterStore.statusesStoreList[0].setValue(true);
      store.filterStore.setParameters();
      // Must be read before `lists()`, which removes the entries from `refreshes`.
      const parameters = refreshes[0].parameters;
      expect(lists()).toEqual(['current']);
      expect(parameters?.get('filter[status_id]')).toBe('new');
      expect(store.filterStore.currentState).toBe(ParametersState.none);
    });

    it.each([
      ['a search text', (store: HomeStore) => store.refreshWithSearchFilter('Meble')],
      ['the sort', (store: HomeStore) => {
        store.filterStore.sortStore.update(store.filterStore.sortStore.items[0]);
        store.filterStore.setParameters();
      }],
      ['a date', (store: HomeStore) => {
        store.filterStore.firstDateStore.updateValue('2025-06-01 00:00:00');
        store.filterStore.setParameters();
      }],
    ])('refreshes both lists, the current first, for %s', (_case, change) => {
      const { store, lists } = setUp();
      made = store;
      change(store);
      expect(lists()).toEqual(['current', 'historical']);
      expect(store.filterStore.currentState).toBe(ParametersState.none);
    });

    it('triggers again for the same kind of change, and not for an empty search that was empty', () => {
      const { store, lists, refreshes } = setUp();
      made = store;
      store.refreshWithSearchFilter('');
      expect(lists()).toEqual([]);
      store.refreshWithSearchFilter('Meble');
      store.refreshWithSearchFilter('Hausmann');
      // Each search adds two entries, one for each list, so two searches give four, with the first
      // text's pair ahead of the second's.
      expect(refreshes.map((refresh) => refresh.parameters?.get('filter[search]'))).toEqual(['Meble', 'Meble', 'Hausmann', 'Hausmann']);
    });
  });

  describe('refresh', () => {
    it.each([
      [0, 'current'],
      [1, 'historical'],
    ])('on tab %d refreshes the %s list alone, with the filter\'s parameters', async (tab, list) => {
      const { store, refreshes } = setUp();
      made = store;
      store.tabbarStore.updateIndex(tab);
      await store.refreshAction();
      expect(refreshes.map((refresh) => refresh.list)).toEqual([list]);
      // No filter was set here, yet both keys are present; the comparison also fixes their order,
      // as a Map keeps insertion order.
      expect([...refreshes[0].parameters!.keys()]).toEqual(['filter[status_id]', 'sort']);
    });

    // HomeStore watches these two results with separate reactions, so each one needs its own case.
    it.each([
      ['an accepted invitation', (store: HomeStore): { formResult: unknown } => store.passingListStore],
      ['a status change', (store: HomeStore): { formResult: unknown } => store.passingListStore.statusPickerWidgetStore],
    ])('follows %s of the shown list: a success refreshes it, a failure does not', (_case, owner) => {
      const { store, lists } = setUp();
      made = store;
      runInAction(() => (owner(store).formResult = failure));
      expect(lists()).toEqual([]);
      // The change to null runs the reaction too, but setFormResultAction skips null, so only the
      // success that follows adds a refresh.
      runInAction(() => (owner(store).formResult = null));
      runInAction(() => (owner(store).formResult = success));
      expect(lists()).toEqual(['current']);
    });

    it('ignores the answers of the list that is not shown, and stops following them once disposed', () => {
      const { store, lists } = setUp();
      made = store;
      // The tab is still the first one, so `currentStore` is the current list and this result is
      // not the one being watched.
      runInAction(() => (store.historicalPassingListStore.formResult = success));
      expect(lists()).toEqual([]);
      // Ends the reactions to the filter as well as to the results, so neither the success nor the
      // search below is recorded.
      store.disposeReactions();
      runInAction(() => (store.passingListStore.formResult = success));
      store.refreshWithSearchFilter('Meble');
      expect(lists()).toEqual([]);
    });
  });
});
