/*
 * Renders the app shell at the documents path against mock data and checks what a user finds
 * there: cards on both tabs, and the message for empty lists. Elements are looked up by role and
 * by translation key, since the keys themselves appear as text here.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { passingsDb } from '../../../mocks/handlers/passings';
import { homeServices } from '../../../test/home_fixtures';
import { renderShell } from '../../../test/shell_fixture';

const open = () => renderShell({ path: '/start/documents/', httpClient: homeServices().httpClient });

describe('the documents page', () => {
  it('shows a card per passing of the current tab and the finished ones on the historical tab', async () => {
    await open();
    const page = await screen.findByRole('main', { name: 'general.files' });
    expect(await within(page).findByRole('region', { name: 'general.files TP/2025/0012' })).toBeTruthy();
    await userEvent.click(within(page).getByRole('tab', { name: 'cmr.historical' }));
    expect(await within(page).findByRole('region', { name: 'general.files TP/2025/0003' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'documents.open_cmr TP/2025/0003' })).toBeTruthy();
  });

  it('tells that there are no documents when the lists are empty', async () => {
    // The rows are cleared before opening, because the lists load as the screen opens.
    passingsDb.rows = [];
    await open();
    // Both lists can show this text at once, so one or more matches are accepted.
    expect((await screen.findAllByText('passing.no_docs')).length).toBeGreaterThan(0);
  });
});
