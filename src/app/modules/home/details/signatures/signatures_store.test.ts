/*
 * Checks how SignaturesStore sorts a passing's signatures into its slots and how it moves the date
 * of the documents card. Each test builds a real store and a real card from one demo passing,
 * changes the passing's JSON where the case needs it, and reads the result from the slots or from
 * the card. The date tests set the card's date after construction, so that each starts from a
 * known value. The last test goes through the reactions instead of calling updateDate itself.
 */
import { SignatureType } from '../../../../data/signature/signature_type';
import { LoadState } from '../../../../repository/single_passing/load_state';
import type { JsonObject } from '../../../../utils/json_reader';
import { left } from '../../../../repository/result/either';
import { Failure } from '../../../../repository/result/failure';
import { DocumentsContainerStore } from '../../../../widgets/documents/documents_container_store';
import type { FormResult } from '../../../../widgets/loading_popup';
import type { SignatureContainerStore } from '../../../../widgets/signature_container/signature_container_store';
import { signatureRecord } from '../../../../../mocks/seed/demo_passings';
import { demoPassing } from '../../../../../test/carrier_fixtures';
import { fileFixtures } from '../../../../../test/file_fixtures';
import { signatureFixtures } from '../../../../../test/signature_fixtures';
import { SignaturesStore } from './signatures_store';

/**
 * Store and card are built from the same passing, and the card is returned too because updateDate
 * shows its effect only there.
 */
function signatures(id: number, changes: JsonObject = {}) {
  const passing = demoPassing(id, changes);
  const card = new DocumentsContainerStore(passing, fileFixtures().services);
  return { store: new SignaturesStore(passing, LoadState.success, card, signatureFixtures().services), card };
}

/** What a slot's upload ends with. */
const resultOf = (slot: SignatureContainerStore, result: FormResult) => (slot as unknown as { _setFormResult(value: FormResult): void })._setFormResult(result);

/**
 * Builds a raw signature record for passing 1009. The ids are random below a million, enough to
 * tell records apart where a test compares ids.
 */
const signed = (type: string, at: string, city = 'Poznań') => signatureRecord(Math.floor(Math.random() * 1e6), 1009, type, 'Anna Nowak', city, at);

describe('SignaturesStore', () => {
  it.each([
    ['a loading point and no unloading point', { starting_address: demoPassing(1008).toJson().starting_address, destination_address: null }, SignatureType.starting_address, SignatureType.receiver],
    // The counts do not decide: the address objects do.
    ['counts without the address objects', { starting_address: null, starting_address_count: 1, destination_address: null, destination_address_count: 1 }, SignatureType.sender, SignatureType.receiver],
  ])('gives the slots their types for %s', (_case, changes, senderType, receiverType) => {
    // A present loading point changes only the sender slot's type; the titles and the slot order
    // stay the same in both cases.
    const { store } = signatures(1009, changes);
    expect(store.signatureStores.map((slot) => [slot.signatureType, slot.title])).toEqual([
      [senderType, 'passing.sender_signature'],
      [SignatureType.driver, 'passing.carrier_signature'],
      [receiverType, 'passing.receiver_signature'],
    ]);
  });

  // List order decides, not the time: sender and starting_address belong to the same side, so the
  // second record replaces the first. The type carrier is in neither side's set and lands with the
  // driver, which leaves the receiver empty and the tab invalid.
  it('puts each signature into the slot of its side, the last one winning, and an unknown type into the driver', () => {
    const first = signed('sender', '2025-06-10 09:00:00');
    const later = signed('starting_address', '2025-06-11 09:00:00');
    const unknown = signed('carrier', '2025-06-12 09:00:00');
    const { store } = signatures(1009, { signatures: [first, later, unknown] });
    expect(store.senderSignature?.id).toBe(later.id);
    expect(store.driverSignature?.id).toBe(unknown.id);
    expect(store.receiverSignature).toBeNull();
    expect(store.isTabValid).toBe(false);
    expect(signatures(1004).store.isTabValid).toBe(true);
  });

  it.each([
    ['a newer signature moves the card forward', '2025-06-01 10:00:00', ['2025-06-10 09:00:00', '2025-06-12 08:00:00'], '2025-06-12 08:00:00'],
    ['an older one leaves the card', '2025-06-20 10:00:00', ['2025-06-10 09:00:00'], '2025-06-20 10:00:00'],
    ['a card date that is no time takes the newest', 'soon', ['2025-06-10 09:00:00'], '2025-06-10 09:00:00'],
    ['a signature time that is no time changes nothing', '2025-06-01 10:00:00', ['2025-06-10 09:00:00', 'later'], '2025-06-01 10:00:00'],
  ])('updates the card date: %s', (_case, cardDate, times, expected) => {
    // The index picks the type, so every time lands in its own slot and the times are compared in
    // the order they are listed.
    const types = ['sender', 'driver', 'receiver'];
    const { store, card } = signatures(1009, { signatures: times.map((time, index) => signed(types[index], time)) });
    // In the last case the card shows June 1 and one signature is from June 10, yet the card
    // stays: a single unreadable time ends the update before the card is reached.
    card.updateDate(cardDate);
    store.updateDate();
    expect(card.updatedAt).toBe(expected);
  });

  // The driver's record comes first in the list, but the sender's slot comes first in
  // signatureStores. Only a strictly later time replaces the current one, so the sender's text,
  // with a space instead of the T, is written.
  it('writes the first slot\'s text when two signatures share their time', () => {
    const { store, card } = signatures(1009, { signatures: [signed('driver', '2025-06-10T09:00:00'), signed('sender', '2025-06-10 09:00:00')] });
    card.updateDate('');
    store.updateDate();
    expect(card.updatedAt).toBe('2025-06-10 09:00:00');
  });

  it('runs the card update on every new upload result of a slot, until disposed', () => {
    const { store, card } = signatures(1009, { signatures: [signed('driver', '2025-06-10 09:00:00')] });
    store.setupValidation();
    // Set after setupValidation to show that subscribing alone does not guard the date: only the
    // result below moves it.
    card.updateDate('2025-06-01 10:00:00');
    // A failed upload too.
    resultOf(store.senderSignatureStore, left(new Failure('failed')));
    expect(card.updatedAt).toBe('2025-06-10 09:00:00');
    store.dispose();
    card.updateDate('2025-06-01 10:00:00');
    // Going from a failure back to null is again a change of formResult, so a reaction still alive
    // would have moved the date to June 10.
    resultOf(store.senderSignatureStore, null);
    expect(card.updatedAt).toBe('2025-06-01 10:00:00');
  });
});
