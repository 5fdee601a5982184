import type { StreamSubscription } from './event_stream';

/** Stream subscriptions that a store cancels together when it stops; the bag can be filled again. */
export class StreamSubscriptionBag {
  private subscriptions: StreamSubscription[] = [];

  add(subscription: StreamSubscription): void {
    this.subscriptions.push(subscription);
  }

  get length(): number {
    return this.subscriptions.length;
  }

  /** Cancels every subscription in the order they were added, then starts an empty list. */
  dispose(): void {
    const held = this.subscriptions;
    this.subscriptions = [];
    for (const subscription of held) subscription.cancel();
  }
}
