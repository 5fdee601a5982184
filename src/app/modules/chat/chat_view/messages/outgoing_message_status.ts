/** Where the user's own message stands. */
export enum OutgoingMessageStatus {
  /** Made on this device; the server has not answered yet. */
  sending = 'sending',
  /** The server has stored it. */
  sent = 'sent',
  /** The upload or the send failed; the row offers a resend. */
  failed = 'failed',
  /** The other participants have read the chat up to it. */
  seen = 'seen',
}
