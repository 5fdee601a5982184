/** What the chat list keeps of one chat: its id and whether its last message has been read. */
export interface ChatRecord {
  readonly chatId: number;
  readonly lastMessageRead: boolean;
}
