import { action, makeObservable, observable } from 'mobx';
import type { ChatRecord } from './chat_record';

/** The chat records of the chat list, in list order and by chat id. */
export class ChatDataStore {
  readonly records = observable.array<ChatRecord>([], { deep: false });
  readonly recordsById = observable.map<number, ChatRecord>(new Map(), { deep: false });

  constructor() {
    makeObservable(this, { setRecords: action });
  }

  setRecords(records: readonly ChatRecord[]): void {
    this.records.replace([...records]);
    this.recordsById.replace(records.map((record) => [record.chatId, record]));
  }
}
