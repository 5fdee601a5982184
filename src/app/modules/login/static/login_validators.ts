import type { Validator, Validators } from '../../../utils/validators';

/** The sign-in form's checks: the app's form and the form the page draws before it take the same. */
export function loginValidators(validators: Validators): { readonly email: Validator; readonly password: Validator } {
  return { email: validators.buildEmail(), password: validators.buildNonEmpty() };
}
