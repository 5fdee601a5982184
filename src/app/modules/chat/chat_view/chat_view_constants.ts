/** Fixed values of the conversation. */
export const ChatViewConstants = {
  /** The type of a predefined message by its "sent_message_id"; other ids have none. */
  messageIdToStringType: new Map<number, string>([
    [4, 'ask'],
    [3, 'coming_at'],
    [1, 'damage'],
    [2, 'pause'],
  ]) as ReadonlyMap<number, string>,
};
