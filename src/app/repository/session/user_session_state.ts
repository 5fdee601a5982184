/** Where the sign-in of this run stands. */
export enum UserSessionState {
  unauthorized = 'unauthorized',
  loading = 'loading',
  authorized = 'authorized',
}
