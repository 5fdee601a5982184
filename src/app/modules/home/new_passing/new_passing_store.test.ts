/*
 * Drives the editor's store without any page, from opening through entries and tab changes to the
 * save, and checks both its state and what the mocked server received. `open` builds a store over
 * the test's services and waits until it is ready; opening a second one over the same services
 * shows which drafts outlived the first. A tab change is played as two calls, first the index
 * being left and then the new one, and this is what saves a draft. Server answers are replaced per
 * test to make a load or a single save step fail.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { forgetEditorRequests, passingEditorDb, refuseEditorStep } from '../../../../mocks/handlers/passing_editor';
import { passingsDb } from '../../../../mocks/handlers/passings';
import { server } from '../../../../mocks/server';
import { demoPassing } from '../../../../test/carrier_fixtures';
import { location } from '../../../../test/address_tab_fixtures';
import { editorServices, fillEditor } from '../../../../test/editor_fixtures';
import { recordForms, type SentForm } from '../../../../test/sent_forms';
import { LocationNotFound } from '../../../repository/location/location_not_found';
import { NewPassingType } from '../../../data/passing/new_passing_type';
import { PassingParameters } from '../../../data/passing/passing_parameters';
import { FileFormat } from '../../../repository/cache/file_format';
import { LoadState } from '../../../repository/single_passing/load_state';
import type { JsonObject } from '../../../utils/json_reader';
import type { OverlayEntryStore } from '../../../widgets/overlay_entry/overlay_entry_store';
import { PassingType } from './carrier/passing_type';
import { NewPassingStore, NewPassingTab } from './new_passing_store';

type Env = Awaited<ReturnType<typeof editorServices>>;

/**
 * Goes through the start in the order the stores need: `setupValidation` first, then the load, and
 * only then the tab stores' own restores, which don't exist earlier. A failed load also gets
 * through here, since the failure tests open their stores this way and read `loadState`
 * afterwards.
 */
async function open(env: Env, parameters: PassingParameters | null = null): Promise<NewPassingStore> {
  const store = new NewPassingStore(parameters, env.services);
  store.setupValidation();
  await store.initialized;
  await Promise.all([store.senderStore!.restored, store.receiverStore!.restored, store.loadStore!.ready]);
  return store;
}

/**
 * Writes the text between gaining and losing focus, so whatever a field does on either runs as it
 * does for a user. `updateValue`, used elsewhere, sets the value without that round.
 */
function type(entry: OverlayEntryStore, text: string): void {
  entry.focusNode.requestFocus();
  entry.controller.text = text;
  entry.focusNode.unfocus();
}

/**
 * Rows with an id above 1012 count as made by the test, which leaves out the demo passings used
 * here, 1008 and 1010. The newest row comes first: the retry test below finds the finished passing
 * ahead of the earlier working copy.
 */
const newRows = () => passingsDb.rows.filter((passing) => Number(passing.id) > 1012);

describe('NewPassingStore', () => {
  let env: Env;
  // New services for every test, so drafts pass between two stores of one test but not on to the
  // next test.
  beforeEach(async () => {
    env = await editorServices();
  });

  it('opens a new passing with four empty tabs and no passing id, so the save creates one', async () => {
    const store = await open(env);
    expect([store.loadState, store.tabs.length, store.createButtonEnabled, store.newPassingSessionStore.passingId]).toEqual([LoadState.success, 4, false, null]);
    expect(store.senderStore!.isTabEmpty && store.receiverStore!.isTabEmpty).toBe(true);
  });

  it('enables the create button only when all four tabs are valid, and a save makes one finished passing and deletes the drafts', async () => {
    const store = await open(env);
    fillEditor(store);
    // Empties a single required entry after filling everything: three valid tabs out of four must
    // still keep the button off.
    store.loadStore!.loadSummaryDescriptionStore.clear();
    expect(store.createButtonEnabled).toBe(false);
    store.loadStore!.loadSummaryDescriptionStore.updateValue('26 pallets');
    expect(store.createButtonEnabled).toBe(true);
    // Leaving the sender tab saves its draft, so that the check for a missing file further down
    // has something to prove.
    store.tabbarStore.updatePreviousIndex(0);
    store.tabbarStore.updateIndex(1);
    await store.passingRequest();
    expect(store.formResult).toEqual({ isLeft: false, value: { message: 'passing.create_message' } });
    expect(newRows()).toHaveLength(1);
    expect(newRows()[0]).toMatchObject({
      is_working_copy: 0,
      load_time_start: '2025-07-01 08:00:00',
      unload_time_start: '2025-07-02 09:00:00',
      load_summary_description: '26 pallets',
      sender: { name: 'Meble Wielkopolska', address_country: 'Germany', address_housenumber: '140' },
      receiver: { name: 'Hausmann Möbelhandel' },
      carriers_count: 1,
    });
    // The pause gives cache work still under way time to end before the folder is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await env.cacheData.subFolder('senderData').isFileExist('companyData', { fileFormat: FileFormat.json })).toBe(false);
    expect(store.senderStore!.companyTown.value).toBe('');
  });

  it.each([
    ['strictly after the end of the loading window', '2025-07-01 10:00:00', '2025-07-01 10:01:00', null],
    ['at the end of the loading window', '2025-07-01 10:00:00', '2025-07-01 10:00:00', 'passing.load_dates_later_error_message'],
    ['before the start when no end is chosen', '', '2025-07-01 07:00:00', 'passing.load_dates_later_error_message'],
    ['after the start when no end is chosen', '', '2025-07-01 08:30:00', null],
    ['empty', '2025-07-01 10:00:00', '', 'The field is required'],
  ])('takes a receiver start %s', async (_name, senderEnd, receiverStart, message) => {
    // The receiver's start is measured against the end of the sender's window, or against its
    // start when there is no end. With 08:00 to 10:00, 10:01 passes and 10:00 itself fails; with
    // the start alone, 08:30 passes and 07:00 fails. An empty value gets the required message
    // before any dates are compared.
    const store = await open(env);
    store.senderStore!.companyStartTime.updateValue('2025-07-01 08:00:00');
    store.senderStore!.companyEndTime.updateValue(senderEnd);
    expect(store.buildReceiverDateValidator()(receiverStart)).toBe(message);
  });

  it('asks for the loading time first when the sender has none', async () => {
    const store = await open(env);
    // Without a sender time there is nothing to compare with, so the message asks for that time
    // instead of calling the receiver's too early.
    expect(store.buildReceiverDateValidator()('2025-07-01 08:00:00')).toBe('passing.load_dates_not_filled_error_message');
  });

  describe('the addresses it sends', () => {
    it('splits the house entry, sends -1 for an unknown country and the phone as dial code and digits', async () => {
      const store = await open(env);
      const sender = store.senderStore!;
      // The first part becomes the house number and the last the apartment, so "12/3/4" gives "12"
      // and "4"; the middle part appears in neither.
      type(sender.companyApartmentNumber, '12/3/4');
      type(sender.companyCountry.textFieldStore, 'Atlantis');
      // The dial code is set apart from the digits. The address joins the two and drops the
      // blanks: "+49" and "30 1234 5678" become "+493012345678".
      sender.phone.updatePhoneData('+49');
      type(sender.phone.textFieldStore, '30 1234 5678');
      const address = store.createAddress(sender, 'sender');
      expect([address.addressHousenumber, address.addressApartmentNumber, address.addressCountryId, address.phone, address.languageCode]).toEqual([
        '12',
        '4',
        -1,
        '+493012345678',
        'en',
      ]);
    });

    it('moves the additional information to the point address while the point box is ticked', async () => {
      const store = await open(env);
      const sender = store.senderStore!;
      type(sender.additionalInfo, 'Ramp 3');
      sender.addNewEmail({ initialValue: 'a@x.pl' });
      // With the box unticked the information belongs to the company's address, and the point
      // address carries null.
      expect([store.createAddress(sender, 'sender').additionalInfo, store.createAddress(sender, 'starting_address').additionalInfo]).toEqual(['Ramp 3', null]);
      sender.showPointCheckBoxStore.setCheckBoxValue(true);
      // Both addresses are built again because `createAddress` reads the tab as it stands at the
      // call. Only the information moves over; the additional e-mail stays with the company.
      const [company, point] = [store.createAddress(sender, 'sender'), store.createAddress(sender, 'starting_address')];
      expect([company.additionalInfo, point.additionalInfo, company.additionalEmail, point.additionalEmail, point.type]).toEqual([null, 'Ramp 3', 'a@x.pl', null, 'starting_address']);
    });
  });

  it('saves no position for an address changed to one the lookup cannot find, and the position of the one it found', async () => {
    const store = await open(env);
    fillEditor(store);
    const [sender, receiver] = [store.senderStore!, store.receiverStore!];
    // The lookups stand in the order sender, receiver; swapping the names would answer the wrong
    // tab.
    const [senderLookup, receiverLookup] = env.geocoders;
    // Lets waiting promise steps run, so that a lookup has been asked before the test answers it.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    sender.dataUnfocusedReaction(false);
    receiver.dataUnfocusedReaction(false);
    await settle();
    await senderLookup.answer(0, location('52.52', '13.40'));
    await receiverLookup.answer(0, location('52.52', '13.40'));
    // The receiver already has a position from its first lookup. The changed town starts a second
    // one, answered under index 1, and its failure has to drop the old position, or the new
    // address would be saved with the coordinates of the former one.
    receiver.companyTown.updateValue('Nirgendwo');
    receiver.dataUnfocusedReaction(false);
    await settle();
    await receiverLookup.answer(1, new LocationNotFound('Location not found.'));
    const record = recordForms();
    await store.passingRequest();
    const addresses = (await record.stop()).filter((form) => form.request.endsWith('/destination-points'));
    const position = (form: SentForm) => form.fields.filter(([key]) => key === 'lat' || key === 'lng');
    // The sender's form comes first. Its longitude went in as "13.40" and leaves as "13.4", so it
    // is sent as a number's text; the receiver's form has no position fields at all, not empty
    // ones.
    expect(addresses.map(position)).toEqual([
      [
        ['lat', '52.52'],
        ['lng', '13.4'],
      ],
      [],
    ]);
    expect((newRows()[0].receiver as JsonObject).lat).toBeNull();
  });

  it('adds a filled load editor as a load, which stays in the list; the summary mode sends no loads', async () => {
    const store = await open(env);
    const load = store.loadStore!;
    // Switched on means single loads, switched off means the summary.
    load.setSwitched(true);
    load.load_no.controller.text = 'L-9';
    // This getter also changes the tab: a filled load editor is added to the list first, here with
    // the id -1, and the editor is then no longer ready to add. That is why a second call gives
    // the same list and not a second "L-9".
    const loads = store.getPassingLoads();
    expect(loads!.map((item) => [item.id, item.loadNo])).toEqual([[-1, 'L-9']]);
    expect([load.loadsItems.length, load.isLoadReadyForAdded()]).toEqual([1, false]);
    expect(store.getPassingLoads()).toEqual(loads);
    load.setSwitched(false);
    // Null although the list still holds the load: the mode decides what is sent, not the content
    // of the list.
    expect(store.getPassingLoads()).toBeNull();
  });

  it('marks and saves a tab the user leaves with an empty required entry, and still moves on', async () => {
    const store = await open(env);
    const sender = store.senderStore!;
    // One entry makes the tab count as begun while the required company name stays empty.
    type(sender.companyTown, 'Poznań');
    store.tabbarStore.updatePreviousIndex(NewPassingTab.sender);
    store.tabbarStore.updateIndex(NewPassingTab.receiver);
    expect([sender.companyName.textFieldStore.showErrorIcon, sender.companyName.textFieldStore.errorMessage]).toEqual([true, 'The field is required']);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const draft = (await env.cacheData.subFolder('senderData').restoreData('companyData')) as JsonObject;
    // An invalid tab is saved all the same and doesn't hold the user back: the draft has the town
    // and the receiver tab is in front.
    expect([draft.address_city, store.tabbarStore.currentTabIndex]).toEqual(['Poznań', NewPassingTab.receiver]);
  });

  it('never brings back a draft that was cleared while its write was still waiting', async () => {
    const store = await open(env);
    fillEditor(store);
    // Leaves all four tabs in turn, so each starts to save its draft. The carrier tab is the last
    // and has no next index, so it goes back to the sender.
    for (const tab of [NewPassingTab.sender, NewPassingTab.receiver, NewPassingTab.cargo, NewPassingTab.carrier]) {
      store.tabbarStore.updatePreviousIndex(tab);
      store.tabbarStore.updateIndex(tab === NewPassingTab.carrier ? NewPassingTab.sender : tab + 1);
    }
    // No await stands between the tab changes and this call, so writes may still be waiting. One
    // that ran after the clearing would bring its draft back, which the second store would then
    // show.
    store.clearCacheData();
    const again = await open(env);
    expect([again.senderStore!.isTabEmpty, again.receiverStore!.isTabEmpty, again.loadStore!.loadSummaryDescriptionStore.value]).toEqual([true, true, '']);
    // The internal carrier's store exists once its kind is chosen, so its draft can be checked
    // only after this choice.
    again.carrierStore!.chooseType(PassingType.internal);
    await again.carrierStore!.internalStore!.restored;
    expect(again.carrierStore!.internalStore!.driverStore.textFieldStore.value).toBe('');
  });

  it('shows the undo on the carrier tab once a kind is chosen, which goes back to the choice', async () => {
    const store = await open(env);
    store.tabbarStore.updateIndex(NewPassingTab.carrier);
    expect(store.undoButtonVisibility).toBe(false);
    store.carrierStore!.chooseType(PassingType.external);
    expect(store.undoButtonVisibility).toBe(true);
    // The chosen kind stays while another tab is in front; the undo merely hides and is there
    // again on return.
    store.tabbarStore.updateIndex(NewPassingTab.cargo);
    expect(store.undoButtonVisibility).toBe(false);
    store.tabbarStore.updateIndex(NewPassingTab.carrier);
    store.undoButtonTap();
    expect([store.carrierStore!.currentType, store.undoButtonVisibility]).toEqual([PassingType.none, false]);
  });

  describe('a failed reference-data load', () => {
    it('shows the failure\'s message, and a retry makes the tab stores anew', async () => {
      await env.cacheData.subFolder('appDataLists').clear();
      server.use(http.get(apiUrl('/users'), () => HttpResponse.json({ message: 'Maintenance.' }, { status: 503 })));
      const store = await open(env);
      // The tab stores exist even after a failed load, so their presence says nothing about
      // success; `loadState` does.
      expect([store.loadState, store.errorMessage, store.tabs.length]).toEqual([LoadState.error, 'Maintenance.', 4]);
      const sender = store.senderStore;
      // Drops the refusal, so the retry meets the usual answers.
      server.resetHandlers();
      store.errorButtonTap();
      // Set within the call itself, before anything is awaited, so the page can show its loading
      // view at once.
      expect(store.loadState).toBe(LoadState.loading);
      await store.initialized.then(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(store.loadState).toBe(LoadState.success);
      // The retry replaces the tab stores, so a reference taken before it points to a store the
      // editor no longer uses.
      expect(store.senderStore).not.toBe(sender);
    });

    it('ends in the failure view also for an answer of the wrong shape, never in an endless spinner', async () => {
      await env.cacheData.subFolder('appDataLists').clear();
      // The request succeeds, but the id is a word, so the failure arises while the answer is
      // read. There is no message from the server to show, and a general text takes its place.
      server.use(http.get(apiUrl('/users'), () => HttpResponse.json({ data: [{ id: 'one' }] })));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = await open(env);
      expect([store.loadState, store.errorMessage]).toEqual([LoadState.error, 'failure.something_went_wrong']);
    });
  });

  it('ends a save whose answer has the wrong shape as a failure in the dialog', async () => {
    const store = await open(env);
    fillEditor(store);
    server.use(http.post(apiUrl('/passings'), () => HttpResponse.json({ data: { id: 'x' } })));
    // The promise resolves although the id "x" can't be read: failures of a save arrive in
    // `formResult`, and callers needn't catch them.
    await store.passingRequest();
    expect(store.formResult).toMatchObject({ isLeft: true, value: { message: 'failure.something_went_wrong' } });
  });

  it('keeps the drafts after a failed save and offers every entry again for the retry', async () => {
    const store = await open(env);
    fillEditor(store);
    // Creating the passing still works and the step after it fails, which leaves a working copy
    // behind on the server.
    server.use(http.post(apiUrl('/passings/:id/destination-points'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    store.tabbarStore.updatePreviousIndex(NewPassingTab.sender);
    store.tabbarStore.updateIndex(NewPassingTab.receiver);
    await store.passingRequest();
    expect(store.formResult).toMatchObject({ isLeft: true, value: { message: 'Server Error' } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // A failed save must not delete the drafts; only a successful one does.
    expect(await env.cacheData.subFolder('senderData').isFileExist('companyData', { fileFormat: FileFormat.json })).toBe(true);
    server.resetHandlers();
    await store.passingRequest();
    expect(store.formResult).toMatchObject({ isLeft: false });
    // The retry made a passing of its own; the failed attempt's is a working copy.
    expect(newRows().map((row) => row.is_working_copy)).toEqual([0, 1]);
  });

  it('makes one passing of two taps that come before the first save ends', async () => {
    const store = await open(env);
    fillEditor(store);
    // Neither call is awaited before the other, as with two quick taps. Both promises end, but a
    // single INIT line and a single new row show that the second call joined the running save.
    const first = store.passingRequest();
    const second = store.passingRequest();
    expect(store.isSaving).toBe(true);
    await Promise.all([first, second]);
    expect([store.isSaving, store.formResult?.isLeft]).toEqual([false, false]);
    expect(passingEditorDb.received.filter((line) => line.startsWith('INIT'))).toHaveLength(1);
    expect(newRows()).toHaveLength(1);
  });

  it('sends a load added by a refused edit once when it is tried again, also after the load was opened and put back', async () => {
    const source = demoPassing(1008);
    const store = await open(env, new PassingParameters(source, NewPassingType.details));
    const load = store.loadStore!;
    load.load_no.updateValue('L-NEW');
    load.saveNewLoad();
    // The new load has reached the server by the time this step is refused, so the retry must
    // recognise it and not add it again.
    refuseEditorStep('ADR');
    await store.passingRequest();
    expect(store.formResult?.isLeft).toBe(true);
    refuseEditorStep(null);
    // Opened in the load editor and put back unchanged: the tab holds a new object for it.
    const added = load.loadsItems.length - 1;
    const before = load.loadsItems[added];
    load.updateLoad(added);
    load.saveNewLoad();
    // Reopening a load and putting it back makes a new object, so a retry that remembered sent
    // loads by object alone would take this one for new.
    expect(load.loadsItems[added]).not.toBe(before);
    // Forgets the first attempt's requests, so the lines counted next belong to the retry alone.
    forgetEditorRequests();
    await store.passingRequest();
    expect(store.formResult?.isLeft).toBe(false);
    // The second word of a recorded line is its method. One PUT per load means that each one, the
    // new load included, is updated; a POST would create "L-NEW" a second time.
    expect(passingEditorDb.received.filter((line) => line.startsWith('LOAD_ADD')).map((line) => line.split(' ')[1])).toEqual(load.loadsItems.map(() => 'PUT'));
    const saved = passingsDb.rows.find((row) => row.id === 1008)!;
    expect((saved.passing_loads as JsonObject[]).map((row) => row.load_no)).toEqual(load.loadsItems.map((item) => item.loadNo));
  });

  it.each([
    ['copy', NewPassingType.duplicate],
    ['edit', NewPassingType.details],
  ])('leaves the drafts of the next new passing as they were while a passing\'s %s is open and saved', async (_, kind) => {
      // The draft that has to survive: a new passing with only the sender's town, saved by leaving
      // the tab.
      const first = await open(env);
      type(first.senderStore!.companyTown, 'Poznań');
      first.tabbarStore.updatePreviousIndex(NewPassingTab.sender);
      first.tabbarStore.updateIndex(NewPassingTab.receiver);
      await new Promise((resolve) => setTimeout(resolve, 10));

      const other = await open(env, new PassingParameters(demoPassing(1010), kind));
      type(other.senderStore!.companyTown, 'Berlin');
      // Leaves every tab of the copy or edit, giving each the chance to write over the new
      // passing's drafts; the save that follows could also delete them.
      for (const tab of [NewPassingTab.sender, NewPassingTab.receiver, NewPassingTab.cargo, NewPassingTab.carrier]) {
        other.tabbarStore.updatePreviousIndex(tab);
        other.tabbarStore.updateIndex(tab === NewPassingTab.carrier ? NewPassingTab.sender : tab + 1);
      }
      await other.passingRequest();
      expect(other.formResult).toMatchObject({ isLeft: false });
      await new Promise((resolve) => setTimeout(resolve, 10));

      const next = await open(env);
      // "Berlin" here would mean the other editor had written into the draft, an empty town that
      // its save had deleted it. The receiver must be empty too, as the first store never filled
      // it.
      expect([next.senderStore!.companyTown.value, next.receiverStore!.isTabEmpty]).toEqual(['Poznań', true]);
  });

  it('opens a duplicate filled from the passing and saves it as a new one, its files copied as files', async () => {
    const source = demoPassing(1010);
    const store = await open(env, new PassingParameters(source, NewPassingType.duplicate));
    // A duplicate starts with the source's entries but not in edit mode, so its save creates a
    // passing and leaves 1010 as it is.
    expect([store.senderStore!.companyName.textFieldStore.value, store.newPassingSessionStore.isEditMode]).toEqual([source.sender!.name, false]);
    await store.passingRequest();
    expect(store.formResult).toMatchObject({ isLeft: false });
    const [copy] = newRows();
    expect(copy.id).not.toBe(1010);
    // Documents with a download address are those that have a file behind them; their number must
    // match the source's.
    const copiedFiles = (copy.additional_docs as JsonObject[]).filter((doc) => doc.download_url !== null);
    expect(copiedFiles).toHaveLength((source.additionalDocs ?? []).filter((doc) => doc.downloadUrl).length);
    // A request ending in "/store-no-file" would mean that a document was sent without its
    // content, so none may appear.
    expect(passingEditorDb.received.some((line) => line.startsWith('FILES POST') && line.endsWith('/store-no-file'))).toBe(false);
  });
});
