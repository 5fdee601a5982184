import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { Validator } from '../../utils/validators';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import type { TextLookup } from '../texts_context';
import type { DropDownListItemsStruct } from './drop_down_list_items_struct';

export interface DropdownListOptions<T> {
  /** Shown in place of the list when there are no items. */
  emptyMessage?: string;
  initialValue?: string | null;
  onItemSelected?: ((item: DropDownListItemsStruct<T>) => void) | null;
  /** An empty field is valid. */
  optional?: boolean;
  /** The field cannot be typed into; the list then shows every item. */
  readOnly?: boolean;
}

/** The builder's own message for an empty required field; it is never translated. */
const requiredMessage = 'The field is required';

/**
 * A pick-list field. Its value counts only while the field's text is the title of the
 * item that was picked: a typed title without a pick, or an edited pick, is invalid.
 */
export class DropdownListStore<T> {
  readonly items: readonly DropDownListItemsStruct<T>[];
  currentItem: DropDownListItemsStruct<T> | null = null;
  readonly textFieldStore: OverlayEntryStore;
  readonly emptyMessage: string;
  readonly initialValue: string | null;
  readonly onItemSelected: ((item: DropDownListItemsStruct<T>) => void) | null;
  readonly optional: boolean;
  readonly readOnly: boolean;

  constructor(
    private readonly textProvider: TextLookup,
    items: readonly DropDownListItemsStruct<T>[],
    options: DropdownListOptions<T> = {},
  ) {
    this.items = items;
    this.emptyMessage = options.emptyMessage ?? '';
    this.initialValue = options.initialValue ?? null;
    this.onItemSelected = options.onItemSelected ?? null;
    this.optional = options.optional ?? false;
    this.readOnly = options.readOnly ?? false;
    this.textFieldStore = new OverlayEntryStore(this.buildListValidator(), {
      initialValue: this.initialValue,
      isReadOnly: this.readOnly,
    });
    makeObservable(this, {
      items: observable.ref,
      currentItem: observable.ref,
      currentItemData: computed,
      listEnabled: computed,
      isNullOrEmpty: computed,
      selItems: computed,
      validate: action,
      update: action,
      clear: action,
    });
  }

  get currentItemData(): T | null {
    return this.currentItem?.data ?? null;
  }

  get listEnabled(): boolean {
    return this.items.length > 0;
  }

  get isNullOrEmpty(): boolean {
    return this.textFieldStore.value === '';
  }

  /** Every item in a read-only field; otherwise those whose title contains the text, in any case. */
  get selItems(): readonly DropDownListItemsStruct<T>[] {
    if (this.readOnly) return this.items;
    const text = this.textFieldStore.value.toLowerCase();
    return this.items.filter((item) => item.title.toLowerCase().includes(text));
  }

  /** Clears the pick of a field that loses focus empty; the owner keeps the disposer. */
  init(): IReactionDisposer {
    return reaction(
      () => this.textFieldStore.isFocused,
      (isFocused) => this.validate(isFocused),
    );
  }

  validate(isFocused: boolean): void {
    if (!isFocused && this.isNullOrEmpty) this.clear();
  }

  /** Picks the item, tells the owner and writes its title, which validates and leaves the field. */
  update(item: DropDownListItemsStruct<T>): void {
    this.currentItem = item;
    this.onItemSelected?.(item);
    this.textFieldStore.updateValue(item.title);
  }

  clear(): void {
    this.textFieldStore.clear();
    this.currentItem = null;
  }

  buildListValidator(): Validator {
    return (text) => {
      if (text === null || text === undefined || text === '') return this.optional ? null : requiredMessage;
      const listed = this.items.some((item) => item.title === text);
      if (listed && this.currentItem !== null && this.currentItem.title === text) return null;
      return this.textProvider.get('passing.list_item_error');
    };
  }

  toString(): string {
    return `currentItem: ${this.currentItem},\nitems: ${this.items.join(', ')},\ncurrentItemData: ${this.currentItemData},\nlistEnabled: ${this.listEnabled},\nisNullOrEmpty: ${this.isNullOrEmpty},\nselItems: ${this.selItems.join(', ')}\n    `;
  }
}
