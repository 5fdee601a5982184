/*
 * Runs signature uploads against a mocked server and then checks what the server saw, which files
 * are left in the cache folder, and what the session publishes. The replay tests first leave an
 * upload in the folder, either through a send that finds no connection or by writing the files
 * directly, and then start a replay with sendWaiting or tryToRestoreFromCache. signaturesDb and
 * passingsDb are module state that the mock handlers work on, so counts such as one POST hold only
 * if each test starts with them fresh.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { signaturesDb } from '../../../mocks/handlers/signatures';
import { server } from '../../../mocks/server';
import { DEMO_CREDENTIALS } from '../../../mocks/seed/demo_user';
import { failureMessageOf } from '../../../test/session_fixtures';
import { keptRequestJson, signatureFixtures } from '../../../test/signature_fixtures';
import { SignatureType } from '../../data/signature/signature_type';
import { FileFormat } from '../cache/file_format';
import { clearBearerToken } from '../http/http_client';
import { Failure } from '../result/failure';
import { SecureStorage } from '../secure_storage/secure_storage';
import type { SignatureSessionStore } from './signature_session_store';

/**
 * The two drawings differ in their path data, so the text of an upload tells which signing it
 * belongs to.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M 1.0 2.0 L 3.0 4.0 "/></svg>';
const NEW_SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M 5.0 6.0 L 7.0 8.0 "/></svg>';

type Fixtures = ReturnType<typeof signatureFixtures>;

beforeEach(() => {
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  // The hook closes over one test's own array; left set, it would go on running for the posts of
  // later tests.
  signaturesDb.onPost = null;
});

/** Uploads and looks at the server fail as without a connection until `online()`. */
function offline() {
  // HttpResponse.error() fails the request at network level, without a status, which the session
  // treats differently from a 4xx answer. The GET has to fail too, or a look at the passing would
  // still succeed.
  server.use(
    http.post(apiUrl('/passings/:id/signatures'), () => HttpResponse.error()),
    http.get(apiUrl('/passings/:id'), () => HttpResponse.error()),
  );
  // Without arguments resetHandlers() drops everything added through server.use, not just these
  // two handlers. A test that needs its own override must therefore add it after its last
  // keptOffline() call.
  return { online: () => server.resetHandlers() };
}

/** Uploads reach the server and wait there for their answer until `release()`. */
function holdUploads() {
  // The Promise constructor runs its callback at once, so release is assigned before this function
  // returns; the exclamation mark tells the compiler so.
  let release!: () => void;
  signaturesDb.holdUploads = new Promise<void>((resolve) => (release = resolve));
  return {
    release: () => {
      // Cleared before the promise resolves, so an upload that starts from here on finds nothing
      // to wait for.
      signaturesDb.holdUploads = null;
      release();
    },
  };
}

/**
 * Counts the POSTs that the default mock handler received, refused ones included. Requests caught
 * by a server.use override are not in it: a failed attempt from keptOffline() followed by one
 * replay gives 1, not 2.
 */
const posted = () => signaturesDb.posts.length;

/**
 * Lists drawings as well as JSON records, by bare file name:
 * '/tmp/signatures/sender_signature_1009.svg' becomes 'sender_signature_1009.svg'. Sorting keeps
 * the comparisons independent of the order in which the folder returns its paths.
 */
async function records(folder: Fixtures['folder']): Promise<string[]> {
  return (await folder.getDirectoryPaths()).map((path) => path.slice(path.lastIndexOf('/') + 1)).sort();
}

/** A kept upload as an earlier attempt of `session` left it when it found no connection. */
async function keptOffline(session: SignatureSessionStore, type: SignatureType, signer: { name?: string; password?: string } = { name: 'Anna Nowak' }, passingId = '1009') {
  // Goes through a real send, so the record holds what the session itself writes, such as the user
  // id and the awaiting_answer mark. The send resolves with the offline message instead of
  // rejecting, and the connection is back before this helper returns, so the next replay reaches
  // the mock server.
  const net = offline();
  const success = await session.sendSignature('Poznań', SVG, passingId, type, signer);
  expect(success.message).toBe('signatures.saved_offline');
  net.online();
}

/** A kept upload of an older version: written after the failure, never marked as sent. */
async function keptByOlderVersion(folder: Fixtures['folder'], type: SignatureType, json: object = keptRequestJson('1009', type)) {
  // Drawing and record share one base name and differ only in extension; that name is the slot,
  // made of type and passing id. The json argument replaces the whole record, which lets a test
  // store contents that disagree with the slot name.
  await (await folder.getFile(`${type}_signature_1009`, FileFormat.svg)).writeText(SVG);
  await folder.saveData(`${type}_signature_1009`, json);
}

describe('SignatureSessionStore.sendSignature', () => {
  // The last column is the refusal message, or null when the server accepts the form. The mock
  // lists a password as '(sent)', so these rows prove that the field was there and in which
  // position, not its value.
  it.each([
    ['the sender', SignatureType.sender, { name: 'Anna Nowak' }, [['type', 'sender'], ['city', 'Poznań'], ['name', 'Anna Nowak']], null],
    ['the driver', SignatureType.driver, { password: DEMO_CREDENTIALS.password }, [['type', 'driver'], ['city', 'Poznań'], ['password', '(sent)']], null],
    ['the driver without a password', SignatureType.driver, {}, [['type', 'driver'], ['city', 'Poznań']], 'The password field is required.'],
  ])('sends the form of %s in order with the file part "signature.svg"', async (_case, type, signer, fields, refusal) => {
    const { session } = signatureFixtures();
    // Turning a rejection into a plain value lets the posted fields be checked for accepted and
    // refused forms alike before the two cases part.
    const outcome = await session.sendSignature('Poznań', SVG, '1009', type, signer).catch((failure: unknown) => failure);
    expect(signaturesDb.posts.map((post) => post.fields)).toEqual([fields]);
    if (refusal !== null) {
      expect(outcome).toMatchObject({ message: refusal });
      expect(outcome).toBeInstanceOf(Failure);
      return;
    }
    expect(outcome).toMatchObject({ message: 'passing.signature_add_message' });
    const [upload] = signaturesDb.uploads;
    expect(upload.fields).toEqual(fields);
    expect(upload.fileName).toBe('signature.svg');
    expect(upload.svg).toBe(SVG);
    expect(session.signature).toMatchObject({ type, passingId: 1009 });
    expect(session.progress).toBe(100);
  });

  it('removes the slot\'s kept upload but never its drawing, and forgets the published one', async () => {
    const { session, folder } = signatureFixtures();
    await keptOffline(session, SignatureType.sender);
    expect(session.signatureRequestData).toMatchObject({ passingId: '1009', type: SignatureType.sender });
    // Same type and passing as the kept upload, so this send takes over its slot. The JSON record
    // disappears and the SVG stays, which is why exactly one path remains.
    await session.sendSignature('Poznań', SVG, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    expect(await folder.getDirectoryPaths()).toEqual(['/tmp/signatures/sender_signature_1009.svg']);
    expect(session.signatureRequestData).toBeNull();
  });

  it('keeps an upload that found no connection, the driver\'s without a name and the password only in the secure store, and says so', async () => {
    const { session, folder, secureStore } = signatureFixtures();
    await keptOffline(session, SignatureType.driver, { password: 'secret' });
    const kept = await folder.restoreData('driver_signature_1009');
    expect(kept).toMatchObject({ ...keptRequestJson('1009', 'driver', null), user_id: expect.any(Number), awaiting_answer: true });
    // Searching the serialized record catches the password under any key, including one that the
    // expected object above does not name.
    expect(JSON.stringify(kept)).not.toContain('secret');
    expect(secureStore.values.get(SecureStorage.userPasswordKey)).toBe('secret');
    expect(await (await folder.getFile('driver_signature_1009', FileFormat.svg)).readText()).toBe(SVG);
  });

  it('has the record and its drawing in the cache from before the POST until the answer', async () => {
    const { session, folder } = signatureFixtures();
    const held = holdUploads();
    const sending = session.sendSignature('Poznań', SVG, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    // A post is listed when it arrives, before it is answered, so a count of 1 here means the
    // answer is still outstanding while the folder is read.
    await vi.waitFor(() => expect(posted()).toBe(1));
    expect(await records(folder)).toEqual(['sender_signature_1009.json', 'sender_signature_1009.svg']);
    held.release();
    await sending;
    expect(await records(folder)).toEqual(['sender_signature_1009.svg']);
  });

  // The second row answers 201 with a body that cannot be read as a signature. It ends like a
  // refusal: no record remains that a later replay could send again.
  it.each([
    ['a refused form', () => HttpResponse.json({ message: 'The city field is required.', errors: { city: ['The city field is required.'] } }, { status: 422 }), 'The city field is required.'],
    ['an answer that is no signature', () => HttpResponse.json({ data: { id: 'x' } }, { status: 201 }), 'failure.something_went_wrong'],
  ])('fails on %s and keeps nothing', async (_case, answer, message) => {
    const { session, folder } = signatureFixtures();
    server.use(http.post(apiUrl('/passings/:id/signatures'), answer));
    expect(await failureMessageOf(session.sendSignature('Poznań', SVG, '1009', SignatureType.sender, { name: 'A' }))).toBe(message);
    expect(await folder.isFileExist('sender_signature_1009', { fileFormat: FileFormat.json })).toBe(false);
    expect(session.signatureRequestData).toBeNull();
  });

  // Each arrange step uses the comma operator to change the state first and then return the
  // passing id. The final boolean says whether the JSON record must survive the refusal.
  it.each<[string, (f: Fixtures) => string, string, boolean]>([
    ['signed out on the server (401): kept for the next signed-in session', (f) => (clearBearerToken(f.client), '1009'), 'Unauthenticated.', true],
    ['a passing the user may not sign (403): ended', () => ((passingsDb.rows.find((row) => row.id === 1009)!.auth_can_add_starting_address_signature = false), '1009'), 'This action is unauthorized.', false],
    ['a passing that is gone (404): ended', () => '99999', 'Passing not found.', false],
  ])('on %s', async (_case, arrange, message, keeps) => {
    const fixtures = signatureFixtures();
    const passingId = arrange(fixtures);
    expect(await failureMessageOf(fixtures.session.sendSignature('Poznań', SVG, passingId, SignatureType.sender, { name: 'Anna Nowak' }))).toBe(message);
    expect(posted()).toBe(1);
    expect(await fixtures.folder.isFileExist(`sender_signature_${passingId}`, { fileFormat: FileFormat.json })).toBe(keeps);
    // A 401 is still an answer, so the kept upload no longer counts as awaiting one. After a lost
    // answer or a missing connection the same mark is true.
    if (keeps) expect(fixtures.session.signatureRequestData).toMatchObject({ passingId, awaitingAnswer: false });
    else expect(fixtures.session.endedRequest).toEqual({ passingId, type: SignatureType.sender, failure: new Failure(message) });
  });
});

describe('SignatureSessionStore.tryToRestoreFromCache', () => {
  it('sends a kept upload once from two tabs replaying at once, again and again, and both show it signed', async () => {
    const { session, secondTab, folder } = signatureFixtures();
    const other = secondTab();
    await keptOffline(session, SignatureType.sender);
    // Four replays overlap, two from each session, and two more follow once the record should be
    // gone. Any gap in the exclusion between the sessions would show up as a second POST.
    await Promise.all([session.sendWaiting(5000), other.sendWaiting(5000), session.sendWaiting(5000), other.sendWaiting(5000)]);
    await Promise.all([session.sendWaiting(5000), other.sendWaiting(5000)]);
    expect(posted()).toBe(1);
    expect(signaturesDb.uploads).toHaveLength(1);
    expect(await records(folder)).toEqual(['sender_signature_1009.svg']);
    // The counter has already moved past the one stored signature, so nextId - 1 is its id. The
    // session that did not send has to show it as well.
    expect([session.signature?.id, other.signature?.id]).toEqual([signaturesDb.nextId - 1, signaturesDb.nextId - 1]);
  });

  it('sends every kept upload once however many replays overlap, and removes each record', async () => {
    // The records below are written straight into the folder, so no send has stored a password.
    // The driver's form takes it from the one given to the fixtures.
    const { session, folder } = signatureFixtures({ password: DEMO_CREDENTIALS.password });
    signaturesDb.uploadDelayMs = 30;
    await keptByOlderVersion(folder, SignatureType.sender);
    await keptByOlderVersion(folder, SignatureType.driver, keptRequestJson('1009', 'driver', null));
    await Promise.all([session.tryToRestoreFromCache(), session.tryToRestoreFromCache(), session.sendWaiting(5000)]);
    await session.sendWaiting(5000);
    expect(await records(folder)).toEqual(['driver_signature_1009.svg', 'sender_signature_1009.svg']);
    expect(signaturesDb.uploads.map((u) => u.fields[0][1]).sort()).toEqual(['driver', 'sender']);
    expect(signaturesDb.posts).toHaveLength(2);
    expect(signaturesDb.uploads.find((u) => u.fields[0][1] === 'driver')!.fields.map(([key]) => key)).toEqual(['type', 'city', 'password']);
  });

  it('looks at the server before sending again an upload whose answer was lost, and leaves one signature there', async () => {
    const { session, folder } = signatureFixtures();
    // The server stores this signature but its answer never arrives, so the sender sees the same
    // outcome as with no connection at all.
    signaturesDb.loseAnswers = 1;
    const success = await session.sendSignature('Poznań', SVG, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    expect(success.message).toBe('signatures.saved_offline');
    expect(session.signatureRequestData).toMatchObject({ awaitingAnswer: true });
    await session.sendWaiting(5000);
    // Still only the first POST: the replay recognised the signature already held on the passing,
    // published it and removed the record.
    expect(posted()).toBe(1);
    expect(passingsDb.rows.find((row) => row.id === 1009)!.signatures).toHaveLength(1);
    expect(await records(folder)).toEqual(['sender_signature_1009.svg']);
    expect(session.signature).toMatchObject({ type: 'sender', signatoryName: 'Anna Nowak' });
    expect(session.signatureRequestData).toBeNull();
  });

  // Each row breaks one condition of a match: the first has a fresh time but another name, the
  // second the right name but too early a time. With local time two hours ahead of UTC, 07:04:59Z
  // is 09:04:59, just short of 09:05.
  it.each([
    ['another signatory', { name: 'Katrin Becker' }],
    ['an older signature of the slot', { name: 'Anna Nowak', at: '2025-06-16T07:04:59.000000Z' }],
  ])('sends a kept upload again when the server holds only %s', async (_case, stored: { name: string; at?: string }) => {
    const { session } = signatureFixtures();
    const row = passingsDb.rows.find((passing) => passing.id === 1009)!;
    // Kept at 09:05 local time, the fixtures' clock.
    await keptOffline(session, SignatureType.sender);
    const at = stored.at ?? new Date().toISOString();
    // A signature of another seeded passing serves as the template, so the row has every field the
    // reader expects and only the compared ones are replaced.
    const earlier = (passingsDb.rows.find((passing) => passing.id === 1007)!.signatures as object[])[0];
    row.signatures = [{ ...earlier, passing_id: 1009, type: 'sender', signatory_name: stored.name, created_at: at, updated_at: at }];
    await session.sendWaiting(5000);
    expect(posted()).toBe(1);
    expect(row.signatures).toHaveLength(2);
  });

  it('sends a kept driver\'s upload with the kept password, which is gone once it is sent', async () => {
    const { session, secureStore } = signatureFixtures();
    await keptOffline(session, SignatureType.driver, { password: DEMO_CREDENTIALS.password });
    expect(secureStore.values.has(SecureStorage.userPasswordKey)).toBe(true);
    await session.sendWaiting(5000);
    expect(signaturesDb.posts.map((post) => [post.fields.map(([key]) => key), post.status])).toEqual([[['type', 'city', 'password'], 201]]);
    expect(secureStore.values.has(SecureStorage.userPasswordKey)).toBe(false);
  });

  it('keeps the password while another driver\'s upload still waits', async () => {
    const { session, secureStore } = signatureFixtures();
    await keptOffline(session, SignatureType.driver, { password: DEMO_CREDENTIALS.password }, '1009');
    await keptOffline(session, SignatureType.driver, { password: DEMO_CREDENTIALS.password }, '1008');
    // Only passing 1008 loses its connection; 1009 goes through. Both drivers' uploads depend on
    // the single userPasswordKey entry, so clearing it after the first success would leave the
    // second without a password.
    server.use(http.post(apiUrl('/passings/1008/signatures'), () => HttpResponse.error()));
    await session.sendWaiting(5000);
    expect(secureStore.values.get(SecureStorage.userPasswordKey)).toBe(DEMO_CREDENTIALS.password);
  });

  it('ends a kept upload the server refuses for good (403), with the refused drawing, and never sends it again', async () => {
    const { session, folder, secureStore } = signatureFixtures();
    await keptOffline(session, SignatureType.driver, { password: DEMO_CREDENTIALS.password });
    // The permission is withdrawn after the upload was kept, so the refusal reaches the replay and
    // not the original send.
    passingsDb.rows.find((row) => row.id === 1009)!.auth_can_add_driver_signature = false;
    await session.sendWaiting(5000);
    await session.sendWaiting(5000);
    expect(signaturesDb.posts.map((post) => post.status)).toEqual([403]);
    // A refusal removes the drawing too, whereas a successful upload leaves its SVG in the folder.
    expect(await records(folder)).toEqual([]);
    expect(secureStore.values.has(SecureStorage.userPasswordKey)).toBe(false);
    expect(session.endedRequest).toEqual({ passingId: '1009', type: SignatureType.driver, failure: new Failure('This action is unauthorized.') });
  });

  it('sends a new signing of a slot whose kept upload is being sent after that one has its answer: one POST per signature', async () => {
    const { session, folder, locks } = signatureFixtures();
    await keptByOlderVersion(folder, SignatureType.sender);
    const answeredBefore: number[][] = [];
    // Heard as each POST arrives (status 0) and again once answered.
    signaturesDb.onPost = (post) => {
      // The arriving post is already last in the list, so slice(0, -1) leaves the statuses of the
      // earlier ones. The expected [[], [201]] means the second POST found the first answered;
      // [[], [0]] would mean that they overlapped.
      if (post.status === 0) answeredBefore.push(signaturesDb.posts.slice(0, -1).map((known) => known.status));
    };
    const held = holdUploads();
    void session.tryToRestoreFromCache();
    await vi.waitFor(() => expect(posted()).toBe(1));
    const resign = session.sendSignature('Berlin', NEW_SVG, '1009', SignatureType.sender, { name: 'Katrin Becker' });
    // The new signing either waits for the slot or has sent already.
    await vi.waitFor(() => expect(posted() === 2 || locks.waiterCount('kv-signature:sender_signature_1009') === 1).toBe(true));
    // Released only now, because an earlier release could let the first upload finish before the
    // new signing competes for the slot, and the order would then prove nothing.
    held.release();
    await resign;
    await session.sendWaiting(5000);
    expect(answeredBefore).toEqual([[], [201]]);
    // Index 2 is the name, since a sender's form lists type, city and name in that order.
    expect(signaturesDb.uploads.map((upload) => [upload.svg, upload.fields[2][1]])).toEqual([[SVG, 'Anna Nowak'], [NEW_SVG, 'Katrin Becker']]);
    expect(await records(folder)).toEqual(['sender_signature_1009.svg']);
  });

  it('replays nothing while no one is signed in, and drops what it published at sign-out', async () => {
    const { session } = signatureFixtures();
    await keptOffline(session, SignatureType.sender);
    // Signing out clears what the session publishes but not the folder: the record is still
    // counted at the end, ready for a later session.
    session.deactivate();
    expect(session.signatureRequestData).toBeNull();
    await session.sendWaiting(5000);
    expect(posted()).toBe(0);
    expect(await session.waitingCount()).toBe(1);
  });

  it('leaves another user\'s kept upload for that user\'s session', async () => {
    const { session, folder } = signatureFixtures();
    await keptByOlderVersion(folder, SignatureType.sender, { ...keptRequestJson('1009', 'sender'), user_id: 4242 });
    // The result counts uploads still waiting, so 1 together with no POST means the record was
    // left in place, not lost.
    expect(await session.sendWaiting(5000)).toBe(1);
    expect(posted()).toBe(0);
  });

  it('replays once more when the connection returns while the slot\'s upload is failing', async () => {
    const { session, folder } = signatureFixtures();
    await keptByOlderVersion(folder, SignatureType.sender);
    let lose!: () => void;
    const lost = new Promise<void>((resolve) => (lose = resolve));
    let reached = false;
    // This override answers a single request, so the first POST hangs until lose() and then fails,
    // while the repeat falls through to the default handler.
    server.use(
      http.post(apiUrl('/passings/:id/signatures'), async () => {
        reached = true;
        await lost;
        return HttpResponse.error();
      }, { once: true }),
    );
    // Resolves although the upload is still held by the handler. If it waited for the answer, the
    // test would hang here, because lose() is called further down.
    await session.tryToRestoreFromCache();
    await vi.waitFor(() => expect(reached).toBe(true));
    // The connection came back while the first upload was still on its way to failing.
    await session.tryToRestoreFromCache();
    lose();
    await session.sendWaiting(5000);
    expect(signaturesDb.uploads.map((u) => u.fields[0][1])).toEqual(['sender']);
    expect(await records(folder)).toEqual(['sender_signature_1009.svg']);
  });

  it('starts no upload for a folder of drawings only', async () => {
    const { session, folder } = signatureFixtures();
    // A drawing without a JSON record is just what a successful send leaves behind, so taking it
    // for a waiting upload would sign the passing again.
    await (await folder.getFile('sender_signature_1009', FileFormat.svg)).writeText(SVG);
    await session.sendWaiting(5000);
    expect(signaturesDb.posts).toEqual([]);
  });

  it('sends the other records when one cannot be read', async () => {
    const { session, folder } = signatureFixtures();
    await keptByOlderVersion(folder, SignatureType.sender);
    // The capital letter makes the type differ from the value 'receiver', so the record cannot be
    // read. It must neither stop the sender's upload nor be deleted.
    await keptByOlderVersion(folder, SignatureType.receiver, { ...keptRequestJson('1009', 'receiver'), type: 'Receiver' });
    await session.sendWaiting(5000);
    expect(signaturesDb.uploads).toHaveLength(1);
    expect(await folder.isFileExist('receiver_signature_1009', { fileFormat: FileFormat.json })).toBe(true);
  });

  it('uploads the slot\'s own drawing whatever file the record names, and no record of another slot', async () => {
    const { session, folder, fileSystem } = signatureFixtures();
    await fileSystem.writeText('/tmp/secret.svg', '<svg>secret</svg>');
    await keptByOlderVersion(folder, SignatureType.sender, { ...keptRequestJson('1009', 'sender'), file_path: '/tmp/secret.svg' });
    // The file name says sender and 1008, the contents say receiver and 1009. Such a record is not
    // sent under either slot, so the only POST is the sender's for 1009.
    await folder.saveData('sender_signature_1008', keptRequestJson('1009', 'receiver'));
    await session.sendWaiting(5000);
    expect(signaturesDb.uploads.map((u) => u.svg)).toEqual([SVG]);
    expect(posted()).toBe(1);
  });
});
