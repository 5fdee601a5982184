/*
 * Runs whole saves of the passing editor against the fake back end and checks which requests go
 * out, in which order, and what the database holds afterwards. `make` builds a store for a
 * creation, an edit or a duplicate, `input` describes the editor's content, and
 * `passingEditorDb.received` logs each request with its step name. A second save on the same store
 * shows what it remembers: a creation starts over, while an edit continues from what the failed
 * attempt already sent. `refuseEditorStep` forces such failures, and `forgetEditorRequests` clears
 * the log so that only the second attempt is compared.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { forgetEditorRequests, passingEditorDb, refuseEditorStep } from '../../../mocks/handlers/passing_editor';
import { passingsDb } from '../../../mocks/handlers/passings';
import { issueDemoToken } from '../../../mocks/handlers/session';
import { server } from '../../../mocks/server';
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { rejectionOf, sessionFixtures } from '../../../test/session_fixtures';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { Address } from '../../data/address/address';
import { Adr } from '../../data/load/adr';
import { Carrier } from '../../data/carrier/carrier';
import { PassingLoad } from '../../data/load/passing_load';
import { NewPassingType } from '../../data/passing/new_passing_type';
import type { JsonObject } from '../../utils/json_reader';
import { isListed } from '../../../test/listed_passings';
import { setBearerToken } from '../http/http_client';
import { Failure } from '../result/failure';
import { NewPassingRestClient } from './new_passing_rest_client';
import type { SubmissionStep } from './submission_step';
import { DOCUMENTS_NOT_SENT, FILE_NOT_FOUND, NewPassingSessionStore, progressText, type PassingRequestInput } from './new_passing_session_store';

/**
 * The id -1 marks an address not saved yet. The default name follows from the type, so "sender"
 * gives "sender company", which the tests look for in the saved row.
 */
const address = (type: string, id = -1, name = `${type} company`) =>
  new Address({
    id,
    name,
    addressCountryId: 1,
    addressPostcode: '60-104',
    addressCity: 'Poznań',
    addressStreet: 'ul. Głogowska',
    email: 'biuro@trans-pol.pl',
    languageCode: 'en',
    additionalInfo: '',
    type,
    passingId: -1,
  });

/**
 * The load number tells the loads of a test apart; the id decides between adding (-1) and updating
 * in an edit.
 */
const load = (id: number, loadNo: string) => new PassingLoad({ id, loadNo, weight: '900', passingId: -1, companyId: -1, createdAt: '', updatedAt: '' });
const adr = (id: number) => new Adr({ id, numberUn: '1866', adrClass: '3', packingGroup: 'III', adr: 'UN 1866', passingId: -1, companyId: -1, createdAt: '', updatedAt: '' });
const carrier = (id: number) =>
  new Carrier({ id, companyId: -1, vehicleId: 201, trailerId: 301, driverId: 101, additionalInfo: '', isCurrent: -1, position: -1, createdAt: '', updatedAt: '', passingId: -1 });

/** An attachment of the cargo tab: a picked file, a server document or a text-only one. */
const attachment = (name: string, filePath: string | null = null, additionalDoc: AdditionalDoc | null = null) => new AttachmentData(name, { filePath, additionalDoc });

/**
 * The smallest save the tests use: two addresses, a start time for each end and the own carrier.
 * Null stands for a part the editor does not hold, and `changes` replaces whole entries, so a
 * given `loads` list is not merged with anything.
 */
function input(changes: Partial<PassingRequestInput> = {}): PassingRequestInput {
  return {
    sender: address('sender'),
    startingAddress: null,
    receiver: address('receiver'),
    destinationAddress: null,
    loadTimeStart: '2025-07-01 08:00:00',
    loadTimeEnd: null,
    unloadTimeStart: '2025-07-02 09:00:00',
    unloadTimeEnd: null,
    loadSummaryDescription: '12 pallets',
    loads: null,
    adr: null,
    attachments: [],
    documentsToRemove: [],
    senderInstructions: null,
    specialProvisions: null,
    carrierEmail: null,
    carrier: carrier(-1),
    ...changes,
  };
}

/**
 * Without arguments this is a creation; an edit or a duplicate names its type and the passing it
 * starts from. The file system is returned because picked files must be written to the very one
 * the store reads.
 */
async function make(type = NewPassingType.other, passingId: string | null = null) {
  const { client, converter } = sessionFixtures();
  setBearerToken(client, issueDemoToken());
  const fileSystem = new MemoryFileSystem();
  const downloaded: string[] = [];
  const store = new NewPassingSessionStore(new NewPassingRestClient(client), type, passingId, {
    exceptionConverter: converter,
    textProvider: { get: (key) => key },
    fileSystem,
    // Stands in for the download of a copied document: it notes the address asked for and returns
    // four bytes, so no storage request is made.
    downloadDocument: async (copied) => {
      downloaded.push(copied.additionalDoc?.downloadUrl ?? '');
      return new Uint8Array([37, 80, 68, 70]);
    },
  });
  return { store, fileSystem, downloaded };
}

/**
 * Writes a real three-byte file and returns its path, as an attachment needs one that can be read.
 * A path that was never written plays the lost file in other tests.
 */
async function pickedFile(fileSystem: MemoryFileSystem, name: string): Promise<string> {
  await fileSystem.createDirectory(`${fileSystem.root}/file_picker`);
  const path = `${fileSystem.root}/file_picker/${name}`;
  await fileSystem.writeBytes(path, new Uint8Array([1, 2, 3]));
  return path;
}

/** The steps and methods the fake back end received, without the paths. */
const steps = () => passingEditorDb.received.map((line) => line.split(' ').slice(0, 2).join(' '));
/**
 * Ids are compared as texts because callers pass numbers and strings. The result is the database's
 * own row, so it must be read again, or read late, to see a later state.
 */
const row = (id: number | string): JsonObject => passingsDb.rows.find((passing) => String(passing.id) === String(id))!;
/**
 * Counts passings above 1012 as made by the test, so the prepared rows must not go beyond that id.
 */
const newRows = () => passingsDb.rows.filter((passing) => Number(passing.id) > 1012);

describe('NewPassingSessionStore', () => {
  // The own carrier goes out under the step DRIVER. The two null points cause no request at all,
  // which is why only SENDER and RECEIVER appear.
  it('creates a passing without points, loads or documents with two address requests and finishes it', async () => {
    const { store } = await make();
    const result = await store.passingRequest(input());
    expect(result.message).toBe('passing.create_message');
    expect(steps()).toEqual(['INIT POST', 'DRIVER POST', 'SENDER POST', 'RECEIVER POST', 'FINISH PUT']);
    const [created] = newRows();
    expect(created).toMatchObject({ is_working_copy: 0, load_time_start: '2025-07-01 08:00:00', load_summary_description: '12 pallets', carriers_count: 1 });
    expect([(created.sender as JsonObject).name, (created.receiver as JsonObject).name, created.starting_address]).toEqual(['sender company', 'receiver company', null]);
  });

  // With no own carrier but an e-mail, the DRIVER step sends an invitation. The two attachments
  // take different paths: the one with a file is uploaded, the one without is stored by name only.
  it('sends every part in the fixed order: carrier and invitation, four addresses, loads, ADR, documents, finish', async () => {
    const { store, fileSystem } = await make();
    const path = await pickedFile(fileSystem, 'order.pdf');
    await store.passingRequest(
      input({
        startingAddress: address('starting_address'),
        destinationAddress: address('destination_address'),
        loads: [load(-1, 'L-1'), load(-1, 'L-2')],
        adr: adr(-1),
        attachments: [attachment('order.pdf', path), attachment('Call before arrival')],
        carrier: null,
        carrierEmail: 'dispo@mueller-spedition.de',
      }),
    );
    // The new passing's id is replaced by N, so the comparison does not depend on the number the
    // fake back end gives out.
    expect(passingEditorDb.received.map((line) => line.replace(/\/passings\/\d+/, '/passings/N'))).toEqual([
      'INIT POST /passings',
      'DRIVER POST /passings/N/invites',
      'SENDER POST /passings/N/destination-points',
      'STARTING POST /passings/N/destination-points',
      'RECEIVER POST /passings/N/destination-points',
      'DESTINATION POST /passings/N/destination-points',
      'LOAD_ADD POST /passings/N/loads',
      'LOAD_ADD POST /passings/N/loads',
      'ADR POST /passings/N/adrs',
      'FILES POST /passings/N/documents',
      'FILES POST /passings/N/documents/store-no-file',
      'FINISH PUT /passings/N',
    ]);
  });

  // The third document has no id and so cannot be addressed: two removals are expected for three
  // entries.
  it('removes the documents a created passing already holds, and a failed removal does not matter', async () => {
    const created = { ...row(1012), id: 1500, additional_docs: [{ id: 91, name: 'a.pdf' }, { id: 92, name: 'b.pdf' }, { name: 'no id' }] };
    // The first matching handler answers, so the 404 for document 91 has to stand before the
    // wildcard that accepts everything else under passing 1500.
    server.use(
      http.post(apiUrl('/passings'), () => HttpResponse.json({ data: created })),
      http.post(apiUrl('/passings/1500/documents/91'), () => HttpResponse.json({ message: 'Gone.' }, { status: 404 })),
      http.post(apiUrl('/passings/1500*'), () => HttpResponse.json({ data: created })),
    );
    const { store } = await make();
    const forms: string[] = [];
    server.events.on('request:start', ({ request }) => forms.push(new URL(request.url).pathname));
    await expect(store.passingRequest(input({ carrier: null }))).resolves.toBeDefined();
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners();
    // Both removals directly follow the creation, and the 404 for 91 does not keep 92 from being
    // sent.
    expect(forms.slice(0, 3)).toEqual(['/passings', '/passings/1500/documents/91', '/passings/1500/documents/92']);
  });

  // The log includes the refused request itself, so RECEIVER is its last entry; the missing FINISH
  // shows that the save ended there.
  it('stops at the first failing request: the later ones are not sent and its failure is raised', async () => {
    refuseEditorStep('RECEIVER');
    const { store } = await make();
    const thrown = await rejectionOf(store.passingRequest(input()));
    expect(thrown).toEqual(new Failure('Server Error: the demo server refuses the RECEIVER step.'));
    expect(steps()).toEqual(['INIT POST', 'DRIVER POST', 'SENDER POST', 'RECEIVER POST']);
  });

  describe('a creation tried again after a refused step', () => {
    // Each step except INIT, which has its own test below because a refused creation leaves no
    // passing behind.
    const laterSteps: SubmissionStep[] = ['DRIVER', 'SENDER', 'STARTING', 'RECEIVER', 'DESTINATION', 'LOAD_ADD', 'ADR', 'FILES', 'FINISH'];

    // The first attempt fills every part, so whichever step is refused has something to send. The
    // second attempt holds less, which would expose anything carried over from the first.
    it.each(laterSteps)('after %s makes one listed passing of what the editor holds, the failed one a working copy', async (refused) => {
      const { store, fileSystem } = await make();
      const path = await pickedFile(fileSystem, 'order.pdf');
      const kept = load(-1, 'L-1');
      refuseEditorStep(refused);
      await rejectionOf(
        store.passingRequest(
          input({
            startingAddress: address('starting_address'),
            destinationAddress: address('destination_address'),
            loads: [kept, load(-1, 'L-2')],
            adr: adr(-1),
            attachments: [attachment('order.pdf', path), attachment('Call before arrival')],
            carrier: null,
            carrierEmail: 'dispo@mueller-spedition.de',
          }),
        ),
      );
      // Taken before the second attempt, while the failed passing is the only new row; later it is
      // told from the saved one by object identity.
      const [failed] = newRows();
      refuseEditorStep(null);
      // Without clearing the log, the steps of both attempts would be compared as one list.
      forgetEditorRequests();
      // Meanwhile the point is unticked, a load and a document removed, the ADR entry switched off
      // and the own driver chosen instead of the invitation.
      await store.passingRequest(
        input({
          destinationAddress: address('destination_address', -1, 'Rampa 4'),
          loads: [kept],
          attachments: [attachment('order.pdf', path)],
          carrier: carrier(-1),
        }),
      );
      // The second attempt creates a passing again and sends only what the editor now holds: no
      // STARTING, one load instead of two, no ADR and one document.
      expect(steps()).toEqual(['INIT POST', 'DRIVER POST', 'SENDER POST', 'RECEIVER POST', 'DESTINATION POST', 'LOAD_ADD POST', 'FILES POST', 'FINISH PUT']);
      const rows = newRows();
      // One row per attempt: the failed passing is neither reused nor deleted.
      expect(rows).toHaveLength(2);
      const saved = rows.find((passing) => passing !== failed)!;
      expect(saved).toMatchObject({
        is_working_copy: 0,
        starting_address: null,
        destination_address: { name: 'Rampa 4' },
        passing_loads_count: 1,
        adr_loads_count: 0,
        carriers_count: 1,
        invitations_count: 0,
      });
      // The file only, not the text-only document (the test environment's file parts reach the fake server without their names).
      expect([(saved.passing_loads as JsonObject[]).map((row) => row.load_no), (saved.additional_docs as JsonObject[]).map((doc) => doc.download_url !== null)]).toEqual([['L-1'], [true]]);
      // The leftover must stay a working copy, since that keeps a half-filled passing out of the
      // list the user sees.
      expect(failed.is_working_copy).toBe(1);
      expect([await isListed(saved.id as number), await isListed(failed.id as number)]).toEqual([true, false]);
    });

    // The log is not cleared here, so INIT appears twice, yet only one row exists because the
    // refused creation stored nothing.
    it('starts with a new passing also when the creation itself was refused', async () => {
      refuseEditorStep('INIT');
      const { store } = await make();
      await rejectionOf(store.passingRequest(input()));
      refuseEditorStep(null);
      await store.passingRequest(input());
      expect(steps()).toEqual(['INIT POST', 'INIT POST', 'DRIVER POST', 'SENDER POST', 'RECEIVER POST', 'FINISH PUT']);
      expect(newRows()).toHaveLength(1);
    });
  });

  describe('an edit tried again after a refused step', () => {
    // Refusing FINISH is the hardest case for a retry: by then each part has already reached the
    // server, and a plain repeat would double it.
    it('updates what the failed attempt added instead of adding it again, and sends no document or invitation twice', async () => {
      refuseEditorStep('FINISH');
      const { store, fileSystem } = await make(NewPassingType.details, '1012');
      const path = await pickedFile(fileSystem, 'order.pdf');
      // The order here fixes that of the comparison below: carriers, loads, ADR entries,
      // invitations, documents.
      const counts = (passing: JsonObject) =>
        [passing.carriers_count, passing.passing_loads_count, passing.adr_loads_count, passing.invitations_count, (passing.additional_docs as JsonObject[]).length].map(Number);
      // The counts are taken before the first attempt, so the later check covers both attempts
      // together.
      const [carriers, loads, adrs, invitations, docs] = counts(row(1012));
      const save = input({
        startingAddress: address('starting_address'),
        loads: [load(-1, 'L-1')],
        adr: adr(-1),
        carrier: null,
        carrierEmail: 'dispo@mueller-spedition.de',
        attachments: [attachment('order.pdf', path)],
      });
      await rejectionOf(store.passingRequest(save));
      forgetEditorRequests();
      refuseEditorStep(null);
      // The tab builds its loads anew; the key tells the line added before.
      await store.passingRequest({ ...save, loads: [save.loads![0].copyWith(-1)], adr: adr(-1), startingAddress: address('starting_address', -1, 'Rampa 1') });
      // The items still carry -1, yet they go as PUT because the store remembers the ids they were
      // given. DRIVER and FILES are missing: the invitation and the upload are already done.
      expect(steps()).toEqual(['SENDER PUT', 'STARTING PUT', 'RECEIVER PUT', 'LOAD_ADD PUT', 'ADR PUT', 'FINISH PUT']);
      // Two attempts raise a count by one, not by two; the carriers stay as they were because an
      // invitation adds none.
      expect(counts(row(1012))).toEqual([carriers, loads + 1, adrs + 1, invitations + 1, docs + 1]);
      expect(row(1012)).toMatchObject({ is_working_copy: 0, starting_address: { name: 'Rampa 1' } });
    });

    // Both files are uploaded before FINISH is refused. The second save holds only the first file,
    // under a new name, so the file's path is what links it to its upload.
    it('renames or removes a document the failed attempt uploaded as the editor now holds it', async () => {
      refuseEditorStep('FINISH');
      const { store, fileSystem } = await make(NewPassingType.details, '1012');
      const [a, b] = [await pickedFile(fileSystem, 'a.pdf'), await pickedFile(fileSystem, 'b.pdf')];
      const before = (row(1012).additional_docs as JsonObject[]).length;
      const save = input({ carrier: null, attachments: [attachment('a.pdf', a), attachment('b.pdf', b)] });
      await rejectionOf(store.passingRequest(save));
      forgetEditorRequests();
      refuseEditorStep(null);
      await store.passingRequest({ ...save, attachments: [attachment('renamed.pdf', a)] });
      // The dropped b.pdf is deleted first, then a.pdf is renamed in place; no POST means that the
      // bytes are not sent again.
      expect(passingEditorDb.received.filter((line) => line.startsWith('FILES')).map((line) => line.split(' ')[1])).toEqual(['DELETE', 'PUT']);
      const names = (row(1012).additional_docs as JsonObject[]).map((doc) => doc.name);
      // Two uploads less one removal leave one document more than before.
      expect([names.length, names.at(-1)]).toEqual([before + 1, 'renamed.pdf']);
    });
  });

  // Ids of a duplicate's source belong to another passing, so updating by them would miss the new
  // one; each item is added. In an edit the id decides: the load with a real id goes as PUT, the
  // one with -1 as POST.
  it.each([
    ['duplicate adds every item, even those with the source passing ids', NewPassingType.duplicate, ['DRIVER POST', 'SENDER POST', 'RECEIVER POST', 'LOAD_ADD POST', 'LOAD_ADD POST', 'ADR POST']],
    ['details updates the items with ids and adds those with -1', NewPassingType.details, ['DRIVER PUT', 'SENDER PUT', 'RECEIVER PUT', 'LOAD_ADD PUT', 'LOAD_ADD POST', 'ADR PUT']],
  ])('the item rule: %s', async (_name, type, expected) => {
    // Real ids are read from the prepared passing, so that the updates of the edit name items the
    // back end knows.
    const source = row(1008);
    const ids = (key: string) => (source[key] as JsonObject).id as number;
    const { store } = await make(type, '1008');
    await store.passingRequest(
      input({
        sender: address('sender', ids('sender')),
        receiver: address('receiver', ids('receiver')),
        loads: [load(((source.passing_loads as JsonObject[])[0].id as number), 'C-1'), load(-1, 'C-2')],
        adr: adr((source.adr_loads as JsonObject[])[0].id as number),
        carrier: carrier((source.carriers as JsonObject[])[0].id as number),
      }),
    );
    // INIT, FILES and FINISH are filtered out, leaving just the steps to which the item rule
    // applies.
    expect(steps().filter((step) => !step.startsWith('INIT') && !step.startsWith('FINISH') && !step.startsWith('FILES'))).toEqual(expected);
  });

  describe('the documents of an edit', () => {
    // Reads the documents as they stand at the moment of the call, so the state before a save must
    // be fetched before it.
    const docsOf = (id: number) => (row(id).additional_docs as JsonObject[]).map((doc) => AdditionalDoc.fromJson(doc));

    it('renames with one PUT, uploads an added file and removes a removed document', async () => {
      const { store, fileSystem } = await make(NewPassingType.details, '1010');
      const before = docsOf(1010).length;
      // The first document will be renamed and the second removed.
      const [order, list] = docsOf(1010);
      const path = await pickedFile(fileSystem, 'photo.png');
      await store.passingRequest(
        input({
          carrier: null,
          attachments: [attachment('Order 7.pdf', null, order), attachment('photo.png', path)],
          documentsToRemove: [{ id: String(list.id), name: list.name }],
        }),
      );
      // Removals come first, then uploads, then renames. The upload precedes the rename even
      // though the renamed document stands first in the attachments.
      expect(passingEditorDb.received.filter((line) => line.startsWith('FILES'))).toEqual([
        `FILES DELETE /passings/1010/documents/${list.id}`,
        'FILES POST /passings/1010/documents',
        `FILES PUT /passings/1010/documents/${order.id}`,
      ]);
      const names = (row(1010).additional_docs as JsonObject[]).map((doc) => doc.name);
      // One removed, one added.
      expect(names).toHaveLength(before);
      // The document keeps its place in the list, as expected of a rename and not of a removal
      // followed by a new upload.
      expect(names[0]).toBe('Order 7.pdf');
    });

    // Three documents with three fates: a removal the server does not know, an upload that works
    // and a file that was never written. Unlike a refused address, a document that fails does not
    // end the save.
    it('goes on after a failed removal, finishes the passing and lists what was not sent', async () => {
      const { store, fileSystem } = await make(NewPassingType.details, '1010');
      const path = await pickedFile(fileSystem, 'photo.png');
      const thrown = await rejectionOf(
        store.passingRequest(
          input({
            carrier: null,
            attachments: [attachment('photo.png', path), attachment('gone.pdf', `${fileSystem.root}/file_picker/gone.pdf`)],
            documentsToRemove: [{ id: '999999', name: 'old.pdf' }],
          }),
        ),
      );
      // The message lists the names in the order they failed, removals before uploads. The map
      // gives the reason for each: the server's own message, or the fixed text for a missing local
      // file.
      expect(thrown).toEqual(
        new Failure(
          `${DOCUMENTS_NOT_SENT} old.pdf, gone.pdf`,
          new Map([
            ['old.pdf', ['Document not found.']],
            ['gone.pdf', [FILE_NOT_FOUND]],
          ]),
        ),
      );
      // There is one POST for two attachments, since the missing file is noticed before a request
      // is made for it.
      expect(steps().slice(-3)).toEqual(['FILES DELETE', 'FILES POST', 'FINISH PUT']);
      expect(row(1010).is_working_copy).toBe(0);
    });

    it('sends only what is still missing when tried again after a failed upload', async () => {
      const { store, fileSystem } = await make(NewPassingType.details, '1010');
      const before = docsOf(1010).length;
      const [a, b] = [await pickedFile(fileSystem, 'a.png'), await pickedFile(fileSystem, 'b.png')];
      // The first upload finds 1 and is refused; the next finds 0, and returning undefined passes
      // the request on to the regular handler. So a.png fails while b.png and the retry succeed.
      let refusals = 1;
      server.use(
        http.post(apiUrl('/passings/1010/documents'), () => (refusals-- > 0 ? HttpResponse.json({ message: 'Too large.' }, { status: 422 }) : undefined)),
      );
      const save = input({ carrier: null, attachments: [attachment('a.png', a), attachment('b.png', b)] });
      expect(await rejectionOf(store.passingRequest(save))).toEqual(new Failure(`${DOCUMENTS_NOT_SENT} a.png`, new Map([['a.png', ['Too large.']]])));
      forgetEditorRequests();
      await expect(store.passingRequest(save)).resolves.toBeDefined();
      // The same input is saved twice, yet just one upload follows: b.png is remembered as sent
      // and only a.png is tried again.
      expect(steps().filter((step) => step.startsWith('FILES'))).toEqual(['FILES POST']);
      expect(row(1010).additional_docs).toHaveLength(before + 2);
    });
  });

  // A document belongs to its passing, so a duplicate cannot refer to it and has to send a copy of
  // its own.
  it('copies the file documents of a duplicated passing as files and its text-only ones by name', async () => {
    const { store, downloaded } = await make(NewPassingType.duplicate, '1010');
    const file = new AdditionalDoc({ id: 9001, name: 'order.pdf', extension: 'pdf', downloadUrl: apiUrl('/storage/documents/9001_order.pdf') });
    const text = new AdditionalDoc({ id: 9002, name: 'Call before arrival' });
    await store.passingRequest(input({ carrier: null, attachments: [attachment('order.pdf', null, file), attachment('Call before arrival', null, text)] }));
    // Only the document with a download address is fetched; the text-only one has no bytes to
    // copy.
    expect(downloaded).toEqual([apiUrl('/storage/documents/9001_order.pdf')]);
    expect(passingEditorDb.received.filter((line) => line.startsWith('FILES')).map((line) => line.replace(/\d+/, 'N'))).toEqual([
      'FILES POST /passings/N/documents',
      'FILES POST /passings/N/documents/store-no-file',
    ]);
  });

  // The lost file stands first in the list, which shows that the one after it is still uploaded
  // and the passing finished before the failure is raised.
  it('reports a new passing attachment whose local file is gone, after sending the rest', async () => {
    const { store, fileSystem } = await make();
    const path = await pickedFile(fileSystem, 'kept.pdf');
    const thrown = await rejectionOf(store.passingRequest(input({ carrier: null, attachments: [attachment('gone.pdf', `${path}.old`), attachment('kept.pdf', path)] })));
    expect(thrown).toEqual(new Failure(`${DOCUMENTS_NOT_SENT} gone.pdf`, new Map([['gone.pdf', [FILE_NOT_FOUND]]])));
    expect(steps().slice(-2)).toEqual(['FILES POST', 'FINISH PUT']);
  });

  // An answer without "data" raises a `TypeError` while it is read. It must not become a
  // `Failure`, which would show it to the user as a failed request.
  it('lets a fault of the answer pass unconverted', async () => {
    server.use(http.post(apiUrl('/passings'), () => HttpResponse.json({ message: 'Created.' })));
    const { store } = await make();
    expect(await rejectionOf(store.passingRequest(input()))).toBeInstanceOf(TypeError);
  });

  describe('progress', () => {
    // Before any report the message is empty, hence the text that begins with a space and a dash.
    it('starts with an empty step and 0 and keeps the last report', async () => {
      const { store } = await make();
      expect(store.progressText).toBe(' - 0%');
      // 999 of 1000 gives 99.9, which is kept as it is; the text shows 99%, because rounding up
      // would announce 100% before the upload is complete.
      store.sendProgress(999, 1000, 'front.passing.submission_status.SENDER');
      expect([store.progress, store.progressMessage]).toEqual([99.9, 'front.passing.submission_status.SENDER']);
      expect(store.progressText).toBe('front.passing.submission_status.SENDER - 99%');
    });

    // The message is cut at its first "...", so "Almost... done..." leaves "Almost", and a message
    // without dots stays whole. The number loses its fraction: 42.5 becomes 42.
    it.each([
      ['Sending the sender...', 42.5, 'Sending the sender - 42%'],
      ['Almost... done...', 100, 'Almost - 100%'],
      ['No dots', 0, 'No dots - 0%'],
    ])('shows %j at %d as %j', (message, progress, text) => {
      expect(progressText(message, progress)).toBe(text);
    });

    // 0 divided by 0 is NaN, which would otherwise reach the progress text.
    it('reports a body of no size as 0 instead of a number that is none', async () => {
      const { store } = await make();
      store.sendProgress(0, 0, 'x');
      expect(store.progress).toBe(0);
    });
  });
});
