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
import type { Failure } from '../result/failure';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M 1.0 2.0 L 3.0 4.0 "/></svg>';

beforeEach(() => {
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

async function slotFile(folder: ReturnType<typeof signatureFixtures>['folder'], type: SignatureType, passingId = '1009') {
  const file = await folder.getFile(`${type}_signature_${passingId}`, FileFormat.svg);
  await file.writeText(SVG);
  return file;
}

/** Uploads fail as without a connection until `online()`. */
function offline() {
  const handler = http.post(apiUrl('/passings/:id/signatures'), () => HttpResponse.error());
  server.use(handler);
  return { online: () => server.resetHandlers() };
}

describe('SignatureSessionStore.sendSignature', () => {
  it.each([
    ['the sender', SignatureType.sender, { name: 'Anna Nowak' }, [['type', 'sender'], ['city', 'Poznań'], ['name', 'Anna Nowak']]],
    ['the driver', SignatureType.driver, { password: DEMO_CREDENTIALS.password }, [['type', 'driver'], ['city', 'Poznań'], ['password', '(sent)']]],
    ['the driver without a password', SignatureType.driver, {}, [['type', 'driver'], ['city', 'Poznań']]],
  ])('sends the form of %s in order with the file part "signature.svg"', async (_case, type, signer, fields) => {
    const { session, folder } = signatureFixtures();
    const file = await slotFile(folder, type);
    const success = await session.sendSignature('Poznań', file, '1009', type, signer).catch((failure: unknown) => failure as Failure);
    const [post] = signaturesDb.posts;
    expect(post.fields).toEqual(fields);
    if (post.status !== 201) return;
    expect(success.message).toBe('passing.signature_add_message');
    const [upload] = signaturesDb.uploads;
    expect(upload.fields).toEqual(fields);
    expect(upload.fileName).toBe('signature.svg');
    expect(upload.svg).toBe(SVG);
    expect(session.signature).toMatchObject({ type, passingId: 1009 });
    expect(session.progress).toBe(100);
  });

  it('removes the slot\'s kept upload but never its drawing, and forgets the published one', async () => {
    const { session, folder } = signatureFixtures();
    const file = await slotFile(folder, SignatureType.sender);
    const net = offline();
    await session.sendSignature('Poznań', file, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    expect(session.signatureRequestData).toMatchObject({ passingId: '1009', type: SignatureType.sender });
    net.online();
    await session.sendSignature('Poznań', file, '1009', SignatureType.sender, { name: 'Anna Nowak' });
    expect(await folder.getDirectoryPaths()).toEqual(['/tmp/signatures/sender_signature_1009.svg']);
    expect(session.signatureRequestData).toBeNull();
  });

  it('keeps an upload that found no connection, the driver\'s without a name, and says so', async () => {
    const { session, folder } = signatureFixtures();
    const file = await slotFile(folder, SignatureType.driver);
    offline();
    const success = await session.sendSignature('Poznań', file, '1009', SignatureType.driver, { password: 'secret' });
    expect(success.message).toBe('signatures.saved_offline');
    const kept = await folder.restoreData('driver_signature_1009');
    expect(kept).toEqual({ ...keptRequestJson('1009', 'driver', null), file_path: file.path });
    expect(JSON.stringify(kept)).not.toContain('secret');
  });

  it.each([
    ['a refused form', () => HttpResponse.json({ message: 'The city field is required.', errors: { city: ['The city field is required.'] } }, { status: 422 }), 'The city field is required.'],
    ['an answer that is no signature', () => HttpResponse.json({ data: { id: 'x' } }, { status: 201 }), 'failure.something_went_wrong'],
  ])('fails on %s and keeps nothing', async (_case, answer, message) => {
    const { session, folder } = signatureFixtures();
    server.use(http.post(apiUrl('/passings/:id/signatures'), answer));
    const file = await slotFile(folder, SignatureType.sender);
    expect(await failureMessageOf(session.sendSignature('Poznań', file, '1009', SignatureType.sender, { name: 'A' }))).toBe(message);
    expect(await folder.isFileExist('sender_signature_1009', { fileFormat: FileFormat.json })).toBe(false);
    expect(session.signatureRequestData).toBeNull();
  });
});

describe('SignatureSessionStore.tryToRestoreFromCache', () => {
  async function keep(folder: ReturnType<typeof signatureFixtures>['folder'], type: SignatureType, json: object = keptRequestJson('1009', type)) {
    await slotFile(folder, type);
    await folder.saveData(`${type}_signature_1009`, json);
  }

  async function settled(session: ReturnType<typeof signatureFixtures>['session'], folder: ReturnType<typeof signatureFixtures>['folder'], count: number) {
    await vi.waitFor(async () => expect((await folder.getDirectoryPaths()).filter((p) => p.endsWith('.json'))).toHaveLength(count));
    void session;
  }

  it('sends every kept upload once however many replays overlap, and removes each record', async () => {
    const { session, folder } = signatureFixtures({ password: DEMO_CREDENTIALS.password });
    signaturesDb.uploadDelayMs = 30;
    await keep(folder, SignatureType.sender);
    await keep(folder, SignatureType.driver, keptRequestJson('1009', 'driver', null));
    await Promise.all([session.tryToRestoreFromCache(), session.tryToRestoreFromCache(), session.tryToRestoreFromCache()]);
    await settled(session, folder, 0);
    await session.tryToRestoreFromCache();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(signaturesDb.uploads.map((u) => u.fields[0][1]).sort()).toEqual(['driver', 'sender']);
    expect(signaturesDb.posts).toHaveLength(2);
    expect(signaturesDb.uploads.find((u) => u.fields[0][1] === 'driver')!.fields.map(([key]) => key)).toEqual(['type', 'city', 'password']);
  });

  it('replays once more when the connection returns while the slot\'s upload is failing', async () => {
    const { session, folder } = signatureFixtures();
    await keep(folder, SignatureType.sender);
    let lose!: () => void;
    const lost = new Promise<void>((resolve) => (lose = resolve));
    server.use(http.post(apiUrl('/passings/:id/signatures'), async () => {
      await lost;
      return HttpResponse.error();
    }, { once: true }));
    await session.tryToRestoreFromCache();
    // The connection came back while the first upload was still on its way to failing.
    await session.tryToRestoreFromCache();
    lose();
    await settled(session, folder, 0);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(signaturesDb.uploads.map((u) => u.fields[0][1])).toEqual(['sender']);
  });

  it('starts no upload for a folder of drawings only', async () => {
    const { session, folder } = signatureFixtures();
    await slotFile(folder, SignatureType.sender);
    await session.tryToRestoreFromCache();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signaturesDb.uploads).toEqual([]);
  });

  it('sends the other records when one cannot be read', async () => {
    const { session, folder } = signatureFixtures();
    await keep(folder, SignatureType.sender);
    await keep(folder, SignatureType.receiver, { ...keptRequestJson('1009', 'receiver'), type: 'Receiver' });
    await session.tryToRestoreFromCache();
    await vi.waitFor(() => expect(signaturesDb.uploads).toHaveLength(1));
    expect(await folder.isFileExist('receiver_signature_1009', { fileFormat: FileFormat.json })).toBe(true);
  });

  it('uploads the slot\'s own drawing whatever file the record names, and no record of another slot', async () => {
    const { session, folder, fileSystem } = signatureFixtures();
    await fileSystem.writeText('/tmp/secret.svg', '<svg>secret</svg>');
    await keep(folder, SignatureType.sender, { ...keptRequestJson('1009', 'sender'), file_path: '/tmp/secret.svg' });
    await folder.saveData('sender_signature_1008', keptRequestJson('1009', 'receiver'));
    await session.tryToRestoreFromCache();
    await vi.waitFor(() => expect(signaturesDb.uploads).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signaturesDb.uploads.map((u) => u.svg)).toEqual([SVG]);
  });

  it('keeps a record the server refuses, to send it again at the next change', async () => {
    const { session, folder } = signatureFixtures();
    passingsDb.rows.find((row) => row.id === 1009)!.auth_can_add_starting_address_signature = false;
    await keep(folder, SignatureType.sender);
    await session.tryToRestoreFromCache();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await folder.isFileExist('sender_signature_1009', { fileFormat: FileFormat.json })).toBe(true);
    expect(signaturesDb.uploads).toEqual([]);
  });
});
