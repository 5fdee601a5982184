import { Validators } from '../../../utils/validators';
import type { DrawnField, DrawnSignIn, SignInDraft } from './drawn_sign_in';
import { DRAWN_ID, LOOKS_ID, emailLook, passwordLook, rememberLook, type DrawnPart, type DrawnPageSettings } from './drawn_parts';
import { loginValidators } from './login_validators';

const holdsField = (node: Node) => node instanceof Element && (node.tagName === 'INPUT' || node.querySelector('input') !== null);

/** Brings `live` to `model`'s attributes and children, keeping the nodes that stay (the inputs, their text and focus). */
function morph(live: Node, model: Node): void {
  if (live instanceof Element && model instanceof Element) {
    // A field's text is the user's; the drawn one is only the build's.
    for (const name of live.getAttributeNames()) if (name !== 'value' && !model.hasAttribute(name)) live.removeAttribute(name);
    for (const name of model.getAttributeNames()) {
      const value = model.getAttribute(name)!;
      if (name !== 'value' && live.getAttribute(name) !== value) live.setAttribute(name, value);
    }
  } else if (live.nodeValue !== model.nodeValue) {
    live.nodeValue = model.nodeValue;
  }
  let at = live.firstChild;
  for (const next of Array.from(model.childNodes)) {
    // A node of the same kind further on is taken, dropping those before it, unless that would
    // drop a field: then the model's node is new.
    let match = at;
    while (match !== null && (match.nodeType !== next.nodeType || match.nodeName !== next.nodeName)) {
      match = holdsField(match) ? null : match.nextSibling;
    }
    if (match === null) {
      live.insertBefore(document.importNode(next, true), at);
      continue;
    }
    while (at !== match) {
      const gone: Node = at!;
      at = gone.nextSibling;
      live.removeChild(gone);
    }
    morph(match, next);
    at = match.nextSibling;
  }
  while (at !== null) {
    const gone: Node = at;
    at = gone.nextSibling;
    live.removeChild(gone);
  }
}

type FieldState = { isFocused: boolean; error: string | null; prefixShown: boolean; focused: boolean };

/** Answers the user on the drawn sign-in form as the app's form would, until the app takes over. */
export function handleDrawnForm(settings: DrawnPageSettings): DrawnSignIn {
  const checks = loginValidators(new Validators({ get: (key) => settings.texts[key] ?? key }));
  // As the app's entries: the first focus neither clears nor validates, leaving validates,
  // returning clears the message; the icon shows while the field is empty and unfocused.
  const email: FieldState = { isFocused: true, error: null, prefixShown: true, focused: false };
  const password: FieldState & { visible: boolean } = { isFocused: true, error: null, prefixShown: true, focused: false, visible: false };
  let remember = false;
  let submitted = false;
  let link: SignInDraft['link'] = null;

  const form = () => document.querySelector<HTMLFormElement>(`#${DRAWN_ID} form`);
  const inputs = () => Array.from(form()?.querySelectorAll('input') ?? []);
  const look = (part: DrawnPart, key: string): Element | null => {
    const looks = document.getElementById(LOOKS_ID);
    if (!(looks instanceof HTMLTemplateElement)) return null;
    for (const holder of Array.from(looks.content.children)) {
      if (holder.getAttribute('data-part') === part && holder.getAttribute('data-key') === key) return holder.firstElementChild;
    }
    return null;
  };
  const show = (part: DrawnPart, ...keys: string[]) => {
    const live = settings.paths[part].reduce<Node | null | undefined>((node, index) => node?.childNodes[index], form());
    const model = keys.map((key) => look(part, key)).find((found) => found !== null);
    if (live && model) morph(live, model);
  };
  const draw = () => {
    // A text that came without the focus (a browser's autofill) keeps the icon's look of that moment.
    show('email', emailLook(email.error, email.prefixShown, email.focused), emailLook(email.error, !email.prefixShown, email.focused));
    show(
      'password',
      passwordLook(password.error, password.prefixShown, password.focused, password.visible),
      passwordLook(password.error, !password.prefixShown, password.focused, password.visible),
    );
    show('remember', rememberLook(remember));
    const box = inputs()[2];
    if (box) box.checked = remember;
  };
  const fieldOf = (target: EventTarget | null): [HTMLInputElement, FieldState, (text: string) => string | null] | null => {
    const [emailInput, passwordInput] = inputs();
    if (target === emailInput) return [emailInput, email, checks.email];
    if (target === passwordInput) return [passwordInput, password, checks.password];
    return null;
  };
  const submit = () => {
    const [emailInput, passwordInput] = inputs();
    email.error = checks.email(emailInput.value);
    password.error = checks.password(passwordInput.value);
    draw();
    if (email.error === null && password.error === null) submitted = true;
  };
  const buttonOf = (target: EventTarget | null): keyof DrawnPageSettings['buttons'] | null => {
    const button = target instanceof Element ? target.closest('button') : null;
    const index = button === null ? -1 : Array.from(form()?.querySelectorAll('button') ?? []).indexOf(button);
    const found = Object.entries(settings.buttons).find(([, at]) => at === index);
    return found ? (found[0] as keyof DrawnPageSettings['buttons']) : null;
  };

  const listeners: { [K in keyof DocumentEventMap]?: (event: DocumentEventMap[K]) => void } = {
    focusin: (event) => {
      const field = fieldOf(event.target);
      if (!field) return;
      const [, state] = field;
      if (!state.isFocused) state.error = null;
      state.isFocused = true;
      state.focused = true;
      state.prefixShown = false;
      draw();
    },
    focusout: (event) => {
      const field = fieldOf(event.target);
      if (!field) return;
      const [input, state, check] = field;
      if (state.isFocused) state.error = check(input.value);
      state.isFocused = false;
      state.focused = false;
      state.prefixShown = input.value === '';
      draw();
    },
    keydown: (event) => {
      const [emailInput, passwordInput] = inputs();
      if (event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement) || !inputs().includes(event.target)) return;
      event.preventDefault();
      // As in the app: Enter in the e-mail field moves to the password; in the other inputs it signs in.
      if (event.target === emailInput) passwordInput?.focus();
      else submit();
    },
    mousedown: (event) => {
      // The eye leaves the focus in the field.
      if (buttonOf(event.target) === 'eye') event.preventDefault();
    },
    click: (event) => {
      if (!form()?.contains(event.target as Node)) return;
      if (event.target === inputs()[2]) {
        remember = (event.target as HTMLInputElement).checked;
        draw();
        return;
      }
      const button = buttonOf(event.target);
      if (button === null) return;
      event.preventDefault();
      if (button === 'signIn') submit();
      else if (button === 'eye') {
        password.visible = !password.visible;
        draw();
      } else link ??= button;
    },
    submit: (event) => event.preventDefault(),
  };
  for (const [type, listener] of Object.entries(listeners)) document.addEventListener(type, listener as EventListener, true);

  const drawn = (input: HTMLInputElement | undefined, state: FieldState): DrawnField => {
    const focused = input !== undefined && document.activeElement === input;
    return {
      value: input?.value ?? '',
      error: state.error,
      left: !state.isFocused,
      focused,
      selection: focused && input.selectionStart !== null && input.selectionEnd !== null ? [input.selectionStart, input.selectionEnd] : null,
    };
  };
  return {
    take() {
      for (const [type, listener] of Object.entries(listeners)) document.removeEventListener(type, listener as EventListener, true);
      // A form already gone (the app opened another screen first) hands over nothing.
      if (form() === null) return null;
      const [emailInput, passwordInput] = inputs();
      return { email: drawn(emailInput, email), password: { ...drawn(passwordInput, password), visible: password.visible }, remember, submitted, link };
    },
  };
}

