/*
 * Tests the check box in two layers, first the store alone and then the widget drawn from it, and
 * the switch in its two modes: holding its own value or showing the owner's. The box's colour is
 * read from a data attribute, so no computed styles are needed. Taps go through user-event, while
 * a store change made straight from the test needs act before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { KvColors } from '../../config/kv_colors';
import { SwitchWidget } from '../switch_widget';
import { CheckBoxStore } from './checkbox_store';
import { CheckBoxWidget } from './checkbox_widget';

describe('CheckBoxStore', () => {
  it('turns invalid only when the form finds it unticked, and valid again at the next change', () => {
    const store = new CheckBoxStore(false);
    expect([store.isChecked, store.isValid]).toEqual([false, true]);
    store.validate();
    expect(store.isValid).toBe(false);
    store.setCheckBoxValue(true);
    expect([store.isChecked, store.isValid]).toEqual([true, true]);
    // Unticking is no error in itself: the box stays valid until the next validate finds it
    // unticked.
    store.setCheckBoxValue(false);
    expect([store.isChecked, store.isValid]).toEqual([false, true]);
    store.validate();
    expect(store.isValid).toBe(false);
  });

  it('leaves a red box red after a direct tick from code, until the next change', () => {
    const store = new CheckBoxStore(false);
    store.validate();
    // Writes the field past setCheckBoxValue, the one store method that sets isValid back to true.
    // The second validate sees a ticked box and changes nothing, so the box ends up ticked and
    // still invalid.
    runInAction(() => (store.isChecked = true));
    store.validate();
    expect([store.isChecked, store.isValid]).toEqual([true, false]);
  });

  it('ignores a change to none', () => {
    const store = new CheckBoxStore(true);
    store.setCheckBoxValue(null);
    store.setCheckBoxValue(undefined);
    expect([store.isChecked, store.isValid]).toEqual([true, true]);
  });

  it('describes its state in its text form', () => {
    expect(String(new CheckBoxStore(true))).toBe('isChecked: true,\nisValid: true\n    ');
  });
});

describe('CheckBoxWidget', () => {
  // Looks the element up anew at each call, so it gives the colour of the current render. It takes
  // the first match in the document, which suits tests that render a single box.
  const color = () => document.querySelector('[data-box-color]')?.getAttribute('data-box-color');

  it('is green while valid, red after the form check, and green and ticked after a tap', async () => {
    const user = userEvent.setup();
    const store = new CheckBoxStore(false);
    render(<CheckBoxWidget store={store} label="I accept the terms" />);
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    expect(box).not.toBeChecked();
    expect(color()).toBe(KvColors.mountainMeadow);

    // No React event surrounds this call; act makes sure the observer has redrawn before the
    // colour is read.
    act(() => store.validate());
    expect(color()).toBe(KvColors.red);

    await user.click(box);
    expect(box).toBeChecked();
    expect(store.isChecked).toBe(true);
    expect(color()).toBe(KvColors.mountainMeadow);
  });

  it.each([
    [2, '-webkit-box'],
    [undefined, ''],
  ])('with at most %s label lines clamps the label as %j', (maxLines, display) => {
    render(<CheckBoxWidget store={new CheckBoxStore(false)} label="A very long label" maxLines={maxLines} />);
    expect(screen.getByText('A very long label').style.display).toBe(display);
  });
});

describe('SwitchWidget', () => {
  it('reports each toggle once with the value it now shows', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // With initialValue the switch holds its own state, so two taps starting from on report false
    // and then true.
    render(<SwitchWidget initialValue onChanged={onChanged} label="Dark mode" />);
    const toggle = screen.getByRole('switch', { name: 'Dark mode' });
    expect(toggle).toBeChecked();

    await user.click(toggle);
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    expect(toggle).toBeChecked();
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('keeps its own value when shown again with another initial value', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<SwitchWidget initialValue={false} onChanged={() => {}} label="Dark mode" />);
    await user.click(screen.getByRole('switch', { name: 'Dark mode' }));
    // The tap has turned the switch on, and this render passes false once more. The state held
    // inside wins, because a new render does not reset it to the initial value.
    rerender(<SwitchWidget initialValue={false} onChanged={() => {}} label="Dark mode" />);
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
  });

  it('shows the value it is given and only reports a toggle the owner declines', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchWidget value onChanged={onChanged} label="Detailed view" />);
    const toggle = screen.getByRole('switch', { name: 'Detailed view' });
    await user.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The owner has not passed a new value yet, so the switch stays on although the tap was
    // reported. Only the render with false turns it off.
    expect(toggle).toBeChecked();
    rerender(<SwitchWidget value={false} onChanged={onChanged} label="Detailed view" />);
    expect(toggle).not.toBeChecked();
  });
});
