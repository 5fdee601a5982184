import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { DateFormat } from '../../utils/date_format';
import { DateTimeParser } from '../../utils/date_time_parser';
import { TimeFormat } from '../../utils/time_format';
import type { Validator } from '../../utils/validators';
import { FocusNode } from '../text_input/focus_node';
import { TextEditingController } from '../text_input/text_editing_controller';
import type { TextInputFormatter } from '../text_input/text_input_formatter';
import { DatePickerType } from './date_picker_type';
import { TooltipKey } from './tooltip_key';

type EntryValidationState = 'none' | 'valid' | 'notValid';

/** What the store needs of the text provider: the language the picker speaks. */
export interface PickerLanguageSource {
  getCurrentLanguage(): string;
}

/** An open picker, drawn by the entry's view until `completePicker` is called. */
export interface DatePickerRequest {
  readonly type: Exclude<DatePickerType, 'none'>;
  readonly initial: Date;
  /** The current language code; the picker falls back to English when it lacks it. */
  readonly language: string;
  /** The earliest and latest times offered, when the picker is bounded. */
  readonly min?: Date;
  readonly max?: Date;
}

export interface OverlayEntryStoreOptions {
  datePickerType?: DatePickerType;
  initialValue?: string | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  isReadOnly?: boolean;
  textProvider?: PickerLanguageSource | null;
}

const pickedDateFormat = new DateFormat('yyyy-MM-dd');

/**
 * The store of the app's standard one-line field: owns its text and focus, validates the
 * trimmed text when the field loses focus or the owner asks, and opens a date picker on tap.
 */
export class OverlayEntryStore {
  readonly tooltipKey = new TooltipKey();
  readonly datePickerType: DatePickerType;
  /** Cannot be typed into and shows no keyboard, but still takes the focus when tapped. */
  readonly isReadOnly: boolean;
  readonly inputFormatters: readonly TextInputFormatter[] | null;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The validator's last message; "" while there is none. */
  errorMessage = '';
  pickerRequest: DatePickerRequest | null = null;
  private _controllerValue: string;
  private _hasFocus = false;
  private _validationState: EntryValidationState = 'none';
  private readonly _textProvider: PickerLanguageSource | null;
  private _resolvePicker: ((choice: Date | null) => void) | null = null;

  constructor(
    readonly validator: Validator,
    options: OverlayEntryStoreOptions = {},
  ) {
    this.datePickerType = options.datePickerType ?? DatePickerType.none;
    this.isReadOnly = options.isReadOnly ?? false;
    this.inputFormatters = options.inputFormatters ?? null;
    this._textProvider = options.textProvider ?? null;
    const initial = options.initialValue ?? '';
    this._controllerValue = initial;
    makeObservable<this, '_controllerValue' | '_hasFocus' | '_validationState' | '_onTextChange' | '_onFocusChange'>(
      this,
      {
        pickerRequest: observable.ref,
        _controllerValue: observable,
        _hasFocus: observable,
        _validationState: observable,
        isEmpty: computed,
        value: computed,
        isFocused: computed,
        isValid: computed,
        showErrorIcon: computed,
        validate: action,
        updateValue: action,
        clear: action,
        onIconTap: action,
        completePicker: action,
        _onTextChange: action,
        _onFocusChange: action,
      },
    );
    this.controller = new TextEditingController(initial);
    this.controller.addListener(this._onTextChange);
    this.focusNode = new FocusNode();
    this.focusNode.addListener(this._onFocusChange);
  }

  /** True exactly while the text is empty. */
  get isEmpty(): boolean {
    return this._controllerValue === '';
  }

  /** The text as typed, untrimmed. */
  get value(): string {
    return this._controllerValue;
  }

  get isFocused(): boolean {
    return this._hasFocus;
  }

  /** False until the field was validated once with success. */
  get isValid(): boolean {
    return this._validationState === 'valid';
  }

  get showErrorIcon(): boolean {
    return this._validationState === 'notValid';
  }

  /** Starts focus-driven validation; the owner keeps the disposer and calls it when done. */
  init(): IReactionDisposer {
    return reaction(
      () => this.isFocused,
      (isFocused) => this.validate(isFocused),
    );
  }

  /** Clears the state while focused; otherwise validates the trimmed text. */
  validate(isFocused: boolean): void {
    if (isFocused) {
      this.errorMessage = '';
      this._validationState = 'none';
      return;
    }
    const message = this.validator(this.controller.text.trim());
    this.errorMessage = message ?? '';
    this._validationState = message === null ? 'valid' : 'notValid';
  }

  /** Sets the text from code or a picker, validates it unless empty and leaves the field. */
  updateValue(text: string): void {
    this.controller.text = text;
    this.validate(text === '');
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  /** Empties the text without validating. */
  clear(): void {
    this.controller.clear();
  }

  /** Every tap on the field. */
  onTap(): void {
    void this._runTapCallback();
  }

  /** A tap on the suffix icon: leaves a focused field, focuses an unfocused one. */
  onIconTap(): void {
    if (this.isFocused) {
      this.focusNode.unfocus();
    } else {
      this.focusNode.canRequestFocus = true;
      this.focusNode.requestFocus();
    }
    void this._runTapCallback();
  }

  onErrorIconTap(): void {
    this.tooltipKey.current?.ensureTooltipVisible();
  }

  /** The picker's answer: the chosen moment, or null when it was closed without one. */
  completePicker(choice: Date | null): void {
    const resolve = this._resolvePicker;
    this._resolvePicker = null;
    this.pickerRequest = null;
    resolve?.(choice);
  }

  dispose(): void {
    this._resolvePicker = null;
    this.controller.dispose();
    this.focusNode.unfocus();
    this.focusNode.dispose();
  }

  private async _runTapCallback(): Promise<void> {
    if (this.datePickerType === DatePickerType.none) return;
    const type = this.datePickerType;
    this.validate(true);
    const initial = DateTimeParser.tryParse(this.value) ?? new Date();
    const hadFocus = this.focusNode.hasFocus;
    const choice = await this._openPicker({
      type,
      initial,
      language: this._textProvider?.getCurrentLanguage() ?? 'en',
    });
    // Closing the picker hands the focus back to the field that had it, as closing a dialog does.
    if (hadFocus) this.focusNode.requestFocus();
    this._onFocusChange();
    if (choice === null) {
      this.validate(false);
      return;
    }
    const format = type === DatePickerType.datePicker ? pickedDateFormat : TimeFormat.backendTimestampFormat;
    this.updateValue(format.format(choice));
  }

  private _openPicker(request: DatePickerRequest): Promise<Date | null> {
    this._resolvePicker?.(null);
    return new Promise((resolve) => {
      this._resolvePicker = resolve;
      this._setPickerRequest(request);
    });
  }

  private _setPickerRequest = action((request: DatePickerRequest) => {
    this.pickerRequest = request;
  });

  private _onTextChange = (): void => {
    this._controllerValue = this.controller.text;
  };

  private _onFocusChange = (): void => {
    // The open picker's dialog takes the page's focus; the field stays clean and focused
    // behind it instead of being validated, and follows its node again once it closes.
    if (this.pickerRequest !== null) return;
    this._hasFocus = this.focusNode.hasFocus;
  };

  toString(): string {
    return `isEmpty: ${this.isEmpty},\nvalue: ${this.value},\nisFocused: ${this.isFocused},\nisValid: ${this.isValid},\nshowErrorIcon: ${this.showErrorIcon}\n    `;
  }
}
