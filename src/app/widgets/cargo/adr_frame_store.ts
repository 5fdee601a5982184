import { action, computed, makeObservable, observable, type IReactionDisposer } from 'mobx';
import { Adr } from '../../data/load/adr';
import type { Validators } from '../../utils/validators';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';

export const ADR_FRAME_OPEN_HEIGHT = 416;
export const ADR_FRAME_CLOSED_HEIGHT = 48;

/**
 * The dangerous-goods entry of the cargo tab: a frame switched on and off, holding the UN
 * number, the class, the packing group and the required ADR text of the passing's last entry.
 */
export class AdrFrameStore {
  /** The frame is switched on. */
  adrExist: boolean;
  readonly un_number: OverlayEntryStore;
  readonly adr_class: OverlayEntryStore;
  readonly packing_group: OverlayEntryStore;
  readonly adr: OverlayEntryStore;
  private readonly _entries: readonly OverlayEntryStore[];
  private _disposers: IReactionDisposer[] = [];

  constructor(
    readonly initialAdr: Adr | null,
    validators: Validators,
  ) {
    this.adrExist = initialAdr !== null;
    this.un_number = new OverlayEntryStore(validators.buildOptional(), { initialValue: initialAdr?.numberUn });
    this.adr_class = new OverlayEntryStore(validators.buildOptional(), { initialValue: initialAdr?.adrClass });
    this.packing_group = new OverlayEntryStore(validators.buildOptional(), { initialValue: initialAdr?.packingGroup });
    this.adr = new OverlayEntryStore(validators.buildNonEmpty(), { initialValue: initialAdr?.adr });
    this._entries = [this.un_number, this.adr_class, this.packing_group, this.adr];
    makeObservable(this, {
      adrExist: observable,
      adrFrameHeight: computed,
      isAdrNonEmpty: computed,
      isAdrValid: computed,
      createAdr: action,
      restoreAdr: action,
      setValue: action,
      clearAdr: action,
    });
  }

  get adrFrameHeight(): number {
    return this.adrExist ? ADR_FRAME_OPEN_HEIGHT : ADR_FRAME_CLOSED_HEIGHT;
  }

  /** Every entry has passed its validation (the ADR text is then not blank). */
  get isAdrNonEmpty(): boolean {
    return this._entries.every((entry) => entry.isValid);
  }

  /** A closed frame is valid; an open one once it is filled in. */
  get isAdrValid(): boolean {
    return !this.adrExist || this.isAdrNonEmpty;
  }

  /**
   * The entry the editor's save sends: only while the frame is switched on and filled in. A
   * frame switched off keeps its texts on screen but sends nothing.
   */
  adrToSave(): Adr | null {
    return this.adrExist && this.isAdrNonEmpty ? this.createAdr() : null;
  }

  /** The entry of the four texts, with the passing's entry id unless `ignoreId`. */
  createAdr({ ignoreId = false }: { ignoreId?: boolean } = {}): Adr {
    return new Adr({
      id: ignoreId ? -1 : (this.initialAdr?.id ?? -1),
      numberUn: this.un_number.value,
      adrClass: this.adr_class.value,
      packingGroup: this.packing_group.value,
      adr: this.adr.value,
      passingId: -1,
      companyId: -1,
      createdAt: '',
      updatedAt: '',
    });
  }

  /** A saved draft: the frame opens with its texts, each validated unless empty. */
  restoreAdr(adr: Adr): void {
    this.adrExist = true;
    this.un_number.updateValue(adr.numberUn ?? '');
    this.adr_class.updateValue(adr.adrClass ?? '');
    this.packing_group.updateValue(adr.packingGroup ?? '');
    this.adr.updateValue(adr.adr ?? '');
  }

  setValue(value: boolean): void {
    this.adrExist = value;
  }

  /** Empties the four entries back to their first, unvalidated state (a cleared entry counts as filled in no more). */
  clearAdr(): void {
    for (const entry of this._entries) entry.updateValue('');
  }

  validate(): void {
    if (!this.adrExist) return;
    for (const entry of this._entries) entry.validate(false);
  }

  setupValidation(): void {
    this.dispose();
    this._disposers = this._entries.map((entry) => entry.init());
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  toString(): string {
    return `adrExist: ${this.adrExist},\nadrFrameHeight: ${this.adrFrameHeight},\nisAdrValid: ${this.isAdrValid},\nisAdrNonEmpty: ${this.isAdrNonEmpty}\n    `;
  }
}
