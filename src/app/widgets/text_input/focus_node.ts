import { ChangeNotifier } from './change_notifier';
/**
 * A field's focus. The view attaches the field's element and reports its focus events;
 * a node without an element (a store used without its view) keeps its focus by itself.
 */
export class FocusNode extends ChangeNotifier {
  /** False keeps `requestFocus` from taking the focus. */
  canRequestFocus = true;
  private _hasFocus = false;
  private _element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Binds the node to the field's element; null when the field goes away, which ends its focus. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (!element) this._set(false);
  }

  requestFocus(): void {
    if (!this.canRequestFocus) return;
    if (this._element) this._element.focus();
    if (!this._element || this._element.ownerDocument.activeElement === this._element) this._set(true);
  }

  unfocus(): void {
    if (this._element && this._element.ownerDocument.activeElement === this._element) this._element.blur();
    this._set(false);
  }

  /** The view's focus and blur events. */
  handleFocusChange(hasFocus: boolean): void {
    this._set(hasFocus);
  }

  override dispose(): void {
    super.dispose();
    this._element = null;
  }

  private _set(hasFocus: boolean): void {
    if (this._hasFocus === hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}
