/** `forSigned`: no signature yet; `waiting`: an upload waits to be sent; `signed`: the server holds one. */
export enum SignatureSignStatus {
  forSigned = 'forSigned',
  waiting = 'waiting',
  signed = 'signed',
}
