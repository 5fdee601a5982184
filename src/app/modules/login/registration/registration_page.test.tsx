/*
 * Runs the registration page inside the rendered app against a fake back end. Most tests fill the
 * form through its accessible labels, press the register button, and then check the recorded form
 * fields, the popup or the route. Two groups stand apart: getAcceptance is called directly, and
 * convertPhoneValue is called on the store taken from the running app.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { server } from '../../../../mocks/server';
import { disposeAccountApp, renderAccountApp } from '../../../../test/account_harness';
import { getAcceptance } from './registration_page';
import { RegistrationStore } from './registration_store';

// Silences the console before each test, since some of them provoke failures that would otherwise
// clutter the output.
beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => disposeAccountApp());

/** The text fields of every registration the fake back end received. */
function watchRegistrations(lang = 'en') {
  const forms: [string, string][][] = [];
  // The handler returns nothing, so msw passes the request on to the next matching handler, which
  // gives the actual answer. This one only listens.
  server.use(
    http.post(apiUrl(`/${lang}/guest/simple-register`), async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original intact for the
      // handler that answers.
      const form = await request.clone().formData();
      // Pairs are kept instead of an object, so that a test can check the order of the fields and
      // would notice a repeated one.
      forms.push([...form.entries()].map(([key, value]) => [key, String(value)]));
    }),
  );
  // The array is returned empty and grows as requests arrive, so a test has to wait for the
  // request before it looks inside.
  return forms;
}

const ENGLISH = {
  email: 'E-mail',
  name: 'Name',
  surname: 'Surname',
  phone: 'Phone number',
  company: 'Company name',
  activity: 'Type of activity',
  terms: 'I accept the terms of service',
};
/**
 * Needs the same keys as ENGLISH, because fillForm types its labels after that object.
 */
const POLISH = {
  email: 'E-mail',
  name: 'Imię',
  surname: 'Nazwisko',
  phone: 'Numer telefonu',
  company: 'Nazwa firmy',
  activity: 'Rodzaj działalności',
  terms: 'Akceptuję regulamin serwisu',
};

/** Fills every field; leaving the phone (typed or not) validates it, so the form ends up valid. */
async function fillForm(options: { phone?: string; activity?: string; labels?: typeof ENGLISH } = {}) {
  const labels = options.labels ?? ENGLISH;
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: labels.email }), 'anna@example.com');
  // The surrounding spaces are deliberate: the test of the sent fields expects '  Anna ' to arrive
  // untrimmed.
  await user.type(screen.getByRole('textbox', { name: labels.name }), '  Anna ');
  await user.type(screen.getByRole('textbox', { name: labels.surname }), 'Nowak');
  const phone = screen.getByRole('textbox', { name: labels.phone });
  // Without a number to type, a click still focuses the field. Typing the company name next takes
  // the focus away, which is the leaving that validates the phone.
  if (options.phone) await user.type(phone, options.phone);
  else await user.click(phone);
  await user.type(screen.getByRole('textbox', { name: labels.company }), 'Nowak Transport');
  await user.click(screen.getByRole('combobox', { name: labels.activity }));
  // The options appear only after the list is opened, hence the awaited lookup. The title must be
  // in the language of the screen, so a Polish test passes its own.
  await user.click(await screen.findByRole('option', { name: options.activity ?? 'Shipping' }));
  await user.click(screen.getByRole('checkbox', { name: labels.terms }));
  return user;
}

describe('getAcceptance', () => {
  // The first two cases show that tags are removed and that text after the closing tag is dropped.
  // Text without a complete tag, such as 'One <tag', stays as it is.
  it.each([
    ["I accept the <a href='/terms'>terms</a>", 'I accept the terms'],
    ['I accept the <a>terms</a> and the rest', 'I accept the terms'],
    ['No markup at all', 'No markup at all'],
    ['One <tag', 'One <tag'],
    ['Commas, split, too', 'Commas too'],
    ['<b>bold</b>', 'bold'],
  ])('%j becomes %j', (text, label) => {
    expect(getAcceptance(text)).toBe(label);
  });
});

describe('the registration page', () => {
  it('only validates on the first tap of a fresh form and sends nothing', async () => {
    const forms = watchRegistrations();
    await renderAccountApp('/login/registration');
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getAllByRole('button', { name: 'Show the error' })).toHaveLength(5);
    // queryByRole gives null for a missing element where getByRole would throw, so it can assert
    // that no popup opened.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(forms).toEqual([]);
  });

  it('sends the fields in order with the translated activity, the phone as dial code and digits and the default head count', async () => {
    const forms = watchRegistrations();
    const { router } = await renderAccountApp('/login/registration');
    const user = await fillForm({ phone: '601 234 567' });
    await user.click(screen.getByRole('button', { name: 'Register' }));
    const popup = await screen.findByRole('dialog');
    await within(popup).findByText('Account created. Check your e-mail to set a password.');
    // The outer array stands for the requests and the inner one for the fields of a request, so
    // this also proves that exactly one was sent. The phone '601 234 567' loses its spaces and
    // gains +48, and '1-5' is sent although fillForm never touches a head count.
    expect(forms).toEqual([
      [
        ['name', '  Anna '],
        ['surname', 'Nowak'],
        ['email', 'anna@example.com'],
        ['phone', '+48601234567'],
        ['language', 'en'],
        ['company_name', 'Nowak Transport'],
        ['company_type', 'Shipping'],
        ['company_info_employees_count', '1-5'],
      ],
    ]);
    // After a success, Back leaves the registration for the sign-in page. After a refusal, the
    // same button only closes the popup, as a later test checks.
    await user.click(within(popup).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.path).toBe('/login/'));
  });

  it('leaves an empty phone out of the form', async () => {
    const forms = watchRegistrations();
    await renderAccountApp('/login/registration');
    const user = await fillForm();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByRole('dialog');
    // An open popup does not by itself prove that the request has been recorded, so the count is
    // awaited before forms[0] is read.
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0].map(([key]) => key)).not.toContain('phone');
  });

  it('sends the activity as titled in the language of the screen, to the path of that language', async () => {
    // Listens on the Polish path only. A request sent to the English path would not be recorded,
    // and the wait for one form would fail.
    const forms = watchRegistrations('pl');
    await renderAccountApp('/login/registration', { lang: 'pl' });
    const user = await fillForm({ activity: 'Spedycja', labels: POLISH });
    await user.click(screen.getByRole('button', { name: 'Zarejestruj się' }));
    await waitFor(() => expect(forms).toHaveLength(1));
    // Only the two fields that depend on the language are compared; toMatchObject ignores the
    // others.
    expect(Object.fromEntries(forms[0])).toMatchObject({ language: 'pl', company_type: 'Spedycja' });
  });

  it("keeps the form after the server's refusal and closes only the popup", async () => {
    // A handler added with server.use is tried before the ones already registered, so this refusal
    // replaces the usual answer.
    server.use(
      http.post(apiUrl('/en/guest/simple-register'), () =>
        HttpResponse.json({ message: 'The email has already been taken.', errors: { email: ['The email has already been taken.'] } }, { status: 422 }),
      ),
    );
    const { router } = await renderAccountApp('/login/registration');
    const user = await fillForm();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    const popup = await screen.findByRole('dialog');
    await within(popup).findByText('The email has already been taken.');
    expect(within(popup).getByRole('button', { name: 'Tap to show more' })).toBeInTheDocument();
    await user.click(within(popup).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.path).toBe('/login/registration');
    expect(screen.getByRole('textbox', { name: 'Company name' })).toHaveValue('Nowak Transport');
  });

  // The last column is the number of crash reports expected: 0 for the HTML body and 1 for the
  // JSON array, though the user reads the same message in both cases.
  it.each([
    ['an answer that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), 0],
    // A fault of the reader, not of the request: it also goes to the crash reports.
    ['an answer that is no envelope', () => HttpResponse.json(['unexpected']), 1],
  ])('ends %s with the generic failure instead of an endless spinner', async (_name, answer, reports) => {
    server.use(http.post(apiUrl('/en/guest/simple-register'), answer));
    const { platform } = await renderAccountApp('/login/registration');
    const user = await fillForm();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    const popup = await screen.findByRole('dialog');
    await within(popup).findByText('Something went wrong. Please try again later.');
    expect(platform.crashReporter.records).toHaveLength(reports);
  });
});

describe('RegistrationStore.convertPhoneValue', () => {
  // Spaces are removed and the dial code is put in front, while a hyphen is kept, so '601-234'
  // becomes '+48601-234'. Empty text gives null instead of a bare '+48', in line with the test
  // where an empty phone is left out of the form.
  it.each([
    ['', null],
    ['601 234 567', '+48601234567'],
    ['601-234', '+48601-234'],
  ])('turns %j into %j', async (typed, sent) => {
    const { router } = await renderAccountApp('/login/registration');
    const store = router.get(RegistrationStore);
    // Sets the text directly on the controller, so the conversion is checked without typing into
    // the page.
    store.phoneBoxStore.textFieldStore.controller.text = typed;
    expect(store.convertPhoneValue(store.phoneBoxStore)).toBe(sent);
  });
});
