/** The load state of a screen store. */
export enum StoreState {
  loading = 'loading',
  success = 'success',
}
