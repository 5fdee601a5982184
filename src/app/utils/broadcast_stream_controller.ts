import type { EventStream, StreamSubscription } from './event_stream';

/**
 * A stream of many listeners, delivered synchronously in the order the values are added.
 * Values added while nobody listens are lost. A listener that throws does not keep the
 * others from the value; its error is raised again outside, for the uncaught-error handler.
 */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly stream: EventStream<T> = {
    listen: (listener) => {
      // A wrapper of its own, so the same function can listen twice and cancel once.
      const entry = (value: T) => listener(value);
      this.listeners.add(entry);
      const subscription: StreamSubscription = { cancel: () => void this.listeners.delete(entry) };
      return subscription;
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
