/** The kind of local file a message made on this device carries. */
export enum ResendableAttachmentType {
  file = 'file',
  picture = 'picture',
}
