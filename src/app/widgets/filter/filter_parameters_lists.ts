import { DropDownListItemsStruct } from '../dropdown_list/drop_down_list_items_struct';
import type { TextLookup } from '../texts_context';
import { SingleParameter } from './single_parameter';

/** What the tables need of the text provider: texts and the language they are in. */
export interface FilterTexts extends TextLookup {
  getCurrentLanguage(): string;
}

/** The passing statuses, in the order the server and the screens list them. */
export const PASSING_STATUS_IDS = [
  'new',
  'waiting_for_accept',
  'accepted',
  'rejected',
  'in_way_for_load',
  'ready_for_load',
  'loaded',
  'in_way_for_unload',
  'waiting_for_unload',
  'unloaded',
  'damage',
  'pause',
  'finished',
] as const;

/** The status whose passings can no longer change their status. */
const BLOCKED_STATUS = 'rejected';

/**
 * The app-wide tables of the passing statuses and the list sort orders with their translated
 * labels. The tables follow the app language lazily: they are built anew, as new rows, on the
 * first read after the language changed.
 */
export class FilterParametersLists {
  private _statusesList: readonly SingleParameter[] = [];
  private _sortList: readonly SingleParameter[] = [];
  private _currentLanguage: string;

  constructor(private readonly textProvider: FilterTexts) {
    this._currentLanguage = textProvider.getCurrentLanguage();
    this._build();
  }

  /** Rebuilds the tables when the language changed since they were built. */
  refresh(): void {
    const language = this.textProvider.getCurrentLanguage();
    if (language === this._currentLanguage) return;
    this._currentLanguage = language;
    this._build();
  }

  /** The status table; the same list until the next rebuild. */
  getStatusesList(): readonly SingleParameter[] {
    this.refresh();
    return this._statusesList;
  }

  /** A new list of pick-list items, one per sort order, each carrying its row. */
  getSortList(): DropDownListItemsStruct<SingleParameter>[] {
    this.refresh();
    return this._sortList.map((row) => new DropDownListItemsStruct(row.label, { data: row }));
  }

  isStatusBlocked(statusId: string): boolean {
    return statusId === BLOCKED_STATUS;
  }

  /** The label of a status as last built, or null for an id no row has. */
  getStatusValue(statusId: string): string | null {
    return this._statusesList.find((row) => row.id === statusId)?.label ?? null;
  }

  private _build(): void {
    const t = (key: string) => this.textProvider.get(key);
    this._statusesList = PASSING_STATUS_IDS.map((id) => new SingleParameter(id, t(`passing.status.${id}`)));
    const descending = t('descending.header');
    const ascending = t('ascending.header');
    const created = t('create_date.header');
    const updated = t('update_date.header');
    this._sortList = [
      new SingleParameter('-created_at', `${created} - ${descending}`),
      new SingleParameter('created_at', `${created} - ${ascending}`),
      new SingleParameter('-updated_at', `${updated} - ${descending}`),
      new SingleParameter('updated_at', `${updated} - ${ascending}`),
      new SingleParameter('-passing_idstr', `Id - ${descending}`),
      new SingleParameter('passing_idstr', `Id - ${ascending}`),
    ];
  }
}
