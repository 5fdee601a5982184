/*
 * Exercises the text area together with a real store: how an invalid text is presented, how a
 * custom decoration suppresses that, and what Enter does. User events move the focus and type, and
 * the results are read from the DOM attributes or from the store.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DecorationUtils } from '../decoration_utils';
import { MultilineTextField } from './multiline_text_field';
import { OverlayEntryStore } from './overlay_entry_store';

const required = (text?: string | null) => (text ? null : 'required');

describe('MultilineTextField', () => {
  it('shows an invalid text by its red border only', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required);
    // Without this call, leaving the field would not validate it and no error would appear.
    store.init();
    render(<MultilineTextField maxLines={6} store={store} newLineOnEnter label="Notes" />);
    const area = screen.getByRole('textbox', { name: 'Notes' });

    await user.click(area);
    await user.tab();
    expect(area).toHaveAttribute('aria-invalid', 'true');
    expect(area).toHaveAttribute('rows', '6');
    expect(screen.queryByText('required')).not.toBeInTheDocument();
    // The message and an icon button are both absent, which leaves the border as the visible sign.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows no invalid state with a decoration of its own', () => {
    const store = new OverlayEntryStore(required);
    // The store is already invalid before rendering, so the false below comes from the decoration
    // and not from the state.
    act(() => store.validate(false));
    render(
      <MultilineTextField maxLines={8} store={store} newLineOnEnter decoration={DecorationUtils.createTransparentInputDecoration()} label="Notes" />,
    );
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveAttribute('aria-invalid', 'false');
  });

  it.each([
    [true, 'a\nb', true],
    [false, 'ab', false],
  ])('with new lines on Enter %s, typing a, Enter, b gives %j', async (newLineOnEnter, text, stillFocused) => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required);
    render(<MultilineTextField maxLines={6} store={store} newLineOnEnter={newLineOnEnter} label="Notes" />);
    const area = screen.getByRole('textbox', { name: 'Notes' });
    await user.type(area, 'a{Enter}');
    expect(store.isFocused).toBe(stillFocused);
    // Typing clicks the area first, so "b" still arrives after Enter has blurred it, giving "ab"
    // without a line break.
    await user.type(area, 'b');
    expect(store.value).toBe(text);
  });
});
