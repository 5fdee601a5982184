/*
 * Drives the settings menu through the account harness, against mock server handlers and platform
 * fakes, and checks the screen, the router, the session and the storage. The groups cover the
 * menu's own controls, signing out while signatures wait, and deleting the account. Tests reach
 * the menu through `openMenu`, and the paths that end the session share one set of checks in
 * `expectSignedOut`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { sessionDb } from '../../../../mocks/handlers/session';
import { signaturesDb } from '../../../../mocks/handlers/signatures';
import { server } from '../../../../mocks/server';
import { disposeAccountApp, renderAccountApp, SETTINGS_ROUTE, type AccountApp } from '../../../../test/account_harness';
import { sendFormsWithTheirFiles } from '../../../../test/signature_fixtures';
import { BuildSettings } from '../../../config/build_settings';
import { SignatureType } from '../../../data/signature/signature_type';
import { SecureStorage } from '../../../repository/secure_storage/secure_storage';
import { UserSessionState } from '../../../repository/session/user_session_state';

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => disposeAccountApp());

/** The settings menu, once the sign-in's background write of the remembered session has landed. */
async function openMenu(): Promise<AccountApp> {
  const app = await renderAccountApp(SETTINGS_ROUTE);
  // Without this wait a late write could put the token back after a sign-out had emptied the
  // store, and the check for no remaining keys would fail depending on timing.
  await waitFor(() => expect(app.platform.secureStore.values.has(SecureStorage.userTokenKey)).toBe(true));
  return app;
}

/**
 * Looks at the state once without waiting, so call it only after the router has reached the
 * sign-in page.
 */
function expectSignedOut(app: AccountApp) {
  expect(app.router.path).toBe('/login');
  // Nothing to go back to: the signed-in pages are gone from the stack.
  expect(app.router.canPop()).toBe(false);
  expect(app.session.user).toBeNull();
  expect(app.session.state).toBe(UserSessionState.unauthorized);
  // The header is not removed at sign-out; it stays with an empty token, so the prefix and its
  // trailing space remain.
  expect(app.client.defaults.headers.common['Authorization']).toBe('Bearer ');
  // No key at all may be left in the secure store, not just no token.
  expect([...app.platform.secureStore.values.keys()]).toEqual([]);
}

/**
 * Collects the language of each translation request sent from this call on: a path ending in
 * `/pl/translation` adds `pl`. The returned array keeps growing as requests arrive, and calling
 * this after the menu has opened leaves out the requests made during the start.
 */
function watchTranslationRequests() {
  const languages: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const match = /\/([a-z]+)\/translation$/.exec(new URL(request.url).pathname);
    if (match) languages.push(match[1]);
  });
  return languages;
}

describe('the settings menu', () => {
  it('stores nothing and loads nothing when the language in use is chosen again', async () => {
    const app = await openMenu();
    const languages = watchTranslationRequests();
    await userEvent.click(screen.getByRole('combobox', { name: 'Language' }));
    await userEvent.click(screen.getByRole('option', { name: 'en' }));
    // Null shows that the key was never written: choosing the language already in use does not
    // turn it into a stored choice.
    expect(await app.platform.preferences.getString('LANG_KEY')).toBeNull();
    expect(languages).toEqual([]);
  });

  it.each([
    ['pl', 'Ustawienia', ['Polityka prywatności', 'Zmień hasło', 'Dostępność', 'Usuń konto', 'Wyloguj się', 'Zamknij'], 'Tryb ciemny', 'Język'],
    ['de', 'Einstellungen', ['Datenschutzerklärung', 'Passwort ändern', 'Barrierefreiheit', 'Konto löschen', 'Abmelden', 'Schließen'], 'Dunkelmodus', 'Sprache'],
  ])('shows every label in a newly chosen language (%s) once its texts have arrived, without leaving the page', async (lang, title, labels, darkMode, language) => {
    const app = await openMenu();
    await userEvent.click(screen.getByRole('combobox', { name: 'Language' }));
    await userEvent.click(screen.getByRole('option', { name: lang }));
    // Only the title is waited for. The labels after it are looked up at once, so they have to
    // change together with it.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    for (const label of labels) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(screen.getByRole('switch', { name: darkMode })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: language })).toHaveTextContent(lang);
    expect(app.router.path).toBe(SETTINGS_ROUTE);
    expect(await app.platform.preferences.getString('LANG_KEY')).toBe(lang);
  });

  it('switches the dark theme at once and keeps the choice', async () => {
    const app = await openMenu();
    await userEvent.click(screen.getByRole('switch', { name: 'Dark mode' }));
    expect(app.preferences.isDarkTheme).toBe(true);
    expect(await app.platform.preferences.getBool('THEME_KEY')).toBe(true);
    await userEvent.click(screen.getByRole('switch', { name: 'Dark mode' }));
    expect(app.preferences.isDarkTheme).toBe(false);
  });

  it('opens the privacy policy in the browser, and reports an address nothing can open', async () => {
    const app = await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await waitFor(() => expect(app.platform.externalOpener.launchedUrls).toEqual([BuildSettings.privacyPolicyUrl]));
    // The first tap could open the address. From here the fake refuses it, so the second tap has
    // to end as a record in the crash reporter.
    app.platform.externalOpener.unlaunchable.add(BuildSettings.privacyPolicyUrl);
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await waitFor(() => expect(app.platform.crashReporter.records).toHaveLength(1));
    expect(String(app.platform.crashReporter.records[0].error)).toBe(`Error: Could not launch ${BuildSettings.privacyPolicyUrl}`);
  });

  it('signs out without a question: the session is cleared in memory and in storage and the stack holds only the sign-in', async () => {
    // No signature is waiting here, so nothing has to be asked between the tap and the sign-in
    // page.
    const app = await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.router.path).toBe('/login'));
    expectSignedOut(app);
  });
});

describe('signing out while signatures wait to be sent', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M 1.0 2.0 L 3.0 4.0 "/></svg>';

  /** The menu with one signature kept in the cache, as after signing without a connection. */
  async function menuWithKeptSignature(): Promise<AccountApp> {
    const app = await openMenu();
    sendFormsWithTheirFiles(app.client);
    // The post fails at network level, so the signature stays in the cache. Resetting the handlers
    // afterwards brings back the default ones, which answer with 201 when the sign-out sends it
    // again.
    server.use(http.post(apiUrl('/passings/:id/signatures'), () => HttpResponse.error()));
    await app.signatures.sendSignature('Poznań', SVG, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    server.resetHandlers();
    // Proves the setup: with nothing in the cache the sign-out tests below would not test the
    // waiting signature at all.
    expect(await app.signatures.waitingCount()).toBe(1);
    return app;
  }

  it('sends them first when online, then signs out without a question', async () => {
    const app = await menuWithKeptSignature();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.router.path).toBe('/login'));
    // The failed attempt was answered by the overriding handler and left no record, so the single
    // post with 201 is the one sent during the sign-out.
    expect(signaturesDb.posts.map((post) => [post.type, post.status])).toEqual([['sender', 201]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expectSignedOut(app);
  });

  // The last column says whether the answer ends the session, and it selects the branch of checks
  // below.
  it.each([
    ['"No" keeps the session and the signature', 'No', false],
    ['"Yes" signs out and deletes it', 'Yes', true],
  ])('offline, asks how many would be lost: %s', async (_case, button, signsOut) => {
    const app = await menuWithKeptSignature();
    // Only the app is told that it is offline; the mock server would still answer. The empty list
    // of posts at the end therefore shows that no signature was sent.
    app.platform.connectivity.emit('none');
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Log out' });
    // The number in the question is the count of waiting signatures, here the one kept by the
    // setup.
    expect(dialog).toHaveTextContent('Signatures not sent yet: 1. Sign out and delete them?');
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    if (signsOut) {
      await waitFor(() => expect(app.router.path).toBe('/login'));
      expectSignedOut(app);
      // Waited for separately, because the cache may be emptied only after the router has moved to
      // the sign-in page.
      await waitFor(async () => expect(await app.signatures.waitingCount()).toBe(0));
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.router.path).toBe(SETTINGS_ROUTE);
      expect(app.session.user).not.toBeNull();
      expect(await app.signatures.waitingCount()).toBe(1);
    }
    expect(signaturesDb.posts).toEqual([]);
  });
});

describe('the account deletion', () => {
  // Returns the dialog still open with the request started, so that each test can wait for its own
  // outcome and choose how to close it. The question contains a line break, but
  // `toHaveTextContent` collapses whitespace, so a plain space matches it.
  async function answerYes() {
    await userEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete account' });
    expect(dialog).toHaveTextContent('Permanently delete your account?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    return dialog;
  }

  it('"No" sends nothing and leaves the session as it was', async () => {
    let deletions = 0;
    // Counts requests by method alone, so a deletion sent to any address would be noticed.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') deletions++;
    });
    const app = await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletions).toBe(0);
    expect(app.session.user).not.toBeNull();
    expect(app.router.path).toBe(SETTINGS_ROUTE);
  });

  // After a success the dialog holds two buttons named `Close`; in document order index 0 is the
  // cross and index 1 the bottom link. Escape and a tap outside close the dialog without using a
  // button in the pop-up, and they must end the session just the same.
  it.each([
    ['its close cross', (dialog: HTMLElement) => userEvent.click(within(dialog).getAllByRole('button', { name: 'Close' })[0])],
    ['its bottom link', (dialog: HTMLElement) => userEvent.click(within(dialog).getAllByRole('button', { name: 'Close' })[1])],
    ['Escape', async (dialog: HTMLElement) => void fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['a tap outside it', async (dialog: HTMLElement) => tapOutside(dialog)],
  ])('signs out after a successful deletion when the dialog is closed by %s', async (_name, close) => {
    const app = await openMenu();
    const dialog = await answerYes();
    await within(dialog).findByText('Your account successfully deleted');
    await close(dialog);
    await waitFor(() => expect(app.router.path).toBe('/login'));
    expectSignedOut(app);
    // Checks the mock server's side too: the account itself has gone, not only the local session.
    expect(sessionDb.accounts).toEqual([]);
  });

  it('signs out when a deletion succeeds after the dialog was dismissed while it ran', async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.delete(apiUrl('/me/delete-company'), async () => {
        // The handler waits on a promise whose resolver is stored in `answer`, so the test decides
        // when the server replies. Until the request has arrived, `answer` is a function that does
        // nothing.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: 'Company deleted.' });
      }),
    );
    const app = await openMenu();
    const dialog = await answerYes();
    await within(dialog).findByText('Loading...');
    tapOutside(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dismissing the dialog neither signs out nor cancels the request; the session ends only once
    // the success has arrived.
    expect(app.router.path).toBe(SETTINGS_ROUTE);
    act(() => answer());
    await waitFor(() => expect(app.router.path).toBe('/login'));
    expectSignedOut(app);
  });

  // Three sources of the message: a 409 shows the server's own text, a network error the
  // connection text, and a 302 without a body the general one.
  it.each([
    ["the server's refusal", () => HttpResponse.json({ message: 'The company has open passings.' }, { status: 409 }), 'The company has open passings.'],
    ['a lost connection', () => HttpResponse.error(), 'No internet connection. Check your connection and try again.'],
    ['an answer of the wrong kind', () => new HttpResponse(null, { status: 302 }), 'Something went wrong. Please try again later.'],
  ])('after %s shows the failure in the popup and stays signed in', async (_name, answer, message) => {
    server.use(http.delete(apiUrl('/me/delete-company'), answer));
    const app = await openMenu();
    const dialog = await answerYes();
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    await userEvent.click(within(dialog).getAllByRole('button', { name: 'Close' })[1]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.session.user).not.toBeNull();
    expect(app.router.path).toBe(SETTINGS_ROUTE);
    // Opening it again asks the question again.
    await userEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    // The store was still in its loading phase with the failure in it; the reset made at each
    // opening is what brings the question back.
    expect(await screen.findByText('Permanently delete your account?')).toBeInTheDocument();
  });
});

/** A tap on the darkened screen around the dialog. */
function tapOutside(dialog: HTMLElement) {
  // MUI takes a click on the container as a tap outside only when the mouse was also pressed
  // there, so both events are fired on it. A click alone would leave the dialog open.
  const container = dialog.closest('.MuiDialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}
