/*
 * Drives the cropper through showCropView as a user would, by button and key, and checks the frame
 * its promise resolves with. A shared helper opens it over a small page with a focused button, so
 * the tests can also see the page go inert and come back. The picture is 640 by 280 and the asked
 * ratio 1:1, hence the starting square of 280 at x 180.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { showCropView } from './crop_view';

const picture = { url: 'blob:picture', width: 640, height: 280 };
const options = { aspectRatio: { x: 1, y: 1 }, toolbarTitle: 'Crop your avatar', lockAspectRatio: false };

/** Opens the cropper over a page with one button, the focus on that button. */
function open(extra: Partial<typeof options> = {}) {
  const page = document.createElement('main');
  const button = document.createElement('button');
  page.append(button);
  document.body.append(page);
  button.focus();
  let outcome!: Promise<unknown>;
  // Inside act the render and its effects are finished before the dialog is looked up; the
  // callback runs at once, so outcome is set on return.
  act(() => {
    outcome = showCropView(document, picture, { ...options, ...extra });
  });
  return { page, button, outcome, dialog: screen.getByRole('dialog', { name: 'Crop your avatar' }) };
}

afterEach(() => {
  // Some tests never close their dialog, which would otherwise remain for the next one.
  document.body.innerHTML = '';
});

describe('the crop view', () => {
  it('answers the square frame it starts with, then gives the page back its focus', async () => {
    const { page, button, outcome, dialog } = open();
    expect(page.inert).toBe(true);
    expect(within(dialog).getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
    // A plain click() is not wrapped by the testing library as fireEvent is, so act applies the
    // state changes it causes.
    act(() => within(dialog).getByRole('button', { name: 'Done' }).click());
    expect(await outcome).toEqual({ x: 180, y: 0, width: 280, height: 280 });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.inert).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['the cancel button', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', (dialog: HTMLElement) => void fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('answers nothing when closed with %s', async (_name, close) => {
    const { outcome, dialog } = open();
    act(() => close(dialog));
    expect(await outcome).toBeNull();
  });

  it('moves and resizes the frame from the keyboard', async () => {
    const { outcome, dialog } = open();
    const frame = within(dialog).getByRole('group', { name: /Crop frame/ });
    expect(document.activeElement).toBe(frame);
    fireEvent.keyDown(frame, { key: '-' });
    fireEvent.keyDown(frame, { key: 'ArrowLeft', shiftKey: true });
    act(() => within(dialog).getByRole('button', { name: 'Done' }).click());
    // Minus shrinks the square about its centre (320, 140) to 280 / 1.1; Shift with the arrow then
    // moves it by a tenth of the shorter side, 28.
    const side = 280 / 1.1;
    expect(await outcome).toEqual({ x: 320 - side / 2 - 28, y: 140 - side / 2, width: side, height: side });
  });

  // Original starts again from the largest frame of its ratio, here the whole picture, while Free
  // leaves the starting square as it is.
  it.each([
    ['Original', { x: 0, y: 0, width: 640, height: 280 }],
    ['Free', { x: 180, y: 0, width: 280, height: 280 }],
  ])('takes the %s proportions from the row of presets', async (label, answer) => {
    const { outcome, dialog } = open();
    act(() => within(dialog).getByRole('button', { name: label }).click());
    expect(within(dialog).getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    act(() => within(dialog).getByRole('button', { name: 'Done' }).click());
    expect(await outcome).toEqual(answer);
  });

  it('offers no presets when the proportions are locked', () => {
    const { dialog } = open({ lockAspectRatio: true });
    expect(within(dialog).queryByRole('group', { name: 'Frame proportions' })).toBeNull();
  });
});
