import { action, computed, makeObservable, observable, type IReactionDisposer, type ObservableMap } from 'mobx';
import type { Validators } from '../../utils/validators';
import { DropdownListStore } from '../dropdown_list/dropdown_list_store';
import { DatePickerType } from '../overlay_entry/date_picker_type';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import type { FilterParametersLists, FilterTexts } from './filter_parameters_lists';
import { ParametersState, parametersStateText } from './parameters_state';
import type { SingleParameter } from './single_parameter';
import { SingleStatusStore } from './single_status_store';

export const STATUS_KEY = 'filter[status_id]';
export const SORT_KEY = 'sort';
export const DATE_FROM_KEY = 'filter[created_at_from]';
export const DATE_TO_KEY = 'filter[created_at_to]';
export const SEARCH_KEY = 'filter[search]';

/** Finished passings are only listed when the user asks for them. */
const HIDDEN_BY_DEFAULT = 'finished';
const DEFAULT_SORT = '-updated_at';

/**
 * The filter of a passing or document list: the user's choices in the filter dialog and the
 * query parameters of the list's first-page request. Each change decides whether the active
 * list alone or every list must reload (`currentState`); the screen acts on it and sets it
 * back to `none`.
 */
export class FilterStore {
  /** The query parameters in the order the list sends them. */
  readonly parameters: ObservableMap<string, string>;
  currentState: ParametersState = ParametersState.none;
  readonly statusesStoreList: readonly SingleStatusStore[];
  readonly sortStore: DropdownListStore<SingleParameter>;
  readonly firstDateStore: OverlayEntryStore;
  readonly secondDateStore: OverlayEntryStore;
  private _disposer: IReactionDisposer | null = null;
  private readonly _defaults: ReadonlyMap<string, string>;

  constructor(
    /** The app's status and sort tables. */
    readonly lists: FilterParametersLists,
    validators: Validators,
    textProvider: FilterTexts,
  ) {
    const statuses = lists.getStatusesList();
    const defaultStatuses = statuses
      .filter((row) => row.id !== HIDDEN_BY_DEFAULT)
      .map((row) => row.id)
      .join(', ')
      .replace(/\s/g, '');
    this._defaults = new Map([
      [STATUS_KEY, defaultStatuses],
      [SORT_KEY, DEFAULT_SORT],
    ]);
    this.parameters = observable.map<string, string>([...this._defaults], { deep: false });
    this.statusesStoreList = statuses.map(() => new SingleStatusStore());
    this.sortStore = new DropdownListStore(textProvider, lists.getSortList(), { readOnly: true, optional: true });
    const dateField = () =>
      new OverlayEntryStore(validators.buildOptional(), {
        isReadOnly: true,
        datePickerType: DatePickerType.datePicker,
        textProvider,
      });
    this.firstDateStore = dateField();
    this.secondDateStore = dateField();
    makeObservable(this, {
      currentState: observable,
      hasFilters: computed,
      setParameters: action,
      addSearchParameter: action,
      clearParameters: action,
      resetCurrentState: action,
    });
  }

  /** Whether the dialog holds any choice; the search text does not count. */
  get hasFilters(): boolean {
    const hasDate = (store: OverlayEntryStore) => store.value.split(' ')[0] !== '';
    return (
      this.statusesStoreList.some((store) => store.isSelected) ||
      this.sortStore.currentItem !== null ||
      hasDate(this.firstDateStore) ||
      hasDate(this.secondDateStore)
    );
  }

  /** Applies the dialog's choices to `parameters`. */
  setParameters(): void {
    const statuses = this.lists.getStatusesList();
    let statusValue = '';
    this.statusesStoreList.forEach((store, index) => {
      if (store.isSelected) statusValue += `${statuses[index].id},`;
    });
    const results = [
      this._check(statusValue, STATUS_KEY, true),
      this._check(this.sortStore.currentItem?.data?.id ?? '', SORT_KEY),
      this._check(this.firstDateStore.value, DATE_FROM_KEY),
      this._check(this.secondDateStore.value, DATE_TO_KEY),
    ].filter((state) => state !== ParametersState.none);
    if (results.length > 0) this.currentState = results[results.length - 1];
  }

  addSearchParameter(text: string): void {
    this.currentState = this._check(text, SEARCH_KEY);
  }

  /** Empties the dialog's choices; nothing reloads until they are applied. */
  clearParameters(): void {
    for (const store of this.statusesStoreList) store.setValue(false);
    this.sortStore.clear();
    this.firstDateStore.clear();
    this.secondDateStore.clear();
  }

  /** Called by the screen once it has reloaded its lists. */
  resetCurrentState(): void {
    this.currentState = ParametersState.none;
  }

  /** The position of a status row in the current table, by identity; -1 when absent. */
  getStatusListIndex(row: SingleParameter): number {
    return this.lists.getStatusesList().indexOf(row);
  }

  setupValidation(): void {
    this._disposer?.();
    this._disposer = this.sortStore.textFieldStore.init();
  }

  dispose(): void {
    this._disposer?.();
    this._disposer = null;
  }

  /** Stores a value under its key, or the key's default for an empty one, and says what changed. */
  private _check(value: string, key: string, isStatus = false): ParametersState {
    const stored = this.parameters.get(key);
    const fallback = this._defaults.get(key);
    const isDefault = fallback !== undefined ? stored === fallback : stored === undefined || stored === '';
    if (value === '') {
      if (isDefault) return ParametersState.none;
      if (fallback !== undefined) this.parameters.set(key, fallback);
      else this.parameters.delete(key);
    } else {
      // The status value ends with the separator of its last id.
      const given = isStatus ? value.slice(0, -1) : value;
      if (this.parameters.get(key) === given) return ParametersState.none;
      this.parameters.set(key, given);
    }
    return isStatus ? ParametersState.statusesFilterUpdated : ParametersState.filtersUpdated;
  }

  toString(): string {
    const parameters = [...this.parameters].map(([key, value]) => `${key}: ${value}`).join(', ');
    return `parameters: {${parameters}},\ncurrentState: ${parametersStateText(this.currentState)},\nhasFilters: ${this.hasFilters}\n    `;
  }
}
