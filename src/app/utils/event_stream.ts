/** A listener's hold on a stream; `cancel` stops the deliveries. */
export interface StreamSubscription {
  cancel(): void;
}

/** A source of values that many listeners can hear. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): StreamSubscription;
}
