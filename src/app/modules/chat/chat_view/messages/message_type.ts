/** What a row of a conversation shows. */
export enum MessageType {
  text = 'text',
  predefined = 'predefined',
  status = 'status',
  picture = 'picture',
  file = 'file',
}
