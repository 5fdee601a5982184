/**
 * Load states of the predefined-message trees; a failed load returns to uninitialized.
 */
export enum PredefinedMessageTreeStatus {
  success = 'success',
  loading = 'loading',
  uninitialized = 'uninitialized',
}
