/*
 * Drives the selector through its rendered sheet, with an in-memory picker that returns a prepared
 * result and records the options it was asked with. The tests follow a choice from the click to
 * the callback, and the two ways in which no picture arrives.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { MemoryImagePicker } from '../../../platform/memory/memory_image_picker';
import { ImageSelector } from './image_selector';
import { ImageSelectorSheet } from './image_selector_sheet';

function setup() {
  const picker = new MemoryImagePicker(new MemoryFileSystem());
  const selector = new ImageSelector(picker);
  const onPicked = vi.fn();
  render(<ImageSelectorSheet selector={selector} />);
  // Opening the sheet changes an observable the component renders from, so `act` lets that render
  // finish first.
  act(() => selector.showImageBottomModal(onPicked));
  return { picker, selector, onPicked };
}

describe('ImageSelector', () => {
  it.each([
    ['Camera', { source: 'camera', preferredCamera: 'rear' }],
    ['Gallery', { source: 'gallery' }],
  ])('closes the sheet on %s and hands over the picked picture', async (row, options) => {
    const user = userEvent.setup();
    const { picker, selector, onPicked } = setup();
    // The result must be set before the click, because the click already starts the pick.
    picker.willPick({ name: 'truck.jpg', bytes: new Uint8Array([1, 2, 3]) });

    await user.click(await screen.findByRole('button', { name: row }));

    // The selector closes the sheet before it waits for the picker, so this holds at once, while
    // the callback arrives later and needs `waitFor`.
    expect(selector.sheet).toBeNull();
    await waitFor(() => expect(onPicked).toHaveBeenCalledOnce());
    expect(onPicked.mock.calls[0][0]).toMatchObject({ name: 'truck.jpg', size: 3 });
    expect(picker.picks).toEqual([options]);
  });

  it('calls nothing when the user cancels the picker', async () => {
    const user = userEvent.setup();
    const { picker, onPicked } = setup();
    picker.willPick(null);
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    // Waiting until the picker has been asked gives the next check its meaning; earlier, the
    // callback would be unused anyway.
    await waitFor(() => expect(picker.picks).toHaveLength(1));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('does nothing when the sheet is closed without a choice', async () => {
    const user = userEvent.setup();
    const { picker, selector, onPicked } = setup();
    await screen.findByRole('button', { name: 'Camera' });
    await user.keyboard('{Escape}');
    expect(selector.sheet).toBeNull();
    // With no open request, `chooseSource` returns before it reaches the picker, so a late choice
    // leaves both records empty.
    await selector.chooseSource('camera');
    expect([picker.picks, onPicked.mock.calls]).toEqual([[], []]);
  });
});
