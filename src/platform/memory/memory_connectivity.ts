/*
 * Holds one current result that a one-off check returns and `emit` replaces before telling the
 * subscribers.
 */
import type { Connectivity, ConnectivityResult } from '../connectivity';

/** Connectivity driven by hand, for tests: every `emit` is one event of the host. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(private result: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    // A new wrapper per call, so the same function subscribed twice gets two entries, and each
    // unsubscribe removes just its own.
    const entry = (result: ConnectivityResult) => listener(result);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(result: ConnectivityResult): void {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
