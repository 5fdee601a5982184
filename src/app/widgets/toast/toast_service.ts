import { ToastOverlay } from './toast_overlay';

/** Shows the short outcome of an action; usable from stores, without React. */
export class ToastService {
  constructor(private readonly overlay: ToastOverlay = ToastOverlay.shared) {}

  showFailureToast(message: string): void {
    this.overlay.show('failure', message);
  }

  showSuccessToast(message: string): void {
    this.overlay.show('success', message);
  }
}
