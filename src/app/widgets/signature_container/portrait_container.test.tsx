/*
 * Runs the portrait card inside the whole slots widget, with in-memory pads, orientation and
 * frames in place of the device's. Each test opens a card by its title, acts as a user would, and
 * then checks the popups, the slot stores or the uploads recorded by the mock server. Texts are
 * looked up as their own keys, so the names in the queries are text keys.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryScreenOrientation } from '../../../platform/memory/memory_screen_orientation';
import { MemorySignaturePadFactory } from '../../../platform/memory/memory_signature_pad_factory';
import { signaturesDb } from '../../../mocks/handlers/signatures';
import { DEMO_CREDENTIALS } from '../../../mocks/seed/demo_user';
import { demoPassing, signatureFixtures } from '../../../test/signature_fixtures';
import { LoadState } from '../../repository/single_passing/load_state';
import { popupHost } from '../popups/popup_host';
import { ManualFrames } from '../testing/manual_frames';
import { renderKit } from '../testing/render_kit';
import { NO_SAFE_AREA } from './signature_pad_geometry';
import { signatureSlotsOf } from './signature_slots';
import { SignatureSlotsWidget } from './signature_slots_widget';

/**
 * Returns the key itself, which keeps the tests independent of the wording in any language.
 */
const keys = { get: (key: string) => key };

beforeEach(() => {
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
// The popup host is shared by the whole module, so a popup left open would still be there for the
// next test. Closing changes React state and therefore runs inside `act`.
afterEach(() => act(() => popupHost.closeAll()));

/**
 * Builds the slots and renders them on a screen that is higher than wide unless told otherwise.
 */
async function shown(screenSize = { width: 412, height: 860 }) {
  const pads = new MemorySignaturePadFactory();
  const orientation = new MemoryScreenOrientation();
  const frames = new ManualFrames();
  const slots = signatureSlotsOf(demoPassing(1009), LoadState.success, signatureFixtures().services);
  // Every slot has to finish loading before the first render, so that the tests start from settled
  // stores.
  await Promise.all(slots.map((slot) => slot.ready));
  const view = renderKit(<SignatureSlotsWidget slots={slots} screenSize={screenSize} safeArea={NO_SAFE_AREA} host={{ pads, orientation, frames }} />, { texts: keys });
  const open = async (title: string) => {
    const card = screen.getByRole('region', { name: title });
    await userEvent.click(within(card).getByRole('button', { name: 'signatures.open_card' }));
    // Time moves only by hand here. A step of 400 is more than the 300 given to the card's
    // animation controller, so the opening runs to its end.
    act(() => frames.advance(400));
    // The pad is made only once the card's body is on the page, so its arrival is waited for.
    await vi.waitFor(() => expect(pads.current).toBeDefined());
    return { card, pad: pads.current! };
  };
  return { slots, pads, orientation, open, view };
}

describe('PortraitContainer', () => {
  it('lists what is missing in the order name, city, signature, and marks it', async () => {
    const { slots, open } = await shown();
    const { card } = await open('passing.sender_signature');
    await userEvent.click(within(card).getByRole('button', { name: 'signatures.accept_button' }));
    const popup = await screen.findByRole('dialog', { name: 'details.warning.empty_field' });
    // The matcher folds line breaks and repeated blanks into single blanks, which is why the title
    // and the three bullet lines read as one line.
    expect(popup).toHaveTextContent('details.warning.empty_field • details.warning.empty_field_name • details.warning.empty_field_city • details.warning.empty_field_signature');
    expect([slots[0].isNameFieldEmpty, slots[0].isCityFieldEmpty, slots[0].isSignaturePadEmpty]).toEqual([true, true, true]);
    await userEvent.click(within(popup).getByRole('button', { name: 'general.close' }));
    await userEvent.type(within(card).getByRole('textbox', { name: 'user.name user.surname' }), 'A1n-na!');
    // The digit and the exclamation mark are filtered out while the hyphen stays: 'A1n-na!'
    // becomes 'An-na'.
    expect(slots[0].name).toBe('An-na');
    // Typing a name lifts the mark of the name only; the city stays marked until it is edited
    // itself.
    expect([slots[0].isNameFieldEmpty, slots[0].isCityFieldEmpty]).toEqual([false, true]);
  });

  it('signs a drawing with name and city and shows the upload\'s outcome', async () => {
    const { slots, open } = await shown();
    const { card, pad } = await open('passing.sender_signature');
    act(() => pad.stroke([10, 10], [50, 60], [90, 20]));
    await userEvent.type(within(card).getByRole('textbox', { name: 'user.name user.surname' }), 'Anna Nowak');
    await userEvent.type(within(card).getByRole('textbox', { name: 'passing.city' }), 'Poznań');
    await userEvent.click(within(card).getByRole('button', { name: 'signatures.accept_button' }));
    await screen.findByRole('dialog', { name: 'passing.signature_add_message' });
    // Exactly one upload is expected, and its fields are compared in order as well as by value.
    expect(signaturesDb.uploads.map((u) => u.fields)).toEqual([[['type', 'sender'], ['city', 'Poznań'], ['name', 'Anna Nowak']]]);
    expect(slots[0].signatureSignStatus).toBe('signed');
  });

  // Both cases type the correct password, so the button pressed last is all that decides whether
  // an upload follows.
  it.each([
    ['the cross', 'signatures.close_card', 0],
    ['accept with the password', 'signatures.accept_button', 1],
  ])('asks the driver for the password first; %s signs %s times', async (_case, button, uploads) => {
    const { open } = await shown();
    const { card, pad } = await open('passing.carrier_signature');
    act(() => pad.stroke([10, 10], [90, 20]));
    // No name is typed: the name field is disabled for the driver type, and the attempt passes the
    // emptiness check only because the slot already has a name.
    await userEvent.type(within(card).getByRole('textbox', { name: 'passing.city' }), 'Poznań');
    await userEvent.click(within(card).getByRole('button', { name: 'signatures.accept_button' }));
    const popup = await screen.findByRole('dialog', { name: 'user.password' });
    // Accepting with an empty password must leave the popup open.
    await userEvent.click(within(popup).getByRole('button', { name: 'signatures.accept_button' }));
    expect(popup).toBeInTheDocument();
    await userEvent.type(within(popup).getByLabelText('user.password'), DEMO_CREDENTIALS.password);
    await userEvent.click(within(popup).getByRole('button', { name: button }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'user.password' })).toBeNull());
    // The outcome popup marks the end of the upload, so the count below is not read too early.
    if (uploads > 0) await screen.findByRole('dialog', { name: 'passing.signature_add_message' });
    expect(signaturesDb.uploads).toHaveLength(uploads);
  });

  it('clears the pad and the drawing, and keeps name and city', async () => {
    const { slots, open } = await shown();
    const { card, pad } = await open('passing.sender_signature');
    act(() => pad.stroke([10, 10], [90, 20]));
    slots[0].setName('Anna');
    await userEvent.click(within(card).getByRole('button', { name: 'signatures.clear_button' }));
    expect(slots[0].points).toEqual([]);
    // Emptying the store's points is not enough; the pad itself must have been told to clear as
    // well.
    expect(pad.clears).toBeGreaterThan(0);
    expect(slots[0].name).toBe('Anna');
  });

  it('shows the wide pad of a fully open card on a screen wider than high, and locks to landscape from portrait', async () => {
    const { orientation, open, view, slots } = await shown();
    const { card } = await open('passing.receiver_signature');
    await userEvent.click(within(card).getByRole('button', { name: 'signatures.landscape_button' }));
    // Pressing the button only records a request in the in-memory orientation. The screen does not
    // turn by itself, so the next step renders again with width and height swapped.
    expect(orientation.requests).toEqual([['landscapeLeft', 'landscapeRight']]);
    view.rerender(
      <SignatureSlotsWidget slots={slots} screenSize={{ width: 860, height: 412 }} safeArea={NO_SAFE_AREA} host={{ pads: new MemorySignaturePadFactory(), orientation }} />,
    );
    const page = screen.getByRole('dialog', { name: 'passing.receiver_signature' });
    expect(within(page).getByRole('button', { name: 'signatures.portrait_button' })).toBeInTheDocument();
  });
});
