/** One field of the sign-in form the page drew, as the user left it before the app was in. */
export type DrawnField = {
  readonly value: string;
  /** The message it shows, the app's own (a text typed since does not clear it, as in the app). */
  readonly error: string | null;
  /** Whether the user has left it once: a return to it then clears its message. */
  readonly left: boolean;
  readonly focused: boolean;
  /** The caret or selection, while focused. */
  readonly selection: readonly [number, number] | null;
};

/** What the user did on the drawn sign-in form, for the app's sign-in screen to start from. */
export type SignInDraft = {
  readonly email: DrawnField;
  readonly password: DrawnField & { readonly visible: boolean };
  readonly remember: boolean;
  /** "Sign in" tapped with valid entries: the app signs in once it is in. */
  readonly submitted: boolean;
  /** The first link tapped, which the app follows once it is in. */
  readonly link: 'register' | 'reset' | null;
};

/** The page's own handling of the drawn form, which the app stops as it takes over. */
export interface DrawnSignIn {
  /** Stops the page's handling and tells what the form holds, or null once the form is gone. */
  take(): SignInDraft | null;
}

declare global {
  var __kvDrawnSignIn: DrawnSignIn | undefined;
}

/**
 * What the drawn sign-in form holds, once: later calls (a sign-in screen after a sign-out) and
 * a page that drew the launch screen get none.
 */
export function takeDrawnSignIn(): SignInDraft | null {
  const drawn = globalThis.__kvDrawnSignIn;
  if (drawn === undefined) return null;
  globalThis.__kvDrawnSignIn = undefined;
  return drawn.take();
}
