/*
 * Drives the rendered search field with simulated user input and checks what the callback receives
 * and which adornments are in the page. The extra button beside the field gives the focus
 * somewhere to go.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../testing/render_kit';
import { SearchEntryWidget } from './search_entry_widget';

function setup() {
  const onTextChanged = vi.fn<(text: string) => void>();
  renderKit(
    <>
      <SearchEntryWidget onTextChanged={onTextChanged} />
      <button type="button">elsewhere</button>
    </>,
  );
  const field = screen.getByRole('textbox', { name: 'Search' });
  // The icon and the clear button are looked up anew on each call, because they enter and leave
  // the page as the state changes.
  const searchIcon = () => document.querySelector('[data-asset="search_icon.png"]');
  const clearButton = () => screen.queryByRole('button', { name: 'Clear the search' });
  return { onTextChanged, field, searchIcon, clearButton, user: userEvent.setup() };
}

describe('SearchEntryWidget', () => {
  it('reports its text only when the focus comes or goes, not while typing', async () => {
    const { onTextChanged, field, clearButton, user } = setup();
    await user.click(field);
    expect(onTextChanged).toHaveBeenLastCalledWith('');
    // Drops the report made on gaining the focus, so that the later check counts typing alone.
    onTextChanged.mockClear();

    await user.type(field, 'a');
    expect(clearButton()).toBeInTheDocument();
    await user.type(field, 'bc');
    expect(onTextChanged).not.toHaveBeenCalled();

    await user.keyboard('{Enter}');
    expect(field).not.toHaveFocus();
    expect(onTextChanged.mock.calls).toEqual([['abc']]);

    await user.click(field);
    // Entering the field again reports the same text once more; repeats are not filtered out.
    expect(onTextChanged.mock.calls).toEqual([['abc'], ['abc']]);
  });

  it('clears without reporting or moving the focus; the empty text goes out at the next focus change', async () => {
    const { onTextChanged, field, clearButton, user } = setup();
    await user.click(field);
    await user.type(field, 'abc');
    onTextChanged.mockClear();

    await user.click(clearButton()!);
    expect(field).toHaveValue('');
    // Holds because the button cancels its mouse-down default, which would otherwise take the
    // focus from the field.
    expect(field).toHaveFocus();
    expect(clearButton()).toBeNull();
    expect(onTextChanged).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(onTextChanged.mock.calls).toEqual([['']]);
  });

  it('hides the search icon while focused and shows it again only when left empty', async () => {
    const { field, searchIcon, user } = setup();
    expect(searchIcon()).toBeInTheDocument();
    await user.click(field);
    expect(searchIcon()).toBeNull();
    await user.tab();
    expect(searchIcon()).toBeInTheDocument();

    await user.click(field);
    await user.type(field, 'x');
    await user.tab();
    // The text 'x' keeps the icon away: it needs both no focus and an empty text.
    expect(searchIcon()).toBeNull();
  });
});
