/**
 * The parts of the drawn sign-in form that change while the user works on it, and the key of
 * each look of a part: the build draws every look, the page shows the one its key names.
 */
export type DrawnPart = 'email' | 'password' | 'remember';

/** The element that holds the drawn screen, the class the page's script sets when it shows, and the looks' template. */
export const DRAWN_ID = 'kv-drawn-sign-in';
export const DRAWN_CLASS = 'kv-drawn-sign-in';
export const LOOKS_ID = 'kv-drawn-looks';

export const emailLook = (error: string | null, prefixShown: boolean, focused: boolean): string => JSON.stringify([error, prefixShown, focused]);

export const passwordLook = (error: string | null, prefixShown: boolean, focused: boolean, visible: boolean): string =>
  JSON.stringify([error, prefixShown, focused, visible]);

export const rememberLook = (checked: boolean): string => JSON.stringify([checked]);

/** What the page's script needs besides the drawn looks. */
export type DrawnSignInSettings = {
  /** The texts that the form's checks look up. */
  readonly texts: Readonly<Record<string, string>>;
  /** The positions of the form's buttons among its buttons. */
  readonly buttons: { readonly eye: number; readonly reset: number; readonly signIn: number; readonly register: number };
  readonly demoBackend: boolean;
};

/** The settings with where each part lies in the form, as child positions from the form down. */
export type DrawnPageSettings = DrawnSignInSettings & { readonly paths: Readonly<Record<DrawnPart, readonly number[]>> };
