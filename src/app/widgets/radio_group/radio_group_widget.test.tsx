/*
 * Renders the radio group over a fresh store and checks that a click reaches both the store and
 * the drawn state, in the light and the dark theme.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../testing/render_kit';
import { RadioGroupStore } from './radio_group_store';
import { RadioGroupWidget } from './radio_group_widget';

/**
 * The role query finds the input, while the colour is an attribute on an element around it, so
 * closest climbs up to it. A missing attribute yields undefined or null and fails the comparison.
 */
const colorOf = (label: string) => screen.getByRole('radio', { name: label }).closest('[data-color]')?.getAttribute('data-color');

describe('RadioGroupWidget', () => {
  it('shows the five ranges in order with the first chosen', () => {
    renderKit(<RadioGroupWidget store={new RadioGroupStore()} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['1-5', '5-15', '15-50', '50-200', '200+']);
    expect(screen.getByRole('radio', { name: '1-5' })).toBeChecked();
  });

  it.each([
    [false, '#012EE8', '#9B9BBE'],
    [true, '#3F8CFF', '#66676A'],
  ])('chooses 200+ and paints only it in the chosen colour (dark %s)', async (dark, chosen, other) => {
    const user = userEvent.setup();
    const store = new RadioGroupStore();
    renderKit(<RadioGroupWidget store={store} />, { dark });
    await user.click(screen.getByText('200+'));
    expect([store.currentID, store.selectedValue]).toEqual([4, '200+']);
    expect(screen.getByRole('radio', { name: '200+' })).toBeChecked();
    expect(['1-5', '5-15', '15-50', '50-200', '200+'].map(colorOf)).toEqual([other, other, other, other, chosen]);
    // Clicking the chosen range again must leave it chosen, since a radio button does not switch
    // off.
    await user.click(screen.getByText('200+'));
    expect([store.currentID, store.selectedValue]).toEqual([4, '200+']);
  });
});
