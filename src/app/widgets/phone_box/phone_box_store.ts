import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { CountryData } from '../../data/country/country_data';
import type { Validator, Validators } from '../../utils/validators';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import type { TextLookup } from '../texts_context';
import { EntryStore } from '../validatable_entry/entry_store';
import { digitsOf, MaskTextInputFormatter } from './mask_text_input_formatter';
import { PhoneBoxItems } from './phone_box_items';
import type { PhoneData } from './phone_data';

/** The shared services a phone field uses. */
export interface PhoneBoxServices {
  readonly phoneBoxItems: PhoneBoxItems;
  readonly validators: Validators;
  readonly textProvider: TextLookup;
}

export interface PhoneBoxOptions {
  /** A dial code such as "+48"; Poland when absent or unknown. */
  initialPhoneCode?: string | null;
  /** The national number's text. */
  initialValue?: string | null;
}

/**
 * One phone field: the chosen country and the national number, typed into the country's
 * mask. The number is valid when empty or when it has as many digits as the mask.
 */
export class PhoneBoxStore {
  phoneData: PhoneData = PhoneBoxItems.polandItem;
  isItemsShown = false;
  readonly textFieldStore: OverlayEntryStore;
  readonly searchFiledStore: EntryStore;
  readonly countries: readonly CountryData[];
  readonly initialValue: string | null;
  readonly initialPhoneCode: string | null;
  private readonly _phoneBoxItems: PhoneBoxItems;
  private readonly _textProvider: TextLookup;
  private readonly _maskFormatter: MaskTextInputFormatter;
  private _disposer: IReactionDisposer | null = null;

  constructor(services: PhoneBoxServices, countries: readonly CountryData[], options: PhoneBoxOptions = {}) {
    this._phoneBoxItems = services.phoneBoxItems;
    this._textProvider = services.textProvider;
    this.countries = countries;
    this.initialValue = options.initialValue ?? null;
    this.initialPhoneCode = options.initialPhoneCode ?? null;
    // The country first, so that a stored number shows in its mask from the start.
    this._phoneBoxItems.createItems(countries);
    this.phoneData = this._phoneBoxItems.getSingleItem(this.initialPhoneCode);
    this._maskFormatter = new MaskTextInputFormatter(this.phoneData.mask);
    this.textFieldStore = new OverlayEntryStore(this.buildPhone(), {
      initialValue: this.initialValue === null ? null : this.masked(this.initialValue),
      inputFormatters: [this._maskFormatter],
    });
    this.searchFiledStore = new EntryStore(services.validators.buildOptional());
    this.searchFiledStore.setValue('');
    this.searchFiledStore.setFocused(true);
    makeObservable<this, '_choose'>(this, {
      phoneData: observable.ref,
      isItemsShown: observable,
      selItems: computed,
      updatePhoneData: action,
      setNumber: action,
      validatePhone: action,
      toggleItems: action,
      pickItem: action,
      _choose: action,
    });
  }

  /** The countries whose name contains the search text, in any case. */
  get selItems(): readonly PhoneData[] {
    const search = this.searchFiledStore.value.toLowerCase();
    return this._phoneBoxItems.items.filter((item) => item.name.toLowerCase().includes(search));
  }

  /** The mask as the empty field's hint: "XXX XXX XXX". */
  get hint(): string {
    return this.phoneData.hint;
  }

  /** Chooses the country of a dial code; Poland when none fits. */
  updatePhoneData(dialCode?: string | null): void {
    this._choose(this._phoneBoxItems.getSingleItem(dialCode));
  }

  /**
   * Writes a stored number as the mask shows a typed one. A number with another count of
   * digits than the mask has places stays as it came, so the check reports it and no digit
   * is dropped.
   */
  setNumber(text: string): void {
    this.textFieldStore.updateValue(this.masked(text));
  }

  private masked(text: string): string {
    const digits = digitsOf(text);
    return digits.length === this.phoneData.digitCount ? this._maskFormatter.format(digits) : text;
  }

  /** Validates the number as if it had lost focus. */
  validatePhone(_phoneData?: PhoneData): void {
    this.textFieldStore.validate(false);
  }

  /** Opens or closes the country list; closing empties the search. */
  toggleItems(): void {
    this.isItemsShown = !this.isItemsShown;
    if (!this.isItemsShown) this.searchFiledStore.setValue('');
  }

  /** A tap on a country of the list: chooses it and closes the list. */
  pickItem(item: PhoneData): void {
    this._choose(item);
    this.toggleItems();
  }

  /** Re-validates the number at every change of country; the view starts it. */
  setupValidation(): void {
    this._disposer?.();
    this._disposer = reaction(
      () => this.phoneData,
      (phoneData) => this.validatePhone(phoneData),
    );
  }

  dispose(): void {
    this._disposer?.();
    this._disposer = null;
  }

  /** Valid when empty or when it has as many digits as the chosen mask has places. */
  buildPhone(): Validator {
    return (text) => {
      if (text === null || text === undefined || text === '') return null;
      const digits = digitsOf(text).length;
      return digits === this.phoneData.digitCount ? null : this._textProvider.get('general.phone_error');
    };
  }

  // The typed digits stay as they are; the new mask applies to the next edit.
  private _choose(item: PhoneData): void {
    this.phoneData = item;
    this._maskFormatter.mask = item.mask;
  }

  toString(): string {
    return `phoneData: ${this.phoneData},\nisItemsShown: ${this.isItemsShown},\nselItems: ${this.selItems.join(', ')}\n    `;
  }
}
