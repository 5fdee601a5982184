/*
 * Drives the filter dialog as a user would and checks what reaches the FilterStore. The open
 * helper renders a popup outlet once, shows the dialog through the shared popupHost and returns
 * the store, the dialog's queries and the promise that settles on closing. Choices go straight
 * into the store's fields, while the parameters change when the dialog is left, whichever way that
 * happens. Buttons without a test text are found by their text key.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Styles } from '../../config/styles';
import { TextsContext } from '../texts_context';
import { Validators } from '../../utils/validators';
import { PopupHostOutlet, popupHost } from '../popups/popup_host';
import { FilterParametersLists } from './filter_parameters_lists';
import { FilterStore } from './filter_store';
import { FilterTestTexts } from './filter_test_texts';
import { ParametersState } from './parameters_state';
import { FilterWidget, showFilterDialog } from './filter_widget';
import { showPopup } from '../popups/show_popup';

/**
 * The parameters of a store without choices, as entry pairs in map order.
 */
const DEFAULTS = [
  ['filter[status_id]', 'new,waiting_for_accept,accepted,rejected,in_way_for_load,ready_for_load,loaded,in_way_for_unload,waiting_for_unload,unloaded,damage,pause'],
  ['sort', '-updated_at'],
];

// The popup host is shared by all tests, so a dialog left open would still be there in the next
// one.
afterEach(() => act(() => popupHost.closeAll()));

/**
 * Passing a store reopens the dialog on it and skips rendering, because the outlet from the first
 * call is still mounted; a second outlet would draw the popup twice.
 */
function open(given?: FilterStore) {
  const texts = new FilterTestTexts();
  const store = given ?? new FilterStore(new FilterParametersLists(texts), new Validators(texts), texts);
  // jsdom lays nothing out; the mock gives the sort list a viewport to draw its rows in.
  if (!given) render(
    <ThemeProvider theme={Styles.lightTheme}>
      <TextsContext.Provider value={texts}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
          <PopupHostOutlet />
        </VirtuosoMockContext.Provider>
      </TextsContext.Provider>
    </ThemeProvider>,
  );
  // The starting value satisfies the compiler, which cannot see that the act callback below
  // assigns the variable before it is read.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showFilterDialog(store);
  });
  const dialog = screen.getByRole('dialog', { name: 'Filter' });
  const chip = (name: string) => within(dialog).getByRole('button', { name });
  // The promise is returned behind a function so that act(closed) can call it and wait for the
  // dialog to finish closing.
  return { store, dialog, chip, closed: () => closed, user: userEvent.setup() };
}

describe('filter dialog', () => {
  it('offers twelve status chips, never "finished", and a second tap drops the choice', async () => {
    const { store, dialog, chip, user } = open();
    // Matches only buttons that carry aria-pressed="false", which leaves out the clear, accept and
    // close buttons.
    const chips = within(dialog).getAllByRole('button', { pressed: false });
    expect(chips).toHaveLength(12);
    // "finished" has no test text, so its chip would show this key.
    expect(chips.map((c) => c.textContent)).not.toContain('passing.status.finished');

    await user.click(chip('Accepted'));
    expect(chip('Accepted')).toHaveAttribute('aria-pressed', 'true');
    expect(store.hasFilters).toBe(true);
    await user.click(chip('Accepted'));
    expect(chip('Accepted')).toHaveAttribute('aria-pressed', 'false');
    expect(store.hasFilters).toBe(false);
  });

  it('applies the chosen chips and sort order with the accept button and closes', async () => {
    const { store, dialog, chip, closed, user } = open();
    await user.click(chip('Accepted'));
    await user.click(chip('Loaded'));
    await user.click(within(dialog).getByRole('combobox', { name: 'sort.header' }));
    await user.click(await screen.findByRole('option', { name: 'Id - ascending' }));
    await user.click(within(dialog).getByRole('button', { name: 'signatures.accept_button' }));
    await act(closed);

    expect(screen.queryByRole('dialog')).toBeNull();
    // Both the chips and the sort order changed; the sort is checked after the status, so its
    // filtersUpdated is the state that remains.
    expect(store.currentState).toBe(ParametersState.filtersUpdated);
    expect([...store.parameters]).toEqual([
      ['filter[status_id]', 'accepted,loaded'],
      ['sort', 'passing_idstr'],
    ]);
  });

  it('clears without applying; leaving by the cross then applies the empty choices', async () => {
    const { store, dialog, chip, closed, user } = open();
    await user.click(chip('New'));
    // Stores "new" as an applied filter and resets the state, so that the state checked at the end
    // can come only from leaving the dialog.
    store.setParameters();
    store.resetCurrentState();

    await user.click(within(dialog).getByRole('button', { name: 'signatures.clear_button' }));
    expect(chip('New')).toHaveAttribute('aria-pressed', 'false');
    // Clearing empties the chips but leaves the applied value in place, and the dialog stays open.
    expect(store.parameters.get('filter[status_id]')).toBe('new');
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(closed);
    // Only the status differs from what was stored, since sort and dates were empty all along.
    expect(store.currentState).toBe(ParametersState.statusesFilterUpdated);
    expect([...store.parameters]).toEqual(DEFAULTS);
  });

  it('applies the choices when left with the system back (Escape)', async () => {
    const { store, chip, closed, user } = open();
    await user.click(chip('Loaded'));
    await user.keyboard('{Escape}');
    await act(closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.parameters.get('filter[status_id]')).toBe('loaded');
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['a close from outside (the back button)', async () => act(() => popupHost.closeAll())],
    ['the accept button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'signatures.accept_button' }))],
  ])('applies the choices once when left by %s, also when opened as a plain popup', async (_way, leave) => {
    const { store, user } = open();
    // Closes the dialog that open() showed but keeps its outlet, so the same widget can be shown
    // again without showFilterDialog. Applying on leaving must then come from the widget itself.
    act(() => popupHost.closeAll());
    act(() => void showPopup(<FilterWidget store={store} />, { label: 'Filter' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Filter' })).getByRole('button', { name: 'Loaded' }));
    // Set up after the first dialog has closed, so its own applying is not counted. The spy still
    // calls the real method, which the parameter check below needs.
    const applied = vi.spyOn(store, 'setParameters');
    await leave(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(applied).toHaveBeenCalledTimes(1);
    expect(store.parameters.get('filter[status_id]')).toBe('loaded');
  });

  it('reopens with the last choices, whether they were applied or cleared afterwards', async () => {
    const { store, chip, closed, user } = open();
    await user.click(chip('Loaded'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'signatures.accept_button' }));
    await act(closed);
    // These changes are made with no dialog open and are not applied, so the chips and the
    // parameters now differ: "New" is chosen while "loaded" is still stored.
    store.clearParameters();
    store.statusesStoreList[0].setValue(true);

    const again = open(store);
    // The chips show the store's current choices, not the parameters last applied.
    expect(again.chip('Loaded')).toHaveAttribute('aria-pressed', 'false');
    expect(again.chip('New')).toHaveAttribute('aria-pressed', 'true');
    expect(store.parameters.get('filter[status_id]')).toBe('loaded');
  });
});
