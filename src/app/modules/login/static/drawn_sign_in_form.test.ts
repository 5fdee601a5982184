/*
 * Builds the drawn sign-in page in the test DOM, works it with simulated typing and clicks, and
 * holds its messages and its handed-over draft against the app's own LoginStore. drawnPage draws
 * the form from the English CSV, fills the body and starts the document listeners through
 * handleDrawnForm, whose result sits in the shared handle. A test that calls take itself then sets
 * handle to null; for the others afterEach calls it, so that one form's listeners do not answer
 * events on the next.
 */
import { readFileSync } from 'node:fs';
import userEvent from '@testing-library/user-event';
import { screen } from '@testing-library/react';
import { looksOf } from '../../../../../scripts/drawn_looks.mjs';
import { MemoryCrashReporter } from '../../../../platform/memory/memory_crash_reporter';
import { FormTaskRunner } from '../../../repository/result/form_task_runner';
import type { PermissionHelper } from '../../../utils/permission_helper';
import { Validators } from '../../../utils/validators';
import { LoginStore } from '../login_store';
import { drawSignIn } from './draw_sign_in';
import { DRAWN_ID, LOOKS_ID } from './drawn_parts';
import type { DrawnSignIn } from './drawn_sign_in';
import { handleDrawnForm } from './drawn_sign_in_form';

const englishCsv = readFileSync('src/app/assets/translations/en.csv', 'utf8');
/**
 * Each line is cut at its first comma, so commas inside a text stay: "k,a, b" gives the key "k"
 * and the text "a, b".
 */
const english = new Map(englishCsv.split('\n').map((line) => [line.slice(0, line.indexOf(',')), line.slice(line.indexOf(',') + 1)]));

/** The app's own sign-in store, with the English texts. */
const appStore = () =>
  new LoginStore(new Validators({ get: (key) => english.get(key) ?? key }), { logIn: () => Promise.reject(new Error('none')) }, { deviceId: null } as PermissionHelper, new FormTaskRunner({ get: (key) => key }, new MemoryCrashReporter()));

let handle: DrawnSignIn | null = null;

/** The page as the build writes it: the drawn screen, its looks, and the page's handling of it. */
async function drawnPage() {
  const drawn = await drawSignIn(englishCsv);
  // The paths are child positions and the buttons are indexes, so both hold just for this markup:
  // the same drawn.page must go into the body below.
  const { paths, template, buttons } = looksOf(drawn, (html) => new DOMParser().parseFromString(html, 'text/html'));
  // The parser puts a template's children into its separate content fragment, so the inputs and
  // buttons of the looks are found neither by the screen queries nor by the handler's search of
  // the form.
  document.body.innerHTML = `<div id="root"><div id="${DRAWN_ID}">${drawn.page}</div><template id="${LOOKS_ID}">${template}</template></div>`;
  handle = handleDrawnForm({ ...drawn.settings, paths, buttons });
  // Tests keep these inputs across redraws: a look is morphed into the live nodes and the input
  // stays the same element, so the references do not go stale.
  return {
    email: screen.getByLabelText<HTMLInputElement>('E-mail'),
    password: screen.getByLabelText<HTMLInputElement>('Password'),
    signIn: screen.getByRole('button', { name: 'Sign in' }),
  };
}

/** The message under a field, found as a screen reader finds it. */
function messageOf(input: HTMLInputElement): string | null {
  // A field not marked invalid counts as having no message, whatever it links to. The bracketed
  // texts make an invalid field with a missing or broken link fail the comparison instead of
  // passing as null.
  const id = input.getAttribute('aria-describedby');
  if (input.getAttribute('aria-invalid') !== 'true') return null;
  return id === null ? '(no message linked)' : (document.getElementById(id)?.textContent ?? '(linked message missing)');
}

afterEach(() => {
  // Called for its side effect: the listeners sit on document, so emptying the body would leave
  // them running.
  handle?.take();
  handle = null;
  document.body.innerHTML = '';
});

describe('the sign-in form drawn at build time, before the app is in', () => {
  // The pairs run from both fields empty to both valid. No expected message is written out,
  // because the app's store supplies it for each pair.
  it.each([
    ['', ''],
    ['a', ''],
    ['driver@', 'x'],
    ['driver@example.com', ''],
    ['driver@example.com', 'secret'],
  ])('shows the messages of the app itself for "%s" and "%s" at a tap on "Sign in"', async (emailText, passwordText) => {
    const user = userEvent.setup();
    const { email, password, signIn } = await drawnPage();
    // Typing clicks the field first, so an empty text is skipped to leave that field unvisited
    // until the tap.
    if (emailText) await user.type(email, emailText);
    if (passwordText) await user.type(password, passwordText);
    await user.click(signIn);

    const app = appStore();
    // The store gets the texts directly, with no focus or blur, and validateAll plays the part of
    // the tap.
    app.emailStore.setValue(emailText);
    app.passwordStore.setValue(passwordText);
    app.validateAll();
    expect([messageOf(email), messageOf(password)]).toEqual([app.emailStore.error, app.passwordStore.error]);
    // The typed texts stay as typed.
    expect([email.value, password.value]).toEqual([emailText, passwordText]);
  });

  it('validates a field as it is left, clears the message on return, and moves on at Enter in the e-mail field', async () => {
    const user = userEvent.setup();
    const { email, password } = await drawnPage();
    await user.click(email);
    // Drawn focused as the app draws a focused field.
    expect(email.closest('.MuiInputBase-root')).toHaveClass('Mui-focused');
    // Enter moves the focus to the password, and the focusout this causes is what checks "a". The
    // password is then in its first focus, which validates nothing, so it has no message yet.
    await user.keyboard('a{Enter}');
    expect(password).toHaveFocus();
    expect(email.closest('.MuiInputBase-root')).not.toHaveClass('Mui-focused');
    expect(password.closest('.MuiInputBase-root')).toHaveClass('Mui-focused');
    expect(messageOf(email)).toBe('Enter a valid e-mail address');
    expect(messageOf(password)).toBeNull();
    await user.click(email);
    // The e-mail field was left once, so this focusin clears its error; a first focus would have
    // kept it.
    expect(messageOf(email)).toBeNull();
    // Enter in the password field signs in: both checked, focus kept.
    await user.click(password);
    // The click on the password made the e-mail field lose focus, which checked "a" again. Enter
    // then runs both checks, on "a" and on the empty password.
    await user.keyboard('{Enter}');
    expect(password).toHaveFocus();
    expect([messageOf(email), messageOf(password)]).toEqual(['Enter a valid e-mail address', 'The field is required']);
  });

  it('keeps the remember box and its drawing in step, and shows the password with the eye', async () => {
    const user = userEvent.setup();
    const { password } = await drawnPage();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    await user.click(box);
    expect(box).toBeChecked();
    // The checked property and the class change by different ways: the browser toggles the box,
    // while the class comes from the look whose key is "[true]". Both are tested, as one could
    // change without the other.
    expect(box.closest('.MuiCheckbox-root')).toHaveClass('Mui-checked');
    await user.click(box);
    expect(box).not.toBeChecked();
    expect(box.closest('.MuiCheckbox-root')).not.toHaveClass('Mui-checked');

    await user.type(password, 'secret');
    // The look's key goes from [null,false,true,false] to [null,false,true,true]: no message, no
    // icon, focused, and now visible. The handler cancels the button's mousedown, which is why the
    // focus stays in the field.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute('aria-pressed', 'true');
    // The same field, its text and focus kept.
    expect(screen.getByLabelText('Password')).toBe(password);
    expect(password).toHaveFocus();
    expect(password.value).toBe('secret');
  });

  it("hands the texts, messages, remember choice, focus and caret over to the app's store", async () => {
    const user = userEvent.setup();
    const { email, password, signIn } = await drawnPage();
    await user.type(email, 'a');
    // The tap takes the focus from the e-mail field, which marks it as left. The password gets its
    // message without ever having had the focus, so the typing below is its first focus and does
    // not clear it.
    await user.click(signIn);
    await user.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    await user.type(password, 'secret');
    // Selects "cr" in "secret". The draft reports a selection just for the focused field, so the
    // range must outlast the tap on the eye and the focus must stay.
    password.setSelectionRange(2, 4);
    await user.click(screen.getByRole('button', { name: 'Show password' }));

    const draft = handle!.take();
    handle = null;
    expect(draft).toEqual({
      email: { value: 'a', error: 'Enter a valid e-mail address', left: true, focused: false, selection: null },
      // The app keeps a message while the field is in its first focus, typed into or not.
      password: { value: 'secret', error: 'The field is required', left: false, focused: true, selection: [2, 4], visible: true },
      remember: true,
      submitted: false,
      link: null,
    });
    const store = appStore();
    store.takeOver(draft!);
    expect([store.emailStore.value, store.emailStore.error, store.emailStore.isFocused]).toEqual(['a', 'Enter a valid e-mail address', false]);
    expect([store.passwordStore.value, store.passwordStore.error, store.passwordStore.isFocused]).toEqual(['secret', 'The field is required', true]);
    expect(store.rememberCredentials).toBe(true);
    // Once taken, the form is the app's: the page answers no more.
    await user.click(email);
    // With the listeners still on, the click would clear the message of a field already left; that
    // it stays shows take removed them.
    expect(messageOf(email)).toBe('Enter a valid e-mail address');
  });

  it('holds a sign-in with valid entries and the first link tapped for the app, once', async () => {
    const user = userEvent.setup();
    const { email, password, signIn } = await drawnPage();
    await user.type(email, 'driver@example.com');
    await user.type(password, 'secret');
    await user.click(signIn);
    // A second tap changes nothing, as submitted is a flag and not a count.
    await user.click(signIn);
    await user.click(screen.getByRole('button', { name: /Sign up/ }));
    // The first link is kept by ??=, so this later tap does not replace "register".
    await user.click(screen.getByRole('button', { name: /Reset it/ }));
    const draft = handle!.take();
    handle = null;
    expect([draft?.submitted, draft?.link, messageOf(email), messageOf(password)]).toEqual([true, 'register', null, null]);
  });
});
