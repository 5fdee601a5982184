/*
 * Checks how choices held in the filter's field stores become query parameters and which
 * ParametersState each change reports. A choice changes nothing in the parameters until
 * setParameters runs; it compares every field with the stored value and reports the last field
 * that differed. The search text takes its own path through addSearchParameter and is stored at
 * once. Most tests go through the helpers of makeStore, which resets the state before applying so
 * that one test can apply several times.
 */
import { reaction } from 'mobx';
import { Validators } from '../../utils/validators';
import { FilterParametersLists } from './filter_parameters_lists';
import { FilterStore } from './filter_store';
import { FilterTestTexts } from './filter_test_texts';
import { ParametersState } from './parameters_state';

/**
 * The ids in table order, joined by commas without blanks and without "finished", just as the
 * store's constructor builds its default.
 */
const DEFAULT_STATUSES =
  'new,waiting_for_accept,accepted,rejected,in_way_for_load,ready_for_load,loaded,in_way_for_unload,waiting_for_unload,unloaded,damage,pause';

function makeStore() {
  const texts = new FilterTestTexts();
  const lists = new FilterParametersLists(texts);
  const store = new FilterStore(lists, new Validators(texts), texts);
  const ids = lists.getStatusesList().map((row) => row.id);
  // Chip stores carry no id; they are matched to statuses by position in the table. An id that no
  // row has gives index -1 and fails on the undefined store.
  const select = (...statusIds: string[]) => {
    for (const id of statusIds) store.statusesStoreList[ids.indexOf(id)].setValue(true);
  };
  const unselect = (...statusIds: string[]) => {
    for (const id of statusIds) store.statusesStoreList[ids.indexOf(id)].setValue(false);
  };
  // Rows count from 1, so pickSort(6) takes items[5], the "passing_idstr" row.
  const pickSort = (row: number) => store.sortStore.update(store.sortStore.items[row - 1]);
  // The reset has to come first: setParameters leaves currentState alone when nothing differs, so
  // an earlier result would otherwise look like a new one.
  const apply = () => {
    store.resetCurrentState();
    store.setParameters();
    return store.currentState;
  };
  return { store, lists, ids, select, unselect, pickSort, apply };
}

const entries = (store: FilterStore) => [...store.parameters];

describe('FilterStore', () => {
  it('starts with the twelve statuses but "finished" and the newest updates first, and no filters', () => {
    const { store } = makeStore();
    expect(entries(store)).toEqual([
      ['filter[status_id]', DEFAULT_STATUSES],
      ['sort', '-updated_at'],
    ]);
    expect(store.currentState).toBe(ParametersState.none);
    expect(store.hasFilters).toBe(false);
    expect(store.statusesStoreList).toHaveLength(13);
    expect(String(store)).toBe(
      `parameters: {filter[status_id]: ${DEFAULT_STATUSES}, sort: -updated_at},\ncurrentState: ParametersState.none,\nhasFilters: false\n    `,
    );
  });

  it('applies chosen status chips alone as statusesFilterUpdated, and their removal restores the default', () => {
    const { store, select, unselect, apply } = makeStore();
    // Chosen in reverse on purpose: the value is put together in table order, so "accepted" still
    // precedes "loaded" in the parameter.
    select('loaded', 'accepted');
    expect(store.hasFilters).toBe(true);
    expect(apply()).toBe(ParametersState.statusesFilterUpdated);
    expect(store.parameters.get('filter[status_id]')).toBe('accepted,loaded');

    // With no chip left the status value is empty, which puts the default back instead of deleting
    // the key.
    unselect('loaded', 'accepted');
    expect(apply()).toBe(ParametersState.statusesFilterUpdated);
    expect(store.parameters.get('filter[status_id]')).toBe(DEFAULT_STATUSES);
  });

  it('finds nothing to apply when all twelve default chips are chosen', () => {
    const { store, ids, select, apply } = makeStore();
    // Choosing these twelve yields the same string as the default already stored, so the
    // comparison finds no difference.
    select(...ids.filter((id) => id !== 'finished'));
    expect(apply()).toBe(ParametersState.none);
    expect(store.parameters.get('filter[status_id]')).toBe(DEFAULT_STATUSES);
  });

  it('applies a sort order as filtersUpdated and restores "-updated_at" when it is cleared', () => {
    const { store, pickSort, apply } = makeStore();
    pickSort(6);
    expect(apply()).toBe(ParametersState.filtersUpdated);
    expect(store.parameters.get('sort')).toBe('passing_idstr');

    store.sortStore.clear();
    expect(apply()).toBe(ParametersState.filtersUpdated);
    expect(store.parameters.get('sort')).toBe('-updated_at');
  });

  it('applies dates of one day under both keys and removes a key whose field was emptied', () => {
    const { store, apply } = makeStore();
    store.firstDateStore.updateValue('2024-05-06');
    store.secondDateStore.updateValue('2024-05-06');
    expect(apply()).toBe(ParametersState.filtersUpdated);
    // The first two entries are the status and sort keys, present from the start; the dates follow
    // in the order they were first set.
    expect(entries(store).slice(2)).toEqual([
      ['filter[created_at_from]', '2024-05-06'],
      ['filter[created_at_to]', '2024-05-06'],
    ]);

    store.firstDateStore.clear();
    expect(apply()).toBe(ParametersState.filtersUpdated);
    expect(store.parameters.has('filter[created_at_from]')).toBe(false);

    // A key set again goes to the end.
    store.firstDateStore.updateValue('2024-05-01');
    apply();
    expect([...store.parameters.keys()].slice(2)).toEqual(['filter[created_at_to]', 'filter[created_at_from]']);
  });

  // The status is checked first and the dates last, and the last change found wins, so the wider
  // filtersUpdated replaces statusesFilterUpdated.
  it('reports a status change together with a date change as filtersUpdated', () => {
    const { store, select, apply } = makeStore();
    select('new');
    store.secondDateStore.updateValue('2024-01-31');
    expect(apply()).toBe(ParametersState.filtersUpdated);
    expect(store.parameters.get('filter[status_id]')).toBe('new');
  });

  it('applying the same choices twice leaves currentState as it was the second time', () => {
    const { store, select, pickSort } = makeStore();
    select('accepted');
    pickSort(1);
    store.firstDateStore.updateValue('2024-02-01');
    store.setParameters();
    expect(store.currentState).toBe(ParametersState.filtersUpdated);

    // The reaction records each later change of currentState; an empty list shows that the second
    // call did not pass through "none" on its way back to the same value.
    const changes: ParametersState[] = [];
    const dispose = reaction(() => store.currentState, (state) => changes.push(state));
    store.setParameters();
    expect(changes).toEqual([]);
    expect(store.currentState).toBe(ParametersState.filtersUpdated);

    store.resetCurrentState();
    store.setParameters();
    expect(store.currentState).toBe(ParametersState.none);
    dispose();
  });

  // Unlike setParameters, addSearchParameter assigns its result even when it is "none", so the row
  // that repeats "CMR" ends at "none" although the first call had set filtersUpdated.
  it.each([
    ['a new text', [], 'CMR', ParametersState.filtersUpdated, 'CMR'],
    ['the stored text', ['CMR'], 'CMR', ParametersState.none, 'CMR'],
    ['an empty text over a stored one', ['CMR'], '', ParametersState.filtersUpdated, undefined],
    ['an empty text without a stored one', [], '', ParametersState.none, undefined],
    ['a text kept untrimmed', [], ' a&b ', ParametersState.filtersUpdated, ' a&b '],
  ])('addSearchParameter with %s', (_case, before: string[], text, state, stored) => {
    const { store } = makeStore();
    for (const earlier of before) store.addSearchParameter(earlier);
    store.addSearchParameter(text);
    expect(store.currentState).toBe(state);
    expect(store.parameters.get('filter[search]')).toBe(stored);
    // A stored search text does not count as a filter, because hasFilters looks at the dialog's
    // fields and not at the parameters.
    expect(store.hasFilters).toBe(false);
  });

  it('clears the choices without touching the parameters until they are applied', () => {
    const { store, select, pickSort, apply } = makeStore();
    select('loaded');
    pickSort(2);
    store.firstDateStore.updateValue('2024-03-03');
    apply();
    // A copy of the entries, so the later comparison is not made against the live map.
    const applied = entries(store);

    store.clearParameters();
    expect(store.hasFilters).toBe(false);
    expect(store.statusesStoreList.every((status) => !status.isSelected)).toBe(true);
    expect(store.sortStore.currentItem).toBeNull();
    expect(store.firstDateStore.value).toBe('');
    expect(entries(store)).toEqual(applied);

    // Applying the emptied fields restores the status and sort defaults and deletes the date key,
    // which has no default.
    expect(apply()).toBe(ParametersState.filtersUpdated);
    expect(entries(store)).toEqual([
      ['filter[status_id]', DEFAULT_STATUSES],
      ['sort', '-updated_at'],
    ]);
  });

  it('counts a date as a filter only up to its first blank', () => {
    const { store } = makeStore();
    // Splitting " 2024-01-01" at blanks gives an empty first part, so the field counts as having
    // no date.
    store.firstDateStore.controller.text = ' 2024-01-01';
    expect(store.hasFilters).toBe(false);
    store.firstDateStore.controller.text = '2024-01-01';
    expect(store.hasFilters).toBe(true);
  });

  it('pairs a status row with its chip store by identity', () => {
    const { store, lists } = makeStore();
    const rows = lists.getStatusesList();
    expect(store.getStatusListIndex(rows[4])).toBe(4);
    // An equal-looking row built by hand is not found, since the lookup compares references and
    // not ids.
    expect(store.getStatusListIndex({ id: 'new', label: 'New' })).toBe(-1);
  });

  it('validates the sort field on focus changes only between setupValidation and dispose', () => {
    const { store } = makeStore();
    const field = store.sortStore.textFieldStore;
    const validate = vi.spyOn(field, 'validate');
    store.setupValidation();
    field.focusNode.requestFocus();
    field.focusNode.unfocus();
    // One validation for gaining the focus and one for losing it.
    expect(validate).toHaveBeenCalledTimes(2);
    store.dispose();
    // The count stays at two, because dispose has ended the subscription that setupValidation
    // made.
    field.focusNode.requestFocus();
    expect(validate).toHaveBeenCalledTimes(2);
  });
});
