import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { Address } from '../../data/address/address';
import type { Validators } from '../../utils/validators';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';

/**
 * A name field that suggests saved addresses whose name begins with the typed text.
 * Picking one fills the field and hands the whole address to the form.
 */
export class AutocompleteBoxStore {
  /** The giver's list itself: its later changes show at once. */
  readonly autocompleteItems: readonly Address[];
  /** The address last picked; typing afterwards keeps it. */
  autocompleteData: Address | null = null;
  showList = false;
  readonly textFieldStore: OverlayEntryStore;

  constructor(
    validators: Validators,
    autocompleteItems: readonly Address[],
    readonly name: string | null = null,
  ) {
    this.autocompleteItems = autocompleteItems;
    this.textFieldStore = new OverlayEntryStore(validators.buildNonEmpty(), { initialValue: name });
    makeObservable(this, {
      autocompleteItems: observable.ref,
      autocompleteData: observable.ref,
      showList: observable,
      selItems: computed,
      itemExist: computed,
      setShowList: action,
      pick: action,
    });
  }

  /** A plain prefix test on the untrimmed text, in any case. */
  get selItems(): readonly Address[] {
    const text = this.textFieldStore.value.toLowerCase();
    return this.autocompleteItems.filter((address) => address.name.toLowerCase().startsWith(text));
  }

  get itemExist(): boolean {
    return this.selItems.length > 0;
  }

  setShowList(showList: boolean): void {
    this.showList = showList;
  }

  /** Takes the address and writes its name, which validates and leaves the field, closing the list. */
  pick(address: Address): void {
    this.autocompleteData = address;
    this.textFieldStore.updateValue(address.name);
  }

  /**
   * Keeps the list open exactly while the field is focused, its text is not empty and some
   * address matches. The view starts it when shown and calls the disposers when gone.
   */
  watchList(): IReactionDisposer[] {
    const field = this.textFieldStore;
    return [
      reaction(
        () => field.value,
        (text) => this._checkList(text),
      ),
      reaction(
        () => [field.isFocused, this.itemExist] as const,
        ([isFocused]) => (isFocused ? this._checkList(field.value) : this.setShowList(false)),
      ),
    ];
  }

  private _checkList(text: string): void {
    this.setShowList(text !== '' && this.itemExist && this.textFieldStore.isFocused);
  }

  toString(): string {
    return `autocompleteItems: ${this.autocompleteItems.length},\nautocompleteData: ${this.autocompleteData?.name ?? null},\nshowList: ${this.showList},\nselItems: ${this.selItems.length},\nitemExist: ${this.itemExist}\n    `;
  }
}
