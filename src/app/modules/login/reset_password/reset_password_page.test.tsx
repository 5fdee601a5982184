/*
 * Drives the password-reset page through the whole account app, from the typed address to the
 * popup and the route left afterwards, with msw answering the requests. The cases cover a tap on
 * an empty form, a success, two failures and the back link. Where the request matters, watchResets
 * records the forms that go out, so a test can also prove that nothing was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { server } from '../../../../mocks/server';
import { disposeAccountApp, renderAccountApp } from '../../../../test/account_harness';
import { BuildSettings } from '../../../config/build_settings';

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => disposeAccountApp());

/**
 * Returns a live array that fills as requests arrive, so it has to be set up before the tap that
 * sends the form.
 */
function watchResets() {
  const forms: [string, string][][] = [];
  // The resolver returns nothing, so msw passes the request on to the next matching handler, which
  // gives the answer. That is why it reads a clone: the body of a request can be read only once.
  server.use(
    http.post(apiUrl('/en/password/forget'), async ({ request }) => {
      // Kept as an ordered list of pairs, so the comparison also covers the order of the fields
      // and any field sent twice.
      forms.push([...(await request.clone().formData()).entries()].map(([key, value]) => [key, String(value)]));
    }),
  );
  return forms;
}

describe('the password-reset page', () => {
  it('only validates on the first tap of a fresh form', async () => {
    const forms = watchResets();
    await renderAccountApp('/login/reset_password');
    await userEvent.click(screen.getByRole('button', { name: 'Send the link' }));
    expect(screen.getByRole('button', { name: 'Show the error' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(forms).toEqual([]);
  });

  it("sends the app's reset page with the literal token place and shows the server's own message", async () => {
    const forms = watchResets();
    const { router } = await renderAccountApp('/login/reset_password');
    const user = userEvent.setup();
    // The blank at the end is deliberate: the expected form below still has it, which shows that
    // the address is sent untrimmed.
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'demo@trans-pol.example ');
    await user.click(screen.getByRole('button', { name: 'Send the link' }));
    const popup = await screen.findByRole('dialog');
    await within(popup).findByText('If the address has an account, we have e-mailed a link to reset its password.');
    expect(forms).toEqual([
      [
        ['frontend_url', `${BuildSettings.apiBaseUrl}/reset-password/{token}`],
        ['email', 'demo@trans-pol.example '],
      ],
    ]);
    await user.click(within(popup).getByRole('button', { name: 'Close' }));
    // The page closes after the popup, so the route is polled instead of being read at once.
    await waitFor(() => expect(router.path).toBe('/login/'));
  });

  // The second answer has status 200 but no message, and it still has to count as a failure: the
  // general error text appears and the page stays open.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Too many attempts.' }, { status: 429 }), 'Too many attempts.'],
    ['an answer without a message', () => HttpResponse.json({ status: 'sent' }), 'Something went wrong. Please try again later.'],
  ])('shows %s in the popup and keeps the page', async (_name, answer, message) => {
    server.use(http.post(apiUrl('/en/password/forget'), answer));
    const { router } = await renderAccountApp('/login/reset_password');
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'demo@trans-pol.example');
    await user.click(screen.getByRole('button', { name: 'Send the link' }));
    const popup = await screen.findByRole('dialog');
    await within(popup).findByText(message);
    await user.click(within(popup).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.path).toBe('/login/reset_password');
    // The typed address has to outlive a failure, so the user can try again without entering it
    // anew.
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toHaveValue('demo@trans-pol.example');
  });

  it('the back link closes the page without a request', async () => {
    const forms = watchResets();
    const { router } = await renderAccountApp('/login/reset_password');
    await userEvent.click(screen.getByRole('button', { name: 'Back to Sign up' }));
    expect(router.path).toBe('/login/');
    expect(forms).toEqual([]);
  });
});
