/*
 * Drives the invitation popup through showContractorDialog as a caller would, typing and pressing
 * buttons, and checks both the error shown and the value its promise resolves with. Each test
 * opens its own popup with open().
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Validators } from '../../../../../utils/validators';
import { renderKit } from '../../../../../widgets/testing/render_kit';
import { keyTexts } from '../../../../../../test/carrier_fixtures';
import { showContractorDialog } from './contractor_popup';

function open() {
  // A placeholder until the callback below, which runs at once, stores the popup's real promise.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  renderKit(<></>);
  act(() => {
    result = showContractorDialog(new Validators(keyTexts), keyTexts);
  });
  // Queried anew on each call, so a test gets the field as it is at that moment.
  const email = () => screen.getByRole('textbox', { name: 'passing.email' });
  const invite = () => fireEvent.click(screen.getByRole('button', { name: 'invite_carrier.header' }));
  return { result: () => result, email, invite };
}

describe('ContractorPopup', () => {
  it.each([
    ['an empty address', '', 'The field is required'],
    ['a malformed address', 'dispo@', 'general.email_error'],
  ])('refuses %s with the validator\'s message and stays open', async (_case, text, message) => {
    const popup = open();
    fireEvent.change(popup.email(), { target: { value: text } });
    popup.invite();
    expect(popup.email()).toHaveAttribute('aria-invalid', 'true');
    // The message is not on screen by itself; the field's error button has to be pressed to bring
    // up the tooltip.
    fireEvent.click(screen.getByRole('button', { name: 'Show the error' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(message);
    expect(screen.getByRole('dialog', { name: 'invite_carrier.header' })).toBeInTheDocument();
  });

  it('closes with the address trimmed as it was validated', async () => {
    const popup = open();
    fireEvent.change(popup.email(), { target: { value: 'dispo@' } });
    // This first press is refused, which shows that the same popup accepts a corrected address
    // afterwards.
    popup.invite();
    fireEvent.change(popup.email(), { target: { value: '  dispo@new-carrier.example ' } });
    popup.invite();
    await expect(popup.result()).resolves.toBe('dispo@new-carrier.example');
  });

  it('closes with no address from its close button', async () => {
    const popup = open();
    // The address is valid, so the undefined result can only come from the way the popup was
    // closed.
    fireEvent.change(popup.email(), { target: { value: 'dispo@new-carrier.example' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(popup.result()).resolves.toBeUndefined();
  });
});
