/*
 * Holds the state of one form: a small store per field, a check box, a switch, the picked picture
 * and a verdict over the whole. The constructor gives each entry its validator and sorts the
 * entries into two lists, which setup, validation and disposal then walk. An owner calls
 * setupValidation after construction and dispose at the end; in between, validateAll marks the
 * form as checked and isFormValid supplies the answer.
 */
import { action, computed, makeObservable, observable, type IReactionDisposer } from 'mobx';
import type { PickedFile } from '../../../platform/file_picker';
import type { ImagePicker } from '../../../platform/image_picker';
import { ImageSelector } from '../../utils/image_selector/image_selector';
import { Validators, type ValidatorTexts } from '../../utils/validators';
import { CheckBoxStore } from '../../widgets/checkbox_widget/checkbox_store';
import { DatePickerType } from '../../widgets/overlay_entry/date_picker_type';
import { OverlayEntryStore, type PickerLanguageSource } from '../../widgets/overlay_entry/overlay_entry_store';
import { RoundInputFormatter } from '../../widgets/overlay_entry/round_input_formatter';
import { EntryStore } from '../../widgets/validatable_entry/entry_store';

/** The fields of the kit page's form section, kept as a form store keeps them. */
export class KitEntriesStore {
  readonly name: EntryStore;
  readonly loginEmail: EntryStore;
  readonly password: EntryStore;
  readonly city: OverlayEntryStore;
  readonly postCode: OverlayEntryStore;
  readonly apartment: OverlayEntryStore;
  readonly email: OverlayEntryStore;
  readonly weight: OverlayEntryStore;
  readonly loadDate: OverlayEntryStore;
  readonly loadTime: OverlayEntryStore;
  readonly notes: OverlayEntryStore;
  readonly terms = new CheckBoxStore(false);
  readonly imageSelector: ImageSelector;
  /**
   * The section's SwitchWidget starts from its own initialValue of false; keep the two equal, or
   * the text beside the switch would disagree until the first change.
   */
  switchValue = false;
  pictureName = '';
  /**
   * Set by the first validateAll; no method here sets it back to false.
   */
  formValidated = false;
  /**
   * An entry left out of both lists would still be drawn, but never initialised, validated or
   * counted in isFormValid.
   */
  private readonly _entries: EntryStore[];
  private readonly _overlayEntries: OverlayEntryStore[];
  private _disposers: IReactionDisposer[] = [];

  constructor(texts: ValidatorTexts & Partial<PickerLanguageSource>, imagePicker: ImagePicker) {
    const validators = new Validators(texts);
    // getCurrentLanguage is optional in the parameter type, so this check is what justifies the
    // cast; without the method the pickers get null.
    const textProvider = texts.getCurrentLanguage ? (texts as PickerLanguageSource) : null;
    this.name = new EntryStore(validators.buildNonEmpty());
    this.loginEmail = new EntryStore(validators.buildEmail());
    this.password = new EntryStore(validators.buildNonEmpty());
    this.city = new OverlayEntryStore(validators.buildNonEmpty());
    this.postCode = new OverlayEntryStore(validators.buildPostCode());
    this.apartment = new OverlayEntryStore(validators.buildApartmentNumber());
    this.email = new OverlayEntryStore(validators.buildOptionalEmail());
    this.weight = new OverlayEntryStore(validators.buildOptionalNumeric(), {
      inputFormatters: [new RoundInputFormatter(3)],
    });
    this.loadDate = new OverlayEntryStore(validators.buildNonEmpty(), {
      datePickerType: DatePickerType.datePicker,
      isReadOnly: true,
      textProvider,
    });
    this.loadTime = new OverlayEntryStore(validators.buildNonEmpty(), {
      datePickerType: DatePickerType.dateTimePicker,
      isReadOnly: true,
      textProvider,
    });
    this.notes = new OverlayEntryStore(validators.buildOptional());
    this.imageSelector = new ImageSelector(imagePicker);
    this._entries = [this.name, this.loginEmail, this.password];
    this._overlayEntries = [
      this.city,
      this.postCode,
      this.apartment,
      this.email,
      this.weight,
      this.loadDate,
      this.loadTime,
      this.notes,
    ];
    // The actions are not bound, so call them on the store, as in () => store.validateAll(), and
    // don't pass the bare method.
    makeObservable(this, {
      switchValue: observable,
      pictureName: observable,
      formValidated: observable,
      isFormValid: computed,
      setSwitchValue: action,
      setPicture: action,
      validateAll: action,
    });
  }

  /**
   * The check box counts too: with all eleven entries valid and the terms unchecked, the result is
   * false.
   */
  get isFormValid(): boolean {
    return (
      this._entries.every((entry) => entry.isValid) &&
      this._overlayEntries.every((entry) => entry.isValid) &&
      this.terms.isChecked
    );
  }

  setupValidation(): void {
    // Call this once per store: a second call would replace the disposers without running the
    // first ones.
    this._disposers = [...this._entries, ...this._overlayEntries].map((entry) => entry.init());
  }

  /** Checks every field as if unfocused, as a submit does, and tells whether the form is valid. */
  validateAll(): boolean {
    // forEach visits every entry, so all the errors come up together; stopping at the first
    // invalid one would leave the later fields unchecked.
    this._entries.forEach((entry) => entry.validate(false));
    this._overlayEntries.forEach((entry) => entry.validate(false));
    this.terms.validate();
    this.formValidated = true;
    return this.isFormValid;
  }

  setSwitchValue(value: boolean): void {
    this.switchValue = value;
  }

  setPicture(file: PickedFile): void {
    // Keeps only a caption and not the file: a.png of 2048 bytes becomes "a.png (2048 bytes)".
    this.pictureName = `${file.name} (${file.size} bytes)`;
  }

  dispose(): void {
    this._disposers.forEach((dispose) => dispose());
    // Emptied so that a repeated dispose does not run the same disposers twice.
    this._disposers = [];
    this._overlayEntries.forEach((entry) => entry.dispose());
  }
}
