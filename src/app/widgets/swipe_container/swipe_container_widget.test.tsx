/*
 * Drives the rendered row with pointer events and checks the store's offset and flag, the card's
 * transform and the taps that reach its content. `setup` gives the row frames that are advanced by
 * hand, so a released card finishes its animation without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../testing/render_kit';
import { ManualFrames } from '../testing/manual_frames';
import { SwipeContainerStore } from './swipe_container_store';
import { SwipeContainerWidget } from './swipe_container_widget';

function setup(rightSwipeEnabled = false) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new SwipeContainerStore();
  const frames = new ManualFrames();
  const onContentTap = vi.fn();
  renderKit(
    <SwipeContainerWidget
      content={<button onClick={onContentTap}>Trans Sp. z o.o.</button>}
      mainOption={<button>Remove</button>}
      rightOption={<button>Edit</button>}
      padding={{ left: 16, right: 16 }}
      store={store}
      rightSwipeEnabled={rightSwipeEnabled}
      frames={frames}
      label="Carrier"
    />,
  );
  const card = screen.getByRole('group', { name: 'Carrier' });
  // Each x is a distance from the press at 200, not a step: drag(-10, -25) moves the card by -10
  // and then by -15. The drop of 1 px stays under the slop of 4, so the move counts as sideways.
  const drag = (...xs: number[]) => {
    const pointer = { pointerId: 1, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(card, { ...pointer, clientX: 200, clientY: 30 });
    for (const x of xs) fireEvent.pointerMove(card, { ...pointer, clientX: 200 + x, clientY: 31 });
    fireEvent.pointerUp(card, { ...pointer, clientX: 200 + xs[xs.length - 1], clientY: 31 });
    // 400 ms outlasts the 300 ms animation, so the card is at rest when `drag` returns.
    act(() => frames.advance(400));
  };
  return { store, card, drag, onContentTap };
}

describe('SwipeContainerWidget', () => {
  it('follows a sideways drag and snaps open past the threshold, back before it', () => {
    const { store, card, drag } = setup();
    drag(-6, -12);
    expect([store.dx, store.isOpened]).toEqual([0, false]);
    drag(-10, -25);
    expect([store.dx, store.isOpened]).toEqual([-72, true]);
    expect(card.style.transform).toBe('translateX(-72px)');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    // From -72 the card is let go at -42. An open row stays open only up to -56, so this one
    // closes.
    drag(10, 30);
    expect([store.dx, store.isOpened]).toEqual([0, false]);
  });

  it('leaves the card to an up or down move and shows the left option only where the row moves right', () => {
    const { store, card } = setup();
    const pointer = { pointerId: 1, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(card, { ...pointer, clientX: 200, clientY: 30 });
    // 10 to the left but 30 down: the vertical part wins and the drag is dropped, so the next
    // move, 50 to the left, finds no drag to continue.
    fireEvent.pointerMove(card, { ...pointer, clientX: 190, clientY: 60 });
    fireEvent.pointerMove(card, { ...pointer, clientX: 150, clientY: 60 });
    fireEvent.pointerUp(card, pointer);
    expect(store.dx).toBe(0);
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('opens to the right when allowed, and a drag is no tap on the content', async () => {
    const { store, drag, onContentTap } = setup(true);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    drag(10, 20);
    expect([store.dx, store.isOpened]).toEqual([72, true]);
    // A bare click, like the one that follows a release: the card stops it once and clears its
    // flag. The click after it must get through.
    fireEvent.click(screen.getByRole('button', { name: 'Trans Sp. z o.o.' }));
    expect(onContentTap).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Trans Sp. z o.o.' }));
    expect(onContentTap).toHaveBeenCalledTimes(1);
  });
});
