/** The phase of the account-deletion dialog: the question, or the request's progress and outcome. */
export enum AccountDeletionStatusResult {
  initial = 'initial',
  loading = 'loading',
}
