/*
 * Holds the state behind the kit's pickers: a store for each picker, two numbers, the last action
 * and whether validation has been asked for. Build it with a ready phone list, call
 * setupValidation once before use and dispose at the end. The four text-backed fields are gathered
 * in one private list, which set-up, validation and clean-up walk, so the three steps cover the
 * same fields. The sample drivers, sort orders and addresses are constants shared between
 * instances.
 */
import { action, computed, makeObservable, observable, type IReactionDisposer } from 'mobx';
import { Address } from '../../data/address/address';
import { Validators } from '../../utils/validators';
import { AutocompleteBoxStore } from '../../widgets/autocomplete_box/autocomplete_box_store';
import { DropDownListItemsStruct } from '../../widgets/dropdown_list/drop_down_list_items_struct';
import { DropdownListStore } from '../../widgets/dropdown_list/dropdown_list_store';
import { PhoneBoxItems, type PhoneLanguageSource } from '../../widgets/phone_box/phone_box_items';
import { PhoneBoxStore } from '../../widgets/phone_box/phone_box_store';
import { RadioGroupStore } from '../../widgets/radio_group/radio_group_store';
import { SwipeContainerStore } from '../../widgets/swipe_container/swipe_container_store';
import type { TextLookup } from '../../widgets/texts_context';

/** A carrier row of the kit's swipe list. */
export interface KitCarrier {
  /**
   * Also the React key of the row, so it must be unique within the list.
   */
  readonly name: string;
  readonly city: string;
  readonly swipe: SwipeContainerStore;
  readonly rightSwipeEnabled: boolean;
}

const drivers = [
  new DropDownListItemsStruct('Kowalski Jan', { data: 1, lines: ['WPR 4512K', 'WPR 77X1'] }),
  new DropDownListItemsStruct('Nowak Anna', { data: 2, lines: ['KR 8812A'] }),
  new DropDownListItemsStruct('Wiśniewski Piotr', { data: 3 }),
  new DropDownListItemsStruct('Zieliński Marek', { data: 4 }),
];

/**
 * The title doubles as the data, so a choice yields the shown text itself.
 */
const sortOrders = ['Newest first', 'Oldest first', 'By status'].map((title) => new DropDownListItemsStruct<string>(title, { data: title }));

const addresses = [
  new Address({ id: 1, name: 'Alpha Trans Sp. z o.o.', addressStreet: 'Marszałkowska', addressHousenumber: '10', addressApartmentNumber: '4', addressPostcode: '00-590', addressCity: 'Warszawa' }),
  new Address({ id: 2, name: 'Altmann Logistik GmbH', addressStreet: 'Hafenstraße', addressHousenumber: '3', addressPostcode: '20457', addressCity: 'Hamburg' }),
  new Address({ id: 3, name: 'Baltic Cargo', addressPostcode: '80-001', addressCity: 'Gdańsk' }),
];

/** The pickers of the kit page, kept as a form store keeps its fields. */
export class KitPickersStore {
  readonly driver: DropdownListStore<number>;
  readonly sortOrder: DropdownListStore<string>;
  readonly companyName: AutocompleteBoxStore;
  readonly phone: PhoneBoxStore;
  readonly radioGroup = new RadioGroupStore();
  readonly carriers: readonly KitCarrier[] = [
    { name: 'Trans-Pol Sp. z o.o.', city: 'Poznań', swipe: new SwipeContainerStore(), rightSwipeEnabled: false },
    { name: 'Nordic Haulage AB', city: 'Malmö', swipe: new SwipeContainerStore(), rightSwipeEnabled: true },
  ];
  /**
   * Starts at 0 and changes when the entry reports a value; the entry's own starting value is set
   * on the page, apart from this.
   */
  truckMass = 0;
  truckHeight = 0;
  lastAction = '';
  /**
   * Stays true once validateAll has run; nothing here resets it.
   */
  formValidated = false;
  private _disposers: IReactionDisposer[] = [];

  constructor(texts: TextLookup, phoneBoxItems: PhoneBoxItems) {
    const validators = new Validators(texts);
    this.driver = new DropdownListStore(texts, drivers, {
      emptyMessage: 'No drivers yet',
      // Choosing 'Nowak Anna' sets lastAction to 'Driver: Nowak Anna'.
      onItemSelected: (item) => this.setLastAction(`Driver: ${item.title}`),
    });
    this.sortOrder = new DropdownListStore(texts, sortOrders, { readOnly: true, optional: true });
    this.companyName = new AutocompleteBoxStore(validators, addresses, null);
    this.phone = new PhoneBoxStore({ phoneBoxItems, validators, textProvider: texts }, [], { initialPhoneCode: '+48' });
    makeObservable(this, {
      truckMass: observable,
      truckHeight: observable,
      lastAction: observable,
      formValidated: observable,
      isFormValid: computed,
      setTruckMass: action,
      setTruckHeight: action,
      setLastAction: action,
      validateAll: action,
    });
  }

  /** The language the phone list was made in; the kit's texts may not know one. */
  static languageOf(texts: TextLookup): PhoneLanguageSource {
    // TextLookup doesn't promise a language, so the method is looked for at run time. The whole
    // object is returned, not the bare method, so that a method using this keeps working.
    const source = texts as Partial<PhoneLanguageSource>;
    return typeof source.getCurrentLanguage === 'function' ? (texts as unknown as PhoneLanguageSource) : { getCurrentLanguage: () => 'en' };
  }

  /**
   * A field added here is set up, validated and disposed with the rest. The radio group and the
   * two numbers take no part in isFormValid.
   */
  private get _fields() {
    return [this.driver.textFieldStore, this.sortOrder.textFieldStore, this.companyName.textFieldStore, this.phone.textFieldStore];
  }

  get isFormValid(): boolean {
    return this._fields.every((field) => field.isValid);
  }

  /**
   * Call once per store: a second call would replace the list of disposers and lose the first
   * ones. The driver's list store is initialised besides its text field.
   */
  setupValidation(): void {
    this._disposers = [...this._fields.map((field) => field.init()), this.driver.init()];
  }

  validateAll(): boolean {
    // Goes through all four fields rather than stopping at the first bad one, so each gets its own
    // validation.
    this._fields.forEach((field) => field.validate(false));
    this.formValidated = true;
    return this.isFormValid;
  }

  setTruckMass(value: number): void {
    this.truckMass = value;
  }

  setTruckHeight(value: number): void {
    this.truckHeight = value;
  }

  setLastAction(text: string): void {
    this.lastAction = text;
  }

  dispose(): void {
    // Reactions stop before the fields they belong to are disposed; the emptied list keeps a
    // second call from running them again.
    this._disposers.forEach((dispose) => dispose());
    this._disposers = [];
    this._fields.forEach((field) => field.dispose());
  }
}
