import { action, computed, makeObservable, observable } from 'mobx';

export type ToastKind = 'failure' | 'success';

export type Toast = { readonly id: number; readonly kind: ToastKind; readonly message: string };

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

/**
 * The app's one toast layer: toasts wait in a queue and each is shown alone for its
 * duration; the host view at the root of the app renders the current one.
 */
export class ToastOverlay {
  static readonly shared = new ToastOverlay();

  queue: Toast[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs = TOAST_DURATION_MS) {
    makeObservable(this, { queue: observable.shallow, current: computed, show: action, dismiss: action });
  }

  get current(): Toast | null {
    return this.queue[0] ?? null;
  }

  show(kind: ToastKind, message: string): Toast {
    const toast = { id: this.nextId++, kind, message };
    this.queue.push(toast);
    if (this.queue.length === 1) this.startTimer();
    return toast;
  }

  /** Takes the toast off the screen or out of the queue. */
  dismiss(id: number): void {
    const wasCurrent = this.current?.id === id;
    this.queue = this.queue.filter((toast) => toast.id !== id);
    if (!wasCurrent) return;
    this.stopTimer();
    if (this.current) this.startTimer();
  }

  dispose(): void {
    this.stopTimer();
  }

  private startTimer(): void {
    const id = this.current!.id;
    this.timer = setTimeout(() => this.dismiss(id), this.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
