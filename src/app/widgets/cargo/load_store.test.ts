/*
 * Checks the cargo tab's store from opening to saving. A new passing opens from the draft folder,
 * a given one from its own data, and the two must not mix. A load being edited leaves the list for
 * the editor fields and has to come back at its place, with its id, whatever happens to the list
 * meanwhile. The draft tests write with one store and read with a second one over the same
 * folders. Stores read their folders asynchronously, so tests that depend on files first wait for
 * `ready`.
 */
import { fileFixtures } from '../../../test/file_fixtures';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { Adr } from '../../data/load/adr';
import { PassingLoad, type PassingLoadFields } from '../../data/load/passing_load';
import type { PassingData } from '../../data/passing/passing_data';
import { Validators } from '../../utils/validators';
import { LoadStore } from './load_store';

/**
 * A key without an entry comes back as itself, so just the texts the tests compare need a wording.
 */
const texts = { get: (key: string) => ({ 'passing.details.cargo.headline': 'Cargo', 'general.numeric_error': 'Enter a number' })[key] ?? key };

/**
 * The given fields come last and win over the defaults, null included: `amount: null` gives a load
 * without the amount 22.
 */
const load = (fields: Partial<PassingLoadFields> = {}) =>
  new PassingLoad({ id: 61, passingId: 8, companyId: 10, createdAt: 'c', updatedAt: 'u', loadNo: 'L-1', amount: '22', ...fields });

/** A passing as the editor gets it: only the parts the cargo tab reads. */
function passing(fields: Partial<PassingData> = {}): PassingData {
  // The cast lets the tests leave out the rest of PassingData; a part the store newly reads must
  // get a default here.
  return { passingLoads: [], adrLoads: [], additionalDocs: [], loadSummaryDescription: null, senderInstructions: null, specialProvisions: null, ...fields } as unknown as PassingData;
}

/**
 * Each call gives fresh fixtures, while stores made by one `make` share the folders. That is how a
 * second store finds the first one's draft.
 */
function setUp() {
  const fixtures = fileFixtures();
  const root = fixtures.services.cacheData;
  const folders = { draft: root.subFolder('loadData'), picker: root.subFolder('file_picker'), downloads: root.subFolder('downloadedFiles') };
  const make = (passingData: PassingData | null = null) => {
    const store = new LoadStore(passingData, folders.draft, folders.picker, folders.downloads, { validators: new Validators(texts), texts, files: fixtures.services });
    return store;
  };
  return { ...fixtures, folders, make };
}

/**
 * The cast to one field name is for the type checker, which cannot index the store by a plain
 * string; at run time the real field name is used.
 */
function typeLoad(store: LoadStore, texts: Partial<Record<'load_no' | 'amount' | 'package_type' | 'load_type' | 'pallet_id' | 'weight' | 'volume', string>>) {
  for (const [field, text] of Object.entries(texts)) store[field as 'load_no'].controller.text = text;
}

describe('LoadStore', () => {
  it('opens a new passing without a draft in summary mode with empty fields', async () => {
    const { make } = setUp();
    const store = make();
    await store.ready;
    expect([store.isSwitched, store.loadsItems, store.loadSummaryDescriptionStore.value, store.height]).toEqual([false, [], '', 0]);
  });

  it('opens a new passing in list mode with the two loads of its draft, each with id -1', async () => {
    const { make, folders } = setUp();
    // The loads are written as JSON with id -1, as loads not yet saved on their own.
    await folders.draft.saveData('passingLoads', [load().copyWith(-1).toJson(), load({ loadNo: 'L-2' }).copyWith(-1).toJson()]);
    const store = make();
    await store.ready;
    expect(store.isSwitched).toBe(true);
    expect(store.loadsItems.map((l) => [l.id, l.loadNo])).toEqual([[-1, 'L-1'], [-1, 'L-2']]);
  });

  it.each([
    ['with loads', passing({ passingLoads: [load()] }), true, ''],
    ['without loads', passing({ loadSummaryDescription: '26 pallets' }), false, '26 pallets'],
  ])('opens an edited passing %s from the passing alone, reading no draft', async (_what, given, listMode, summary) => {
    const { make, folders } = setUp();
    // The draft holds another load and a provision text, so a store that read it would show
    // 'draft' or 'from a draft' below.
    await folders.draft.saveData('passingLoads', [load({ loadNo: 'draft' }).toJson()]);
    await folders.draft.saveData('specialProvisions', 'from a draft');
    const store = make(given);
    await store.ready;
    expect([store.isSwitched, store.loadSummaryDescriptionStore.value, store.specialProvisionsStore.value]).toEqual([listMode, summary, '']);
    expect(store.loadsItems.map((l) => l.loadNo)).toEqual(listMode ? ['L-1'] : []);
  });

  it.each([
    ['a filled ADR entry is valid', 'UN 1866 ŻYWICA, 3, III', true],
    ['an ADR entry without its text is marked', '', false],
  ])('checks an edited passing\'s ADR entry on opening: %s', (_what, text, valid) => {
    const adr = new Adr({ id: 5, numberUn: '1866', adr: text, passingId: 8, companyId: 10, createdAt: '', updatedAt: '' });
    // There is no wait for `ready`: the ADR entry of a given passing has to be validated by the
    // time the constructor returns.
    const store = setUp().make(passing({ adrLoads: [adr], loadSummaryDescription: '16 IBC' }));
    expect([store.isTabValid, store.adrStore.adr.showErrorIcon]).toEqual([valid, !valid]);
  });

  it.each([
    [0, { loadNo: 'A-12' }, '1. A-12'],
    [0, { loadNo: '' }, '1. Cargo'],
    [2, { loadNo: null }, '3. Cargo'],
  ])('titles the load at %s with %j as %j', (index, fields, title) => {
    // The title counts from 1, so index 2 gives "3."; an empty and a null number both fall back to
    // the headline text.
    expect(setUp().make().getLoadTitle(index, load(fields))).toBe(title);
  });

  it.each([
    [{ amount: '10', packageType: 'pallets', weight: '1200.5', volume: '2' }, '10, pallets, 1200.5 kg, 2 m³'],
    [{ amount: null, weight: '5' }, '5 kg'],
    [{ amount: '', loadType: 'furniture', palletId: 'EUR' }, 'furniture, EUR'],
    [{ amount: null }, ''],
  ])('sums up %j as %j', (fields, subtitle) => {
    // Null and empty parts are left out together with their comma, and the load number never
    // appears. The rows set `amount` themselves because the default 22 would otherwise show up.
    expect(setUp().make().getLoadSubTitle(load({ loadNo: 'x', ...fields }))).toBe(subtitle);
  });

  it('puts an edited load back at its place with its id and passing', () => {
    const store = setUp().make(passing({ passingLoads: [load({ id: 1 }), load({ id: 2, loadNo: 'L-2', weight: '900' }), load({ id: 3 })] }));
    // Takes the load with id 2 out of the list and into the editor fields, leaving 1 and 3.
    store.updateLoad(1);
    expect(store.loadsItems.map((l) => l.id)).toEqual([1, 3]);
    expect([store.load_no.value, store.weight.value]).toEqual(['L-2', '900']);
    store.weight.controller.text = '950';
    store.saveNewLoad();
    // The remembered index 1 puts the load back between its neighbours, with id and passing kept
    // and the weight changed from 900 to 950.
    expect(store.loadsItems.map((l) => [l.id, l.passingId, l.weight])).toEqual([[1, 8, null], [2, 8, '950'], [3, 8, null]]);
    // A new load after it gets no id of its own.
    typeLoad(store, { load_no: 'new' });
    // The id of the load edited before must be forgotten by now; reusing it would give two loads
    // the id 2.
    store.saveNewLoad();
    expect(store.loadsItems.at(-1)?.id).toBe(-1);
  });

  it('puts an edited load at the end when the loads before it were deleted meanwhile, keeping the list intact', () => {
    const store = setUp().make(passing({ passingLoads: [load({ id: 1 }), load({ id: 2 }), load({ id: 3 })] }));
    store.updateLoad(2);
    // An index past the two loads left in the list stands for deletions made meanwhile; the load
    // must be appended and leave no gap.
    store.editedLoadIndex = 7;
    store.saveNewLoad();
    expect(store.loadsItems.map((l) => l.id)).toEqual([1, 2, 3]);
  });

  it('keeps the edited load among its neighbours when one before it is deleted', () => {
    const store = setUp().make(passing({ passingLoads: [load({ id: 1 }), load({ id: 2 }), load({ id: 3 })] }));
    store.updateLoad(2);
    // The load with id 3 was taken from index 2, but the list now holds one load, so it belongs at
    // index 1.
    store.removeLoad(0);
    store.saveNewLoad();
    expect(store.loadsItems.map((l) => l.id)).toEqual([2, 3]);
  });

  it('puts a load that waits in the editor back unchanged when another one is edited', () => {
    const store = setUp().make(passing({ passingLoads: [load({ id: 1, loadNo: 'A' }), load({ id: 2, loadNo: 'B' })] }));
    store.updateLoad(0);
    store.load_no.controller.text = 'A changed';
    // Index 0 is B here, since A has left the list. A returns as it was before editing, without
    // the typed "A changed", and B takes its place in the editor.
    store.updateLoad(0);
    expect(store.loadsItems.map((l) => [l.id, l.loadNo])).toEqual([[1, 'A']]);
    expect(store.load_no.value).toBe('B');
  });

  it('adds nothing while a number does not parse, and shows why', () => {
    const store = setUp().make();
    store.setSwitched(true);
    typeLoad(store, { load_no: 'L', weight: '12kg' });
    // Being ready to add does not mean that the numbers parse; "12kg" is refused in `saveNewLoad`.
    expect(store.isLoadReadyForAdded()).toBe(true);
    store.saveNewLoad();
    expect(store.loadsItems).toEqual([]);
    expect(store.weight.errorMessage).toBe('Enter a number');
  });

  it('hands the save the list with the load in the editor at its place', () => {
    const store = setUp().make(passing({ passingLoads: [load({ id: 1 }), load({ id: 2 })] }));
    store.updateLoad(0);
    const loads = store.loadsForSave();
    expect(loads.map((l) => l.id)).toEqual([1, 2]);
    // The returned list contains the edited load, but the store's own list is unchanged and the
    // load stays in the editor.
    expect(store.loadsItems.map((l) => l.id)).toEqual([2]);
  });

  // Only the current mode's content counts: a summary does not help in list mode, nor an editor
  // field in summary mode. Blanks count as text for the tab.
  it.each([
    ['list mode with loads', true, true, [load()], {}, ''],
    ['list mode with an editor field', true, true, [], { amount: 'x' }, ''],
    ['list mode with nothing', false, true, [], {}, 'summary'],
    ['summary mode with text', true, false, [], {}, 'pallets'],
    ['summary mode with blanks', true, false, [], {}, '   '],
    ['summary mode empty', false, false, [], { load_no: 'L' }, ''],
  ])('counts the tab in %s as valid: %s', (_what, valid, listMode, loads, editor, summary) => {
    const store = setUp().make(passing({ passingLoads: loads }));
    store.setSwitched(listMode);
    typeLoad(store, editor);
    store.loadSummaryDescriptionStore.controller.text = summary;
    expect(store.isTabValid).toBe(valid);
  });

  it('shows the required message on a summary of blanks once validated, the tab staying valid', () => {
    const store = setUp().make();
    store.loadSummaryDescriptionStore.controller.text = '  ';
    store.validate();
    // The tab and the field judge differently: two blanks are enough for the tab, while the
    // field's validator reports them as empty.
    expect([store.isTabValid, store.loadSummaryDescriptionStore.errorMessage]).toEqual([true, 'The field is required']);
  });

  it('makes the tab invalid while an open ADR frame is not filled in', () => {
    const store = setUp().make();
    store.loadSummaryDescriptionStore.controller.text = 'pallets';
    // The summary alone would make the tab valid, so the open, empty frame is what turns it
    // invalid.
    store.adrStore.setValue(true);
    expect(store.isTabValid).toBe(false);
    expect(store.adrToSave()).toBeNull();
  });

  it('writes a draft that the next new passing opens again, and replaces an earlier one', async () => {
    const { make, folders, fileSystem, filePicker } = setUp();
    const first = make();
    await first.ready;
    // Sets what the fake picker returns for the `pickAttachment` call that follows.
    filePicker.willPick({ name: 'scan.pdf', bytes: new Uint8Array(3) });
    await first.attachmentFrameStore.pickAttachment();
    first.attachmentFrameStore.additionalAttachmentsEntries[0].entryStore.controller.text = 'Paper invoice';
    first.setSwitched(true);
    typeLoad(first, { load_no: 'L-1', amount: '4' });
    first.saveNewLoad();
    first.adrStore.restoreAdr(new Adr({ id: 5, adr: 'UN 1993', passingId: 1, companyId: 1, createdAt: '', updatedAt: '' }));
    // Restoring leaves the empty UN number, class and packing group unvalidated, and without this
    // call the frame would not count as filled in.
    first.adrStore.validate();
    first.senderInstructionsStore.controller.text = 'Ramp 3';
    await first.saveData();

    const second = make();
    await second.ready;
    expect(second.isSwitched).toBe(true);
    expect(second.loadsItems.map((l) => [l.id, l.loadNo, l.amount])).toEqual([[-1, 'L-1', '4']]);
    expect([second.adrStore.adrExist, second.adrStore.adr.value, second.senderInstructionsStore.value]).toEqual([true, 'UN 1993', 'Ramp 3']);
    // The picked file itself is restored with its name and extension, not just its text entry.
    expect(second.attachmentFrameStore.fileAttachments.map((a) => [a.name, a.extension])).toEqual([['scan.pdf', 'pdf']]);
    expect(second.attachmentFrameStore.additionalAttachmentsEntries.map((l) => l.entryStore.value)).toEqual(['Paper invoice', '']);

    // Empties the list in place, so the next save has neither loads nor a summary to write.
    second.loadsItems.splice(0);
    // As the editor does when the tab is left invalid.
    second.validate();
    await second.saveData();
    // The earlier draft's loads file must be gone, or the next new passing would open with loads
    // the user has removed.
    expect(await fileSystem.list(folders.draft.folderPath)).toEqual([
      `${folders.draft.folderPath}/adr.json`,
      `${folders.draft.folderPath}/attachments.json`,
      `${folders.draft.folderPath}/attachments_no_file.json`,
      `${folders.draft.folderPath}/senderInstructions.json`,
    ]);
  });

  it('keeps an ADR entry switched off out of the draft', async () => {
    const { make } = setUp();
    const first = make();
    first.adrStore.restoreAdr(new Adr({ id: 5, adr: 'UN 1993', passingId: 1, companyId: 1, createdAt: '', updatedAt: '' }));
    first.adrStore.validate();
    // The entry is filled in and validated first, so the switch is the one reason for leaving it
    // out.
    first.adrStore.setValue(false);
    await first.saveData();
    const second = make();
    await second.ready;
    expect(second.adrStore.adrExist).toBe(false);
  });

  it('keeps a listed load that waits in the editor in the draft', async () => {
    const { make } = setUp();
    const first = make();
    first.setSwitched(true);
    typeLoad(first, { load_no: 'L-1' });
    first.saveNewLoad();
    // The load is now in the editor and the list is empty; a draft made from the list alone would
    // lose it.
    first.updateLoad(0);
    await first.saveData();
    const second = make();
    await second.ready;
    expect(second.loadsItems.map((l) => l.loadNo)).toEqual(['L-1']);
  });

  it('writes no draft while a given passing is edited', async () => {
    const { make, folders, fileSystem } = setUp();
    await folders.draft.saveData('specialProvisions', 'earlier');
    const store = make(passing({ passingLoads: [load()], specialProvisions: 'keep me' }));
    await store.saveData();
    // The file still holds the earlier text, in quotes because it is stored as JSON, and the count
    // of one shows that no other file was added.
    expect(await fileSystem.readText(`${folders.draft.folderPath}/specialProvisions.json`)).toBe('"earlier"');
    expect(await fileSystem.list(folders.draft.folderPath)).toHaveLength(1);
  });

  it('restores the other parts of a draft when one of its files is unreadable, and no file outside the picker folder', async () => {
    const { make, folders, fileSystem } = setUp();
    // The file really exists, so it is left out for lying outside the picker folder and not for
    // being missing.
    await fileSystem.createDirectory('/tmp/signatures');
    await fileSystem.writeText('/tmp/signatures/x.svg', '<svg/>');
    await folders.draft.saveData('attachments', { '/tmp/signatures/x.svg': 'x.svg' });
    // An id that is a text makes this one file unreadable as loads, while the summary beside it
    // must still be restored.
    await folders.draft.saveData('passingLoads', [{ id: 'one' }]);
    await folders.draft.saveData('loadSummaryDescription', 'pallets');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = make();
    await store.ready;
    expect([store.loadsItems, store.loadSummaryDescriptionStore.value, store.attachmentFrameStore.fileAttachments]).toEqual([[], 'pallets', []]);
    // Two things are dropped, the load and the attachment, but just one warning is logged.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lists the documents of a given passing with their downloaded copies', async () => {
    const { make, fileSystem } = setUp();
    await fileSystem.createDirectory('/tmp/downloadedFiles');
    // Copies are named after the document's id. Both documents are called order.pdf, yet only 9
    // has a copy, so 10 gets null as its path.
    await fileSystem.writeText('/tmp/downloadedFiles/document_9', '%PDF');
    const docs = [9, 10].map((id) => new AdditionalDoc({ id, name: 'order.pdf', extension: 'pdf', downloadUrl: `https://x/${id}` }));
    const store = make(passing({ additionalDocs: docs }));
    await store.ready;
    expect(store.attachmentFrameStore.fileAttachments.map((a) => a.filePath)).toEqual(['/tmp/downloadedFiles/document_9', null]);
  });

  it('empties the tab from the bin button, with the tiles of the picked files it deletes, and stays in list mode', async () => {
    const { make, filePicker, fileSystem, folders } = setUp();
    const store = make(passing({ passingLoads: [load()], additionalDocs: [new AdditionalDoc({ id: 9, name: 'order.pdf', downloadUrl: 'https://x/9' })] }));
    await store.ready;
    filePicker.willPick({ name: 'scan.pdf', bytes: new Uint8Array(3) });
    await store.attachmentFrameStore.pickAttachment();
    await folders.draft.saveData('loadSummaryDescription', 'x');
    store.adrStore.setValue(true);
    store.clearCache();
    // The picked scan.pdf loses its tile because its file is deleted, while order.pdf belongs to
    // the passing and stays.
    expect([store.isSwitched, store.loadsItems, store.attachmentFrameStore.fileAttachments.map((a) => a.name)]).toEqual([true, [], ['order.pdf']]);
    // `clearCache` returns before the folders are deleted, so the test polls until both are gone.
    await vi.waitFor(async () => expect([await fileSystem.exists(folders.picker.folderPath), await fileSystem.exists(folders.draft.folderPath)]).toEqual([false, false]));
  });
});
