/*
 * Tests the profile page in the rendered app, with a mocked server and fake platform pickers and
 * croppers. The helpers queue the platform's answers, fill the required password and record the
 * form data sent to the server, and the tests then compare toasts, recorded parts and the avatar's
 * image source. The later tests follow that source through its stages: a picked picture, a fresh
 * address with a query, the plain address and the placeholder. Handlers or account data that
 * replace the defaults are set before the step that uses them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { DEMO_CREDENTIALS } from '../../../mocks/seed/demo_user';
import { accountOf, sessionDb } from '../../../mocks/handlers/session';
import type { JsonObject } from '../../utils/json_reader';
import { networkImageCache } from '../../widgets/image_util/network_image_cache';
import { disposeAccountApp, PROFILE_ROUTE, renderAccountApp, type AccountApp } from '../../../test/account_harness';
import { AVATAR_CROP_OPTIONS } from './profile_pic_crop';

/**
 * Four bytes here and five in the crop below, under the same name, so the size in a recorded part
 * tells which of the two was sent.
 */
const PICTURE = { name: 'holiday.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };
const CROPPED = { name: 'holiday.jpg', bytes: new Uint8Array([0xff, 0xd8, 1, 2, 3]) };

beforeEach(() => {
  // Silences the console, as several tests provoke failures on purpose.
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
  // jsdom has no object URLs.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picked'), revokeObjectURL: vi.fn() });
});
afterEach(() => disposeAccountApp());

/**
 * The parts of every profile update as the app sent them, files by their name and size (the
 * test environment's request bridge drops file names, so the forms are read on the client).
 */
function watchUpdates(app: AccountApp) {
  const forms: [string, string][][] = [];
  app.client.interceptors.request.use((config) => {
    if (config.url === '/me' && config.data instanceof FormData) {
      // A file becomes readable text, for example "file holiday.jpg (5)" for the crop, so that
      // whole forms can be compared with plain arrays.
      forms.push([...config.data.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file ${value.name} (${value.size})`]));
    }
    // The config is passed on unchanged; the recording must not alter the request.
    return config;
  });
  return forms;
}

/**
 * The save is blocked while this entry is empty, but the value is not sent, so any text will do.
 */
async function typePassword() {
  await userEvent.type(screen.getByLabelText('Password'), 'anything');
}

/** Picks a picture from the gallery and answers the crop as given. */
async function changePhoto(app: AccountApp, crop: typeof CROPPED | null) {
  // Both answers are queued before the click, since the picker and the cropper are asked as soon
  // as the gallery is chosen.
  app.platform.imagePickers[0].willPick(PICTURE);
  app.platform.imageCropper.willCrop(crop);
  await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
  // Expects exactly one crop request in total, so this helper fits one photo change per rendered
  // app.
  await waitFor(() => expect(app.platform.imageCropper.requests).toHaveLength(1));
  // The sheet has gone, with the screen it hid from assistive technology while open.
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Picture source' })).toBeNull());
}

describe('the profile page', () => {
  it("shows the user's name, surname and e-mail, and saves name and surname without the e-mail or the password", async () => {
    const app = await renderAccountApp(PROFILE_ROUTE);
    const forms = watchUpdates(app);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Piotr');
    expect(screen.getByRole('textbox', { name: 'Surname' })).toHaveValue('Kowalski');
    const email = screen.getByRole('textbox', { name: 'E-mail' });
    expect(email).toHaveValue(DEMO_CREDENTIALS.email);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Name' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Paweł');
    // Changes the e-mail field so that the check below proves an edited address is left out too,
    // not just an untouched one.
    await userEvent.type(email, 'x');
    await typePassword();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.toasts.current?.message).toBe('Your profile has been saved.'));
    // Strict equality on the whole list: one request, with these two parts in this order and
    // neither an e-mail nor a password among them.
    expect(forms).toEqual([
      [
        ['name', 'Paweł'],
        ['surname', 'Kowalski'],
      ],
    ]);
    expect(app.session.user?.name).toBe('Paweł');
  });

  it('requires the password entry, also for a new avatar alone', async () => {
    const app = await renderAccountApp(PROFILE_ROUTE);
    const forms = watchUpdates(app);
    // No password is typed after this, so the new picture is the sole change when save is pressed.
    await changePhoto(app, CROPPED);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('The field is required')).toBeInTheDocument();
    // The validation stops the save before a request is made, so nothing was recorded.
    expect(forms).toEqual([]);
  });

  // Each row takes a different path to the toast: a message from the server, a request that fails
  // on the network, and a successful status whose data has no user.
  it.each([
    ["the server's refusal", () => HttpResponse.json({ message: 'The name may not be greater than 64 characters.' }, { status: 422 }), 'Error: The name may not be greater than 64 characters.'],
    ['a lost connection', () => HttpResponse.error(), 'Error: No internet connection. Check your connection and try again.'],
    ['an answer without the user', () => HttpResponse.json({ data: {} }), 'Error: Something went wrong. Please try again later.'],
  ])('shows %s as a failure toast starting with "Error: "', async (_name, answer, toast) => {
    server.use(http.post(apiUrl('/me'), answer));
    const app = await renderAccountApp(PROFILE_ROUTE);
    await typePassword();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.toasts.current).toMatchObject({ kind: 'failure', message: toast }));
    // A failed save leaves the form filled, so the user can try again.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Piotr');
  });

  it('crops the picked picture square in the host cropper and sends the crop with every later save', async () => {
    const app = await renderAccountApp(PROFILE_ROUTE);
    const forms = watchUpdates(app);
    await changePhoto(app, CROPPED);
    const [request] = app.platform.imageCropper.requests;
    expect(request.sourcePath).toMatch(/\/image_picker\/.+\/holiday\.jpg$/);
    // The options have to reach the cropper unchanged; the next check spells out the main values,
    // so an edit of the constant itself is noticed as well.
    expect(request.options).toEqual(AVATAR_CROP_OPTIONS);
    expect(request.options).toMatchObject({ aspectRatio: { x: 1, y: 1 }, toolbarTitle: 'Crop your avatar', lockAspectRatio: false });
    // This is the address the stubbed createObjectURL returns, which shows that the preview is
    // drawn from local bytes and not from the server.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', 'blob:picked'));

    await typePassword();
    const save = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(save);
    // Waits for the first save to be recorded before clicking again, so that the two requests are
    // separate.
    await waitFor(() => expect(forms).toHaveLength(1));
    await userEvent.click(save);
    await waitFor(() => expect(forms).toHaveLength(2));
    // Size 5 is the crop and not the 4-byte original. The same list is expected twice, because the
    // first save does not drop the crop.
    const sent = ['file holiday.jpg (5)', 'Piotr', 'Kowalski'];
    expect(forms.map((form) => form.map(([, value]) => value))).toEqual([sent, sent]);
    expect(forms[0].map(([key]) => key)).toEqual(['avatar', 'name', 'surname']);
  });

  it('keeps the avatar as it was when the crop is cancelled', async () => {
    const app = await renderAccountApp(PROFILE_ROUTE);
    const forms = watchUpdates(app);
    await changePhoto(app, null);
    // The avatar still has its inline SVG source, so the picked picture was not shown in spite of
    // having been chosen.
    expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    await typePassword();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(forms).toHaveLength(1));
    // No avatar part at all: a cancelled crop is left out and not sent as an empty value.
    expect(forms[0].map(([key]) => key)).toEqual(['name', 'surname']);
  });

  it('shows the generic failure when the picture cannot be cropped', async () => {
    const app = await renderAccountApp(PROFILE_ROUTE);
    // Replaces the fake's method for this app, so the queued crop answers play no role and the
    // changePhoto helper is not used.
    vi.spyOn(app.platform.imageCropper, 'cropImage').mockRejectedValue(new Error('The picture cannot be read'));
    app.platform.imagePickers[0].willPick(PICTURE);
    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(app.toasts.current).toMatchObject({ kind: 'failure', message: 'Error: Something went wrong. Please try again later.' }));
    // Besides the toast, the failure is recorded exactly once with the crash reporter.
    expect(app.platform.crashReporter.records).toHaveLength(1);
  });

  it('fetches the avatar anew after a new one was saved, under a changed query of the same address', async () => {
    // A server that keeps one address for the user's avatar, whatever is uploaded.
    const address = 'https://files.example.com/avatars/101.png';
    const account = sessionDb.accounts.find((candidate) => candidate.user.email === DEMO_CREDENTIALS.email)!;
    // Done before the app is rendered, so the user it loads already has this address; the spread
    // keeps the avatar's other fields.
    account.user.avatar = { ...(account.user.avatar as JsonObject), download_url: address };
    // Answers with the stored account and ignores the upload, so the address stays equal before
    // and after the save.
    server.use(http.post(apiUrl('/me'), ({ request }) => HttpResponse.json({ data: { user: accountOf(request)!.user }, message: 'Profile updated.' })));
    const app = await renderAccountApp(PROFILE_ROUTE);
    // Only the start is compared, as a query may follow the address.
    const before = screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')!;
    expect(before.startsWith(address)).toBe(true);
    await changePhoto(app, CROPPED);
    await typePassword();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.toasts.current?.message).toBe('Your profile has been saved.'));
    // The picked picture goes with the page; opened again, the profile shows the server's.
    act(() => app.router.navigate('/login/'));
    // Leaving for the login route and coming back builds the page again, without the locally
    // picked picture.
    act(() => app.router.navigate(PROFILE_ROUTE));
    const after = (await screen.findByRole('img', { name: 'Profile picture' })).getAttribute('src')!;
    // The address is the same up to the query, whose number is what makes the browser treat it as
    // a different image.
    expect(after).toMatch(/^https:\/\/files\.example\.com\/avatars\/101\.png\?kv_image=\d+$/);
    // Without this check an unchanged query would pass the pattern above while the old picture
    // could still come from the browser's cache.
    expect(after).not.toBe(before);
  });

  it('asks for the plain address when the fresh one fails, and shows the placeholder when that fails too', async () => {
    const address = 'https://files.example.com/avatars/101.png';
    const account = sessionDb.accounts.find((candidate) => candidate.user.email === DEMO_CREDENTIALS.email)!;
    account.user.avatar = { ...(account.user.avatar as JsonObject), download_url: address };
    // The cache is shared by the tests of this file, and the one before uses the same address, so
    // its state has to go before the page is rendered.
    networkImageCache.clear();
    await renderAccountApp(PROFILE_ROUTE);
    // A function, so that the image is looked up again at each step and a replaced element is not
    // mistaken for the current one.
    const shown = () => screen.getByRole('img', { name: 'Profile picture' });
    expect(shown().getAttribute('src')).toMatch(/\?kv_image=\d+$/);
    // The test sends the load error itself, and act lets React finish the resulting update.
    act(() => shown().dispatchEvent(new Event('error')));
    await waitFor(() => expect(shown()).toHaveAttribute('src', address));
    // The second error hits the plain address, after which there is no further address to try.
    act(() => shown().dispatchEvent(new Event('error')));
    await waitFor(() => expect(shown().getAttribute('src')).toMatch(/kv_avatar/));
  });

  it("shows the placeholder when the user's avatar cannot be loaded", async () => {
    const app = await renderAccountApp(PROFILE_ROUTE);
    const avatar = screen.getByRole('img', { name: 'Profile picture' });
    // The account's default avatar needs just one error to reach the placeholder, unlike the two
    // steps of the test above.
    act(() => avatar.dispatchEvent(new Event('error')));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toMatch(/kv_avatar/));
    // A picture that fails to load must not cost the user the session.
    expect(app.session.user).not.toBeNull();
  });
});
