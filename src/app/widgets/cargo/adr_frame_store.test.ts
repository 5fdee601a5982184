/*
 * Checks the rules that decide when the ADR frame counts as valid and what it hands to a save. Two
 * things are kept apart throughout: whether the frame is switched on, and whether its four entries
 * have passed validation. Texts alone never make an open frame valid here; the entries must be
 * validated by a call or by losing focus.
 */
import { Adr } from '../../data/load/adr';
import { Validators } from '../../utils/validators';
import { AdrFrameStore } from './adr_frame_store';

const validators = new Validators({ get: (key) => key });
const savedAdr = new Adr({ id: 44, numberUn: '1866', adrClass: '3', packingGroup: 'III', adr: 'UN 1866 RESIN SOLUTION', passingId: 8, companyId: 10, createdAt: 'c', updatedAt: 'u' });

/**
 * Writes to the controllers as typing would, in the order UN number, class, packing group, ADR
 * text, and validates nothing.
 */
function filled(store: AdrFrameStore, texts: [string, string, string, string]) {
  [store.un_number, store.adr_class, store.packing_group, store.adr].forEach((entry, i) => (entry.controller.text = texts[i]));
}

describe('AdrFrameStore', () => {
  it('starts closed and valid for a new passing, with nothing to save', () => {
    const store = new AdrFrameStore(null, validators);
    expect([store.adrExist, store.isAdrValid, store.adrFrameHeight, store.adrToSave()]).toEqual([false, true, 48, null]);
  });

  it('is not valid when opened with an empty ADR text, and says so once validated', () => {
    const store = new AdrFrameStore(null, validators);
    store.setValue(true);
    expect([store.isAdrValid, store.adrFrameHeight]).toEqual([false, 416]);
    store.validate();
    expect(store.adr.errorMessage).toBe('The field is required');
  });

  it('opens with the passing entry, valid only once validated, and keeps its id unless asked not to', () => {
    const store = new AdrFrameStore(savedAdr, validators);
    // An initial value is not validated by the constructor, so even a complete saved entry starts
    // as not valid.
    expect([store.adrExist, store.adr.value, store.isAdrValid]).toEqual([true, 'UN 1866 RESIN SOLUTION', false]);
    store.validate();
    expect(store.isAdrValid).toBe(true);
    expect(store.createAdr().id).toBe(44);
    expect(store.createAdr({ ignoreId: true }).toJson()).toEqual({
      id: -1,
      number_un: '1866',
      class: '3',
      packing_group: 'III',
      adr: 'UN 1866 RESIN SOLUTION',
      passing_id: -1,
      company_id: -1,
      created_at: '',
      updated_at: '',
    });
  });

  it('counts filled fields as valid only after each was left', () => {
    const store = new AdrFrameStore(null, validators);
    // Starts the entries' listeners, without which leaving a field would not validate it;
    // `dispose` at the end stops them.
    store.setupValidation();
    store.setValue(true);
    filled(store, ['1993', '3', 'II', 'Flammable liquid']);
    expect(store.isAdrValid).toBe(false);
    // The optional fields have to be left too, as `isAdrNonEmpty` asks for `isValid` on all four.
    for (const entry of [store.un_number, store.adr_class, store.packing_group, store.adr]) {
      entry.focusNode.requestFocus();
      entry.focusNode.unfocus();
    }
    expect(store.isAdrValid).toBe(true);
    expect(store.adrToSave()?.adr).toBe('Flammable liquid');
    store.dispose();
  });

  it('keeps the texts of a frame switched off but sends nothing', () => {
    const store = new AdrFrameStore(savedAdr, validators);
    store.validate();
    store.setValue(false);
    // The entries still pass, so it is the switch alone that makes `adrToSave` give null.
    expect([store.isAdrNonEmpty, store.isAdrValid, store.adr.value, store.adrToSave()]).toEqual([true, true, 'UN 1866 RESIN SOLUTION', null]);
  });

  it('restores a copy with an empty UN number open but not valid until validated', () => {
    const store = new AdrFrameStore(null, validators);
    // The null becomes an empty text, which `updateValue` leaves unvalidated; that one entry holds
    // the whole frame back.
    store.restoreAdr(new Adr({ ...savedAdr, numberUn: null }));
    expect([store.adrExist, store.isAdrValid]).toEqual([true, false]);
    store.validate();
    expect(store.isAdrValid).toBe(true);
  });

  it('counts as filled in no more once cleared', () => {
    const store = new AdrFrameStore(savedAdr, validators);
    store.validate();
    store.clearAdr();
    // Clearing does not close the frame, so it is now open and not valid.
    expect([store.adr.value, store.isAdrNonEmpty, store.adrExist, store.adrToSave()]).toEqual(['', false, true, null]);
  });
});
