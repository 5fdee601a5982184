/**
 * The store of one form tab. `isTabValid` must be observable (a field or a computed value),
 * so that a tab label that reads it follows its changes.
 */
export interface TabChildStoreI {
  readonly isTabValid: boolean;
  /** Empties the tab's fields and deletes its locally saved draft. */
  clearCache(): void;
}
