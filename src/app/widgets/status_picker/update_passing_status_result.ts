/** What the status dialog shows. */
export enum UpdatePassingStatusResult {
  /** The list of statuses. */
  initial = 'initial',
  /** A change was sent: the loading popup over its result. */
  loading = 'loading',
}
