/**
 * A plain preference that tells whether a session token is stored, readable before any script
 * has loaded (the sealed store is not): the page draws the sign-in screen at once only without one.
 */
export const SESSION_STORED_KEY = 'SESSION_STORED';
