/*
 * Types the search for the drawn parts; the caller passes in `parse`, and so chooses the DOM.
 */
import type { DrawnSignIn } from '../src/app/modules/login/static/draw_sign_in';
import type { DrawnPageSettings } from '../src/app/modules/login/static/drawn_parts';

export function looksOf(
  drawn: DrawnSignIn,
  parse: (html: string) => Document,
): { paths: DrawnPageSettings['paths']; template: string; buttons: DrawnPageSettings['buttons'] };
