/*
 * Drives the status picker through its real store and popup host, with a mock server answering the
 * requests. Each case opens the dialog with a helper, taps a row, then checks three places: what
 * the dialog shows, what was sent, and what the store keeps. Popups live outside the rendered
 * page, so they are closed after each case.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { server } from '../../../mocks/server';
import { homeServices, recordRequests } from '../../../test/home_fixtures';
import { Failure } from '../../repository/result/failure';
import { popupHost } from '../popups/popup_host';
import { renderKit } from '../testing/render_kit';
import { showStatusPicker } from './status_picker_widget';
import { StatusPickerWidgetStore } from './status_picker_widget_store';
import { UpdatePassingStatusResult } from './update_passing_status_result';

/**
 * The expected order of the rows, not just their set: the first case compares the whole list, so
 * adding, removing or moving a status in the picker fails it.
 */
const STATUSES = ['new', 'waiting_for_accept', 'accepted', 'rejected', 'in_way_for_load', 'ready_for_load', 'loaded', 'in_way_for_unload', 'waiting_for_unload', 'unloaded', 'damage', 'pause', 'finished'];

afterEach(() => {
  // The host outlives a single case, so a dialog left open would be found by the next one. Closing
  // it updates React state, hence `act`.
  act(() => popupHost.closeAll());
  // Drops the request listeners a case has added, so they do not go on collecting in later cases.
  server.events.removeAllListeners();
});

/** Opens the dialog of passing 1012 ("new") over an empty page; `closed` settles when it goes. */
async function openPicker(store = new StatusPickerWidgetStore(homeServices()), passingId = '1012', currentStatusId = 'new') {
  renderKit(<div />);
  // The assignment happens inside the `act` callback, which the compiler cannot follow, so `!`
  // promises that it is set before use.
  let closed!: Promise<void>;
  act(() => {
    closed = showStatusPicker({ store, passingId, currentStatusId, label: 'Status', isLight: true });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Status' });
  return { store, dialog, closed };
}

const statusRow = (dialog: HTMLElement, label: string) => within(dialog).getByRole('button', { name: label });

describe('the status picker', () => {
  it('offers the 13 statuses in order, labelled by their keys, the current one marked', async () => {
    const { dialog } = await openPicker();
    const rows = within(dialog).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(STATUSES.map((id) => `passing.status.${id}`));
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
  });

  it('closes and sends nothing when the current status is tapped', async () => {
    // Recording starts before the dialog opens, so a request sent by opening it would fail the
    // case as well.
    const requests = recordRequests();
    const { dialog, closed } = await openPicker();
    await userEvent.click(statusRow(dialog, 'passing.status.new'));
    // Waiting for the picker's own promise proves that the tap itself closed it, before the
    // absence of the dialog is checked.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('posts the change as a PUT form, shows the server\'s message and keeps the changed passing', async () => {
    const forms: Promise<FormData>[] = [];
    // A request body can be read only once, so the form is read from a clone and the handler still
    // gets the original. The listener stores promises, which are awaited later.
    server.events.on('request:start', ({ request }) => void forms.push(request.clone().formData()));
    const requests = recordRequests();
    const { store, dialog } = await openPicker();
    await userEvent.click(statusRow(dialog, 'passing.status.loaded'));
    // Checked right after the tap, before anything waits for the answer, to catch the loading
    // state in between.
    expect(store.updatePassingStatusResult).toBe(UpdatePassingStatusResult.loading);
    expect(await within(dialog).findByText('The status of the passing has been changed.')).toBeInTheDocument();
    expect(requests).toEqual(['POST /passings/1012']);
    // Comparing all the entries, in order, also rules out extra form fields.
    expect([...(await forms[0]).entries()]).toEqual([
      ['_method', 'PUT'],
      ['status_id', 'loaded'],
    ]);
    expect(store.updatedPassing?.statusId).toBe('loaded');
    // The mock database is checked too, so the store's copy cannot pass on its own without the
    // change reaching the server side.
    expect(passingsDb.rows.find((row) => row.id === 1012)?.status_id).toBe('loaded');
    expect(store.formResult?.isLeft).toBe(false);
  });

  it('shows "Success" for an answer without a message', async () => {
    // The answer holds a valid passing but no `message`, which leaves the popup to supply its own
    // text.
    server.use(http.post(apiUrl('/passings/:id'), () => HttpResponse.json({ data: passingsDb.rows[0] })));
    const { dialog } = await openPicker();
    await userEvent.click(statusRow(dialog, 'passing.status.pause'));
    expect(await within(dialog).findByText('Success')).toBeInTheDocument();
  });

  // The three cases fail at different stages: an error status, a 200 answer whose passing cannot
  // be read, and no answer at all. In the second, the server's "ok" must not be shown.
  it.each([
    ['a refusal of the server', () => HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 }), 'This action is unauthorized.'],
    ['an answer that is no passing', () => HttpResponse.json({ data: { id: 'x' }, message: 'ok' }), 'failure.something_went_wrong'],
    ['a lost connection', () => HttpResponse.error(), 'failure.no_internet_connection'],
  ])('ends %s as a failure the popup shows, keeping the earlier passing', async (_case, answer, message) => {
    server.use(http.post(apiUrl('/passings/:id'), answer));
    const { store, dialog } = await openPicker();
    await userEvent.click(statusRow(dialog, 'passing.status.damage'));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    expect(store.formResult).toEqual({ isLeft: true, value: expect.any(Failure) });
    // The store is new in each case, so the earlier passing that must survive is null.
    expect(store.updatedPassing).toBeNull();
  });

  it('shows the list again when opened after a failure, and a new change clears the old failure first', async () => {
    // With `once`, only the first change is refused; the second reaches the default handler and
    // succeeds.
    server.use(http.post(apiUrl('/passings/:id'), () => HttpResponse.json({ message: 'Refused.' }, { status: 403 }), { once: true }));
    const { store, dialog } = await openPicker();
    await userEvent.click(statusRow(dialog, 'passing.status.damage'));
    await within(dialog).findByText('Refused.');
    act(() => popupHost.closeAll());

    // The same store is passed in again, still holding the failure, so the rows appear only if
    // opening does not go by that old result.
    const again = await openPicker(store);
    expect(statusRow(again.dialog, 'passing.status.damage')).toBeInTheDocument();
    const seen: unknown[] = [];
    let change: Promise<unknown> = Promise.resolve();
    act(() => {
      change = store.updateStatusRequest('1012', 'damage');
      // Read in the same synchronous step as the call, so the old failure must be cleared before
      // the request first waits. Clearing it only when the answer arrives would put the failure in
      // `seen` instead of null.
      seen.push(store.formResult);
    });
    // Lets the second request finish, with its state updates inside `act`, before the final result
    // is read.
    await act(() => change);
    expect(seen).toEqual([null]);
    expect(store.formResult?.isLeft).toBe(false);
  });
});
