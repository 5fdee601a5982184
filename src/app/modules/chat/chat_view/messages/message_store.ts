import { action, computed, makeObservable, observable } from 'mobx';
import { AnyMessage } from './any_message';
import type { IncomingMessage } from './incoming_message';
import type { OutgoingMessage } from './outgoing_message';

/** A time that does not read sorts as the oldest. */
function sortKey(message: AnyMessage): number {
  const time = message.time;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The rows of one conversation, oldest first, with their positions by UUID. A row with a
 * known UUID replaces its row in place; a row newer than the last one is appended without a
 * sort; only an older or equally old row sorts the whole list, and a batch sorts at most once.
 */
export class MessageStore {
  allMessages: AnyMessage[] = [];
  /** Position of each row in `allMessages`. */
  readonly uuidIndex = new Map<string, number>();

  constructor() {
    makeObservable(this, {
      allMessages: observable.shallow,
      itemCount: computed,
      insertMessage: action,
      insertMessages: action,
    });
  }

  get itemCount(): number {
    return this.allMessages.length;
  }

  insertMessage(message: AnyMessage): void {
    if (this.place(message)) this.sort();
  }

  insertMessages(messages: readonly AnyMessage[]): void {
    let needsSort = false;
    for (const message of messages) needsSort = this.place(message) || needsSort;
    if (needsSort) this.sort();
  }

  insertIncomingMessage(message: IncomingMessage): void {
    this.insertMessage(AnyMessage.incoming(message));
  }

  insertOutgoingMessage(message: OutgoingMessage): void {
    this.insertMessage(AnyMessage.outgoing(message));
  }

  /** Replaces or appends the row; true when the list must be sorted. */
  private place(message: AnyMessage): boolean {
    const at = this.uuidIndex.get(message.uuid);
    if (at !== undefined) {
      this.allMessages[at] = message;
      return false;
    }
    const last = this.allMessages.at(-1);
    this.allMessages.push(message);
    // Indexed at once, so a later row of the same batch with this UUID replaces it before the sort.
    this.uuidIndex.set(message.uuid, this.allMessages.length - 1);
    return last === undefined || !(sortKey(message) > sortKey(last));
  }

  private sort(): void {
    // A stable sort: rows of equal times keep the order they came in.
    const sorted = this.allMessages.slice().sort((a, b) => sortKey(a) - sortKey(b) || 0);
    this.allMessages.splice(0, this.allMessages.length, ...sorted);
    this.uuidIndex.clear();
    sorted.forEach((message, index) => this.uuidIndex.set(message.uuid, index));
  }

  toString(): string {
    return `allMessages: ${this.allMessages.join(', ')},\nitemCount: ${this.itemCount}`;
  }
}
