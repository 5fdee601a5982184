/*
 * Checks the starting choice and, through an autorun, that setValues reaches observers as one
 * change.
 */
import { autorun } from 'mobx';
import { RadioGroupStore } from './radio_group_store';

describe('RadioGroupStore', () => {
  it('starts with the first range chosen', () => {
    const store = new RadioGroupStore();
    expect([store.currentID, store.selectedValue]).toEqual([0, '1-5']);
  });

  it('changes index and label together, so an observer never sees them apart', () => {
    const store = new RadioGroupStore();
    const seen: string[] = [];
    autorun(() => seen.push(`${store.currentID}:${store.selectedValue}`));
    store.setValues(4, '200+');
    // One entry comes from the first run of autorun and one from the action. Two separate writes
    // would have put '4:1-5' between them.
    expect(seen).toEqual(['0:1-5', '4:200+']);
  });
});
