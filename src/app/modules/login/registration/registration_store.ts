import { action, computed, makeObservable, observable, runInAction, type IReactionDisposer } from 'mobx';
import type { ExceptionConverter } from '../../../repository/error/exception_converter';
import type { HttpClient } from '../../../repository/http/http_client';
import { RegistrationRestClient } from '../../../repository/registration/registration_rest_client';
import { RegistrationSessionStore } from '../../../repository/registration/registration_session_store';
import type { Either } from '../../../repository/result/either';
import type { Failure } from '../../../repository/result/failure';
import type { FormTaskRunner } from '../../../repository/result/form_task_runner';
import type { Success } from '../../../repository/result/success';
import type { Validators } from '../../../utils/validators';
import { CheckBoxStore } from '../../../widgets/checkbox_widget/checkbox_store';
import { DropDownListItemsStruct } from '../../../widgets/dropdown_list/drop_down_list_items_struct';
import { DropdownListStore } from '../../../widgets/dropdown_list/dropdown_list_store';
import { OverlayEntryStore } from '../../../widgets/overlay_entry/overlay_entry_store';
import type { PhoneBoxItems } from '../../../widgets/phone_box/phone_box_items';
import { PhoneBoxStore } from '../../../widgets/phone_box/phone_box_store';
import { RadioGroupStore } from '../../../widgets/radio_group/radio_group_store';

/** What the registration needs of the text provider. */
export interface RegistrationTexts {
  get(key: string): string;
  getCurrentLanguage(): string;
}

export type RegistrationStoreServices = {
  readonly httpClient: HttpClient;
  readonly validators: Validators;
  readonly textProvider: RegistrationTexts;
  readonly exceptionConverter: ExceptionConverter;
  readonly phoneBoxItems: PhoneBoxItems;
  readonly formTaskRunner: FormTaskRunner;
};

/** The activity keys in the order of the list; the form sends the translated title. */
const ACTIVITY_KEYS = ['user.production_type', 'user.shipping_type', 'user.trucking_type'] as const;

/**
 * The registration form of a new company and the outcome of its last request. Every field
 * has to have been validated once before the form counts as valid, so a first tap on a
 * fresh form only shows the messages.
 */
export class RegistrationStore {
  readonly registrationSessionStore: RegistrationSessionStore;
  readonly emailEntryStore: OverlayEntryStore;
  readonly nameEntryStore: OverlayEntryStore;
  readonly surnameEntryStore: OverlayEntryStore;
  readonly phoneBoxStore: PhoneBoxStore;
  readonly companyNameEntryStore: OverlayEntryStore;
  readonly activityTypeListStore: DropdownListStore<string>;
  readonly radioGroupStore = new RadioGroupStore();
  readonly checkBoxStore = new CheckBoxStore(false);
  /** The outcome of the last request; none while one runs. */
  formResult: Either<Failure, Success> | null = null;
  private readonly _entries: readonly OverlayEntryStore[];
  private _disposers: IReactionDisposer[] = [];
  private readonly textProvider: RegistrationTexts;
  private readonly formTaskRunner: FormTaskRunner;

  constructor(services: RegistrationStoreServices) {
    const { validators, textProvider } = services;
    this.textProvider = textProvider;
    this.formTaskRunner = services.formTaskRunner;
    this.registrationSessionStore = new RegistrationSessionStore(
      new RegistrationRestClient(services.httpClient),
      services.exceptionConverter,
      textProvider,
    );
    this.emailEntryStore = new OverlayEntryStore(validators.buildEmail());
    this.nameEntryStore = new OverlayEntryStore(validators.buildNonEmpty());
    this.surnameEntryStore = new OverlayEntryStore(validators.buildNonEmpty());
    this.phoneBoxStore = new PhoneBoxStore({ phoneBoxItems: services.phoneBoxItems, validators, textProvider }, []);
    this.companyNameEntryStore = new OverlayEntryStore(validators.buildNonEmpty());
    this.activityTypeListStore = new DropdownListStore(textProvider, this.createActivityList(), { readOnly: true });
    this._entries = [
      this.emailEntryStore,
      this.nameEntryStore,
      this.surnameEntryStore,
      this.phoneBoxStore.textFieldStore,
      this.companyNameEntryStore,
      this.activityTypeListStore.textFieldStore,
    ];
    makeObservable(this, {
      formResult: observable.ref,
      isValid: computed,
      validate: action,
      resetRequest: action,
    });
  }

  /** The three activities, titled in the language of the moment the store is made. */
  createActivityList(): DropDownListItemsStruct<string>[] {
    return ACTIVITY_KEYS.map((key) => new DropDownListItemsStruct(this.textProvider.get(key), { data: key }));
  }

  get isValid(): boolean {
    return this._entries.every((entry) => entry.isValid) && this.checkBoxStore.isChecked;
  }

  /** Starts the focus-driven validation of every field, in place of any started before. */
  setupValidation(): void {
    this.dispose();
    this._disposers = this._entries.map((entry) => entry.init());
  }

  /** Validates every field as unfocused, then marks an unticked acceptance box. */
  validate(): void {
    for (const entry of this._entries) entry.validate(false);
    this.checkBoxStore.validate();
  }

  /** Sends the form as it stands now; the texts go as typed. */
  async resetRequest(): Promise<void> {
    this.formResult = null;
    const result = await this.formTaskRunner.run(() =>
      this.registrationSessionStore.registerRequest(
        this.radioGroupStore.selectedValue,
        this.companyNameEntryStore.value,
        this.activityTypeListStore.textFieldStore.value,
        this.emailEntryStore.value,
        this.textProvider.getCurrentLanguage(),
        this.nameEntryStore.value,
        this.convertPhoneValue(this.phoneBoxStore),
        this.surnameEntryStore.value,
      ),
    );
    runInAction(() => {
      this.formResult = result;
    });
  }

  /** None for an empty field; else the dial code and the number without its blanks. */
  convertPhoneValue(phoneBoxStore: PhoneBoxStore): string | null {
    const text = phoneBoxStore.textFieldStore.value;
    if (text === '') return null;
    return `${phoneBoxStore.phoneData.dialCode}${text.replaceAll(' ', '')}`;
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  toString(): string {
    return `formResult: ${this.formResult === null ? 'null' : this.formResult.isLeft ? 'Left' : 'Right'},\nisValid: ${this.isValid}`;
  }
}
