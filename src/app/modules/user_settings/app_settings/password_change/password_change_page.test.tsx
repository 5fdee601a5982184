/*
 * Drives the password change through the rendered app, from typing into the fields to the toast,
 * against a mocked server. A client interceptor records what leaves the form, while the mock
 * session database shows what the server stored. The console is replaced before each test by a
 * collector, which the last test searches for passwords and the token. Recording has to start
 * after the app is rendered, as it needs its client, and before the form is filled.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../../mocks/api_url';
import { sessionDb } from '../../../../../mocks/handlers/session';
import { server } from '../../../../../mocks/server';
import { DEMO_CREDENTIALS } from '../../../../../mocks/seed/demo_user';
import { disposeAccountApp, renderAccountApp, SETTINGS_ROUTE, type AccountApp } from '../../../../../test/account_harness';

const ROUTE = `${SETTINGS_ROUTE}/password_change`;
const NEW_PASSWORD = 'Fresh5678!';

/** Every line written to the console while the test runs, as one text. */
let logged: string[] = [];
// The spies also keep the output out of the test run, and clearing the list keeps one test's lines
// from counting in the next.
beforeEach(() => {
  logged = [];
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
  }
});
afterEach(() => disposeAccountApp());

function watchChanges(app: AccountApp) {
  const forms: [string, string][][] = [];
  app.client.interceptors.request.use((config) => {
    // Keeps the parts as an ordered list of pairs, so a test can check their order as well as
    // their values.
    if (config.url === '/me' && config.data instanceof FormData) forms.push([...config.data.entries()].map(([key, value]) => [key, String(value)]));
    // An interceptor has to hand the config on, or the request would not go out.
    return config;
  });
  return forms;
}

async function fill(current: string, next: string, confirmation: string) {
  const user = userEvent.setup();
  const entries: [string, string][] = [
    ['Current password', current],
    ['New password', next],
    ['Confirm the new password', confirmation],
  ];
  for (const [label, text] of entries) {
    const field = screen.getByLabelText(label);
    // Needed when a test fills the form twice, as the page keeps the typed texts after a save.
    await user.clear(field);
    // An empty text means the field is left cleared.
    if (text !== '') await user.type(field, text);
  }
  await user.click(screen.getByRole('button', { name: 'Save' }));
}

describe('the password-change page', () => {
  it('sends the three passwords as typed, even when they differ, and stays open and signed in', async () => {
    const app = await renderAccountApp(ROUTE);
    const forms = watchChanges(app);
    // The trailing space makes the confirmation differ by one character, which shows both that the
    // form does not trim and that it leaves the comparison to the server.
    await fill(DEMO_CREDENTIALS.password, NEW_PASSWORD, `${NEW_PASSWORD} `);
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0]).toEqual([
      ['password', NEW_PASSWORD],
      ['password_confirmation', `${NEW_PASSWORD} `],
      ['old_password', DEMO_CREDENTIALS.password],
    ]);
    await waitFor(() => expect(app.toasts.current).toMatchObject({ kind: 'failure', message: 'Error: The password confirmation does not match.' }));
    expect(app.router.path).toBe(ROUTE);
  });

  it('changes the password and shows the success toast', async () => {
    const app = await renderAccountApp(ROUTE);
    await fill(DEMO_CREDENTIALS.password, NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.toasts.current).toMatchObject({ kind: 'success', message: 'Your password has been changed.' }));
    expect(sessionDb.accounts[0].password).toBe(NEW_PASSWORD);
    // The page neither closes nor clears its fields after a success.
    expect(screen.getByLabelText('New password')).toHaveValue(NEW_PASSWORD);
    expect(app.session.user).not.toBeNull();
  });

  it('stops at an empty entry; the filled ones show no message', async () => {
    const app = await renderAccountApp(ROUTE);
    const forms = watchChanges(app);
    await fill(DEMO_CREDENTIALS.password, '', NEW_PASSWORD);
    // Exactly one message for three entries: the empty new password has it, the current password
    // and the confirmation do not.
    expect(screen.getAllByText('The field is required')).toHaveLength(1);
    expect(forms).toEqual([]);
  });

  // The first case passes the server's own message on; the second succeeds as HTTP but lacks the
  // expected data, so the generic text appears.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'The old password is incorrect.' }, { status: 422 }), 'Error: The old password is incorrect.'],
    ['an answer of the wrong shape', () => HttpResponse.json({ data: null }), 'Error: Something went wrong. Please try again later.'],
  ])('shows %s as "Error: " and the message', async (_name, answer, toast) => {
    server.use(http.post(apiUrl('/me'), answer));
    const app = await renderAccountApp(ROUTE);
    await fill('wrong', NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.toasts.current).toMatchObject({ kind: 'failure', message: toast }));
  });

  it('writes no password and no token to the console, whatever the outcome', async () => {
    const app = await renderAccountApp(ROUTE);
    await fill('not-the-old-one', NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.toasts.current?.kind).toBe('failure'));
    // From here the server accepts the request but answers with a string as data, so the correct
    // old password is also sent through a failing path.
    server.use(http.post(apiUrl('/me'), () => HttpResponse.json({ data: 'broken' })));
    await fill(DEMO_CREDENTIALS.password, NEW_PASSWORD, NEW_PASSWORD);
    // The first failure may still be the current toast, so the queue's length tells that the
    // second attempt has ended too.
    await waitFor(() => expect(app.toasts.queue.length).toBeGreaterThan(1));
    const token = String(app.client.defaults.headers.common['Authorization']).replace('Bearer ', '');
    // Guards against an empty pass: with no lines collected, the search below would succeed
    // without checking anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of [DEMO_CREDENTIALS.password, NEW_PASSWORD, 'not-the-old-one', token]) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
