/** What the replay of pending requests needs of the signature upload service. */
export interface SignatureSessionStoreI {
  /** Starts the uploads kept in the cache again; always completes normally, uploads run on their own. */
  tryToRestoreFromCache(): Promise<void>;
}
