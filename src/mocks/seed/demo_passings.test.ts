// The demo's passings must open in the editor as they are stored, or "Edit" leads to a form
// that cannot be saved without retyping what the server sent.
import { NewPassingStore } from '../../app/modules/home/new_passing/new_passing_store';
import { NewPassingType } from '../../app/data/passing/new_passing_type';
import { PassingData } from '../../app/data/passing/passing_data';
import { PassingParameters } from '../../app/data/passing/passing_parameters';
import type { JsonObject } from '../../app/utils/json_reader';
import { editorServices } from '../../test/editor_fixtures';
import { OWN_COMPANY_ID } from './demo_reference_data';
import { demoPassings } from './demo_passings';

/** The passing has a carrier the editor can show: its own one, or a company it invited. */
const hasCarrier = (row: JsonObject) => (row.carriers as JsonObject[]).length > 0 || (row.invitations as JsonObject[]).some((invitation) => invitation.from_company_id === OWN_COMPANY_ID);

describe('the demo passings in the editor', () => {
  it.each(demoPassings().map((row) => [row.passing_idstr as string, row]))('%s opens with its stored addresses and cargo valid', async (_number, row) => {
    const env = await editorServices();
    const store = new NewPassingStore(new PassingParameters(PassingData.fromJson(row), NewPassingType.details), env.services);
    await store.initialized;
    await Promise.all([store.senderStore!.restored, store.receiverStore!.restored, store.loadStore!.ready, store.carrierStore!.internalStore?.restored]);
    const invalid = (tab: NonNullable<typeof store.senderStore>) =>
      [...tab.entries, ...tab.additionalEmails, ...(tab.showPointCheckBoxStore.isChecked ? tab.pointEntries : [])].filter((entry) => !entry.isValid).map((entry) => `${entry.value}: ${entry.errorMessage}`);
    expect([invalid(store.senderStore!), invalid(store.receiverStore!), store.loadStore!.isTabValid]).toEqual([[], [], true]);
    expect(store.carrierStore!.isTabValid).toBe(hasCarrier(row));
    expect(store.createButtonEnabled).toBe(hasCarrier(row));
    store.dispose();
  });
});
