/*
 * Runs FilesServiceSession with the real download client against mocked HTTP answers, and checks
 * the stored files, `filePath` and the message that comes back. setUp() builds a session on the
 * fixtures' file system, and attachment() the document to fetch, with defaults that a test can
 * override. Where the server is to answer, the handler is registered before downloadFile() is
 * called.
 */
import { http, HttpResponse } from 'msw';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { server } from '../../../mocks/server';
import { failureMessageOf, sessionFixtures } from '../../../test/session_fixtures';
import { createDownloadClient } from './download_client';
import { FilesServiceSession } from './files_service_session';

const URL_OF = 'https://files.kv.example/doc';

function setUp() {
  const { converter, cache, fileSystem, crash } = sessionFixtures();
  const folder = cache.subFolder('downloadedFiles');
  // The lookup returns the key itself, so the expectations below compare message keys and not
  // translated texts.
  const session = new FilesServiceSession(folder, { client: createDownloadClient(), converter, texts: { get: (key) => key } });
  return { session, fileSystem, crash };
}

/**
 * The default name climbs out of the folder on purpose: used as a path it would land in
 * /tmp/signatures, while the key made from id 17 stays inside. `fields` is spread last, so a
 * test's own value wins.
 */
const attachment = (fields: Partial<ConstructorParameters<typeof AdditionalDoc>[0]> = {}) => {
  const doc = new AdditionalDoc({ id: 17, name: '../signatures/x.svg', extension: 'svg', downloadUrl: URL_OF, updatedAt: '2025-06-11T10:20:00Z', ...fields });
  return new AttachmentData(doc.name, { additionalDoc: doc, extension: doc.extension });
};

describe('FilesServiceSession', () => {
  it('keeps the copy and its record inside the folder, under the document id, without the token', async () => {
    // Starts as 'unset' so that the null expected later can only come from a request that reached
    // the handler without the header.
    let authorization: string | null = 'unset';
    server.use(
      http.get(URL_OF, ({ request }) => {
        authorization = request.headers.get('Authorization');
        return new HttpResponse('<svg/>', { headers: { 'Content-Length': '6' } });
      }),
    );
    const { session, fileSystem } = setUp();
    await expect(session.downloadFile(attachment())).resolves.toEqual({ message: 'general.file_downloaded_message' });
    expect(authorization).toBeNull();
    expect(session.filePath).toBe('/tmp/downloadedFiles/document_17');
    expect(await fileSystem.list('/tmp/downloadedFiles')).toEqual(['/tmp/downloadedFiles/document_17', '/tmp/downloadedFiles/document_17.json']);
    expect(await fileSystem.readText('/tmp/downloadedFiles/document_17')).toBe('<svg/>');
    expect(JSON.parse(await fileSystem.readText('/tmp/downloadedFiles/document_17.json'))).toMatchObject({ name: '../signatures/x.svg', updated_at: '2025-06-11T10:20:00Z' });
    expect(await fileSystem.exists('/tmp/signatures')).toBe(false);
  });

  it('reports the progress of a download whose size is known', async () => {
    server.use(http.get(URL_OF, () => new HttpResponse(new Uint8Array(1000), { headers: { 'Content-Length': '1000' } })));
    const { session } = setUp();
    const seen: number[] = [];
    const { reaction } = await import('mobx');
    // The reaction runs on each change of `progress`; the null check keeps a cleared value out of
    // the list.
    const stop = reaction(() => session.progress, (progress) => progress !== null && seen.push(progress));
    await session.downloadFile(attachment());
    stop();
    // The last event has loaded = total = 1000, and 1000 / 1000 * 100 gives 100.
    expect(seen.at(-1)).toBe(100);
  });

  it('gives the server message of a refused download and keeps the earlier copy', async () => {
    const { session, fileSystem } = setUp();
    // Puts an older copy at the very path the session will pick for id 17, so an early write would
    // show.
    await fileSystem.createDirectory('/tmp/downloadedFiles');
    await fileSystem.writeText('/tmp/downloadedFiles/document_17', 'old');
    server.use(http.get(URL_OF, () => HttpResponse.json({ message: 'You have no access to this document.' }, { status: 403 })));
    // The 403 body arrives as an ArrayBuffer, because the request asks for one; it has to be
    // decoded to text before the converter can find `message` in it.
    expect(await failureMessageOf(session.downloadFile(attachment()))).toBe('You have no access to this document.');
    expect(await fileSystem.readText('/tmp/downloadedFiles/document_17')).toBe('old');
  });

  // Null fails the emptiness check, the relative path makes `new URL` throw without a base, and
  // the script address parses but has neither web protocol.
  it.each([
    ['no address', null],
    ['a relative address', '/storage/documents/1'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a document with %s, asking no one', async (_what, downloadUrl) => {
    const { session, crash } = setUp();
    expect(await failureMessageOf(session.downloadFile(attachment({ downloadUrl })))).toBe('failure.something_went_wrong');
    // Still null because the address is checked before the cache file is looked up.
    expect(session.filePath).toBeNull();
    expect(crash.fatalRecords).toEqual([]);
  });

  it('tells a lost connection', async () => {
    // A network error carries no response, so there is no server message to prefer over the
    // connection text.
    server.use(http.get(URL_OF, () => HttpResponse.error()));
    const { session } = setUp();
    expect(await failureMessageOf(session.downloadFile(attachment()))).toBe('failure.no_internet_connection');
  });
});
