/** What the replay of pending requests needs of the signature upload service. */
export interface SignatureSessionStoreI {
  /** A user signed in: that user's kept uploads may be replayed. */
  activate(userId: number): void;
  /** The user signed out: replays stop and nothing of the session stays published. */
  deactivate(): void;
  /** Starts the uploads kept in the cache again; always completes normally, uploads run on their own. */
  tryToRestoreFromCache(): Promise<void>;
}
