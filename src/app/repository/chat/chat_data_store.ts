import { action, makeObservable, observable } from 'mobx';
import type { ChatRecord } from '../../data/chat/chat_record';
import type { Message } from '../../data/chat/message';

/** The last message's time, or none for a chat without one (or with a time that does not read). */
function lastMessageTime(record: ChatRecord): number | null {
  if (record.lastMessage === null) return null;
  try {
    return record.lastMessage.timestamp.getTime();
  } catch {
    return null;
  }
}

/** Newest last message first; chats without a last message at the end. */
function byLastMessage(a: ChatRecord, b: ChatRecord): number {
  const timeA = lastMessageTime(a);
  const timeB = lastMessageTime(b);
  if (timeA === null) return timeB === null ? 0 : 1;
  if (timeB === null) return -1;
  return timeB - timeA;
}

/**
 * The app-wide cache of chat records by chat id, with the list in display order. The chat
 * list fills it page by page; open conversations update their chat after a send or a read
 * mark. Each change publishes a new list; the list is never edited in place.
 */
export class ChatDataStore {
  private records = new Map<number, ChatRecord>();
  chatRecords: readonly ChatRecord[] = [];

  constructor() {
    makeObservable<ChatDataStore, 'publish'>(this, {
      chatRecords: observable.ref,
      insertChatRecords: action,
      inserChatRecord: action,
      updateChatRecordWithMessage: action,
      clear: action,
      publish: action,
    });
  }

  /** Puts each record under its chat id, replacing an older record of the same chat. */
  insertChatRecords(records: readonly ChatRecord[]): void {
    for (const record of records) this.records.set(record.id, record);
    this.publish();
  }

  inserChatRecord(record: ChatRecord): void {
    this.insertChatRecords([record]);
  }

  /** Makes the message the newest of its chat; a chat that is not held stays unknown. */
  updateChatRecordWithMessage(message: Message): void {
    const record = this.records.get(message.chatId);
    if (record === undefined) return;
    this.records.set(record.id, record.copyWith(message));
    this.publish();
  }

  /** The record of a held chat, or none: a conversation opened from a push may not be in the list. */
  getChatRecord(chatId: number): ChatRecord | null {
    return this.records.get(chatId) ?? null;
  }

  clear(): void {
    this.records = new Map();
    this.publish();
  }

  private publish(): void {
    this.chatRecords = [...this.records.values()].sort(byLastMessage);
  }
}
