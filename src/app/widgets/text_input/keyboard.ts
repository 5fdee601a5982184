import type { KeyboardEvent } from 'react';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'visiblePassword';

/** The keyboard's action key: moves to the next field, or closes the keyboard. */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';

type InputMode = 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';

const inputModes: Record<KeyboardType, InputMode> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
};

/** The input attributes of a keyboard type and an action key. */
export function keyboardAttributes(keyboardType?: KeyboardType, action?: TextInputAction) {
  return {
    inputMode: keyboardType ? inputModes[keyboardType] : undefined,
    enterKeyHint: action && action !== 'newline' ? action : undefined,
  } as const;
}

/** Runs the action key on Enter: "next" focuses the next field of the page, the others close the keyboard. */
export function handleActionKey(event: KeyboardEvent<HTMLElement>, action?: TextInputAction): void {
  if (event.key !== 'Enter' || !action || action === 'newline') return;
  const field = event.currentTarget;
  if (action !== 'next') {
    field.blur();
    return;
  }
  event.preventDefault();
  const fields = [...field.ownerDocument.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}
