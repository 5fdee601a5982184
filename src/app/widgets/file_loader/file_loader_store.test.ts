/*
 * Runs the file loader store against a mocked address and fixture services, checking when it opens
 * a local copy, when it downloads and when it ends in failure. Each test gets its surroundings
 * from setUp, may place a copy on disk with keep, then opens a store and awaits its ready promise;
 * opening alone sets the work going. The requests array records each call to the mocked address,
 * so an empty one shows that nothing was fetched. A last table covers the text shown while
 * loading.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/server';
import { fileFixtures } from '../../../test/file_fixtures';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { FileLoaderStore } from './file_loader_store';
import { progressText } from './file_loader_widget';

const URL_OF = 'https://files.kv.example/17';
const FOLDER = '/tmp/downloadedFiles';

/**
 * Within this file the name hides the browser's global document. Overrides are spread last, so a
 * test can replace a single field, even with null.
 */
function document(fields: Partial<ConstructorParameters<typeof AdditionalDoc>[0]> = {}) {
  return new AdditionalDoc({ id: 17, name: 'order.pdf', extension: 'pdf', downloadUrl: URL_OF, updatedAt: '2025-06-11 10:20:00', ...fields });
}

/**
 * A null filePath means the attachment names no local copy, though one may still lie in the
 * folder.
 */
const serverFile = (doc = document(), filePath: string | null = null) =>
  new AttachmentData(doc.name, { additionalDoc: doc, extension: doc.extension, filePath });

/**
 * The answer is a function because a response body can be read only once, and so that a test can
 * change the outcome between two requests. The default bytes differ from the "%PDF-old" that tests
 * keep, which tells a fresh file from an old one.
 */
function setUp({ answer = () => new HttpResponse('%PDF-new') }: { answer?: () => Response } = {}) {
  const fixtures = fileFixtures();
  const requests: string[] = [];
  server.use(
    http.get(URL_OF, ({ request }) => {
      requests.push(request.url);
      return answer();
    }),
  );
  const navigation = { showPdf: vi.fn(), close: vi.fn() };
  const open = (attachment: AttachmentData) => new FileLoaderStore(fixtures.services.downloadedFiles, attachment, fixtures.services, navigation);
  // Writes the copy under the document's id without an extension, and its record beside it as
  // JSON. No meta leaves the record out; a string is written untouched, which lets a test store
  // broken JSON.
  const keep = async (bytes: string, meta?: AdditionalDoc | string) => {
    await fixtures.fileSystem.createDirectory(FOLDER);
    await fixtures.fileSystem.writeText(`${FOLDER}/document_17`, bytes);
    if (meta !== undefined) await fixtures.fileSystem.writeText(`${FOLDER}/document_17.json`, typeof meta === 'string' ? meta : JSON.stringify(meta.toJson()));
  };
  return { ...fixtures, requests, navigation, open, keep };
}

describe('FileLoaderStore', () => {
  it('opens a current copy in the PDF page without a request', async () => {
    const { open, keep, requests, navigation } = setUp();
    // The same moment written another way is the same time.
    await keep('%PDF-old', document({ updatedAt: '2025-06-11T10:20:00' }));
    const store = open(serverFile());
    await store.ready;
    // The PDF page is polled for, so the test does not depend on it being shown by the time ready
    // resolves.
    await vi.waitFor(() => expect(navigation.showPdf).toHaveBeenCalledWith(`${FOLDER}/document_17`, 'order.pdf'));
    expect(requests).toEqual([]);
    // The attachment started with no path; the store has filled in that of the copy it found.
    expect(store.attachment.filePath).toBe(`${FOLDER}/document_17`);
  });

  // The record says 1 June and the document 11 June, so the copy is older and is fetched again.
  it('downloads an outdated copy again into the same place and rewrites its record', async () => {
    const { open, keep, requests, fileSystem, navigation } = setUp();
    await keep('%PDF-old', document({ updatedAt: '2025-06-01 08:00:00' }));
    const store = open(serverFile());
    await store.ready;
    expect(requests).toHaveLength(1);
    expect(store.formResult).toEqual({ isLeft: false, value: { message: 'general.file_downloaded_message' } });
    expect(await fileSystem.readText(`${FOLDER}/document_17`)).toBe('%PDF-new');
    // The record must take the new time along with the new bytes, or the next opening would find
    // the copy outdated again.
    expect(JSON.parse(await fileSystem.readText(`${FOLDER}/document_17.json`)).updated_at).toBe('2025-06-11 10:20:00');
    await vi.waitFor(() => expect(navigation.showPdf).toHaveBeenCalledTimes(1));
  });

  // None of these rows gives a time to compare with, and the copy is then used rather than fetched
  // again.
  it.each([
    ['without a record', undefined],
    ['with an unreadable record', '{"name":'],
    ['with a record without time', JSON.stringify(document({ updatedAt: null }).toJson())],
  ])('opens a copy %s as it is', async (_what, meta) => {
    const { open, keep, requests, navigation } = setUp();
    await keep('%PDF-old', meta);
    await open(serverFile()).ready;
    await vi.waitFor(() => expect(navigation.showPdf).toHaveBeenCalled());
    expect(requests).toEqual([]);
  });

  // The path has no extension, so the choice rests on the attachment's own, in either case of
  // letters.
  it.each([
    ['PDF', 'showPdf'],
    ['pdf', 'showPdf'],
    ['txt', 'external'],
  ])('opens a just-picked file with extension %s at once (%s)', async (extension, where) => {
    const { open, fileSystem, externalOpener, navigation, requests } = setUp();
    await fileSystem.createDirectory('/tmp/file_picker');
    await fileSystem.writeText('/tmp/file_picker/scan', 'x');
    await open(new AttachmentData(`scan.${extension}`, { extension, filePath: '/tmp/file_picker/scan' })).ready;
    if (where === 'showPdf') {
      await vi.waitFor(() => expect(navigation.showPdf).toHaveBeenCalledWith('/tmp/file_picker/scan', `scan.${extension}`));
      expect(externalOpener.openedFiles).toEqual([]);
    } else {
      expect(navigation.close).toHaveBeenCalled();
      expect(externalOpener.openedFiles).toEqual(['/tmp/file_picker/scan']);
      expect(externalOpener.openedNames).toEqual(['scan.txt']);
    }
    expect(requests).toEqual([]);
  });

  // The stored file is called document_17, so the other app learns the real name only because it
  // is passed along.
  it('hands a downloaded text file to another app under its own name, never to the PDF page', async () => {
    const { open, externalOpener, navigation } = setUp({ answer: () => new HttpResponse('lines') });
    await open(serverFile(document({ name: 'list.txt', extension: 'txt' }))).ready;
    expect(externalOpener.openedFiles).toEqual([`${FOLDER}/document_17`]);
    expect(externalOpener.openedNames).toEqual(['list.txt']);
    expect(navigation.showPdf).not.toHaveBeenCalled();
  });

  it('shows the host refusal to open a file as a failure toast', async () => {
    const { open, externalOpener, toasts } = setUp({ answer: () => new HttpResponse('lines') });
    externalOpener.result = { type: 'noAppToOpen', message: 'No app to open it' };
    await open(serverFile(document({ name: 'list.txt', extension: 'txt' }))).ready;
    expect(toasts.current).toMatchObject({ kind: 'failure', message: 'No app to open it' });
  });

  // A refused download leaves formResult on the left side either way; hasLocalCopy is what tells
  // the two cases apart.
  it('offers only the fixed retry after a failure without a local copy, and both buttons with one', async () => {
    const refused = () => HttpResponse.json({ message: 'You have no access to this document.' }, { status: 403 });
    const first = setUp({ answer: refused });
    const fresh = first.open(serverFile());
    await fresh.ready;
    expect(fresh.formResult).toEqual({ isLeft: true, value: expect.objectContaining({ message: 'You have no access to this document.' }) });
    expect(fresh.hasLocalCopy).toBe(false);

    const second = setUp({ answer: refused });
    // This copy is outdated, so a download is tried first; after the refusal it must still be
    // there, with its old bytes, for openFile to show.
    await second.keep('%PDF-old', document({ updatedAt: '2025-01-01 00:00:00' }));
    const outdated = second.open(serverFile());
    await outdated.ready;
    expect(outdated.hasLocalCopy).toBe(true);
    await outdated.openFile();
    await vi.waitFor(() => expect(second.navigation.showPdf).toHaveBeenCalledWith(`${FOLDER}/document_17`, 'order.pdf'));
    expect(await second.fileSystem.readText(`${FOLDER}/document_17`)).toBe('%PDF-old');
  });

  it('ends in the failure view for a document without address nor copy', async () => {
    const { open, requests } = setUp();
    const store = open(serverFile(document({ downloadUrl: null })));
    await store.ready;
    expect(store.formResult).toEqual({ isLeft: true, value: expect.objectContaining({ message: 'failure.something_went_wrong' }) });
    expect(requests).toEqual([]);
  });

  // The attachment names a path but nothing was written there, so a path alone does not count as a
  // copy.
  it('downloads a document whose listed copy has gone since', async () => {
    const { open, requests } = setUp();
    const store = open(serverFile(document(), `${FOLDER}/document_17`));
    await store.ready;
    expect(requests).toHaveLength(1);
  });

  it('downloads again on retry, back in the loading view first', async () => {
    // The answer reads this flag at each request, so the first one fails as a network error and
    // the second succeeds.
    let fail = true;
    const { open, requests } = setUp({ answer: () => (fail ? HttpResponse.error() : new HttpResponse('%PDF')) });
    const store = open(serverFile());
    await store.ready;
    expect(store.formResult?.isLeft).toBe(true);
    fail = false;
    const retry = store.downloadFile();
    // Read before the retry is awaited: the old failure must be gone as soon as downloadFile is
    // called.
    expect(store.formResult).toBeNull();
    await retry;
    expect(store.formResult?.isLeft).toBe(false);
    expect(requests).toHaveLength(2);
  });

  it('opens nothing once its dialog has closed', async () => {
    const { open, navigation, externalOpener } = setUp({ answer: () => new HttpResponse('lines') });
    const store = open(serverFile(document({ name: 'list.txt', extension: 'txt' })));
    // Disposed before ready is awaited, so the work begun on opening finishes after the dialog has
    // gone and must neither close it again nor open the file.
    store.dispose();
    await store.ready;
    expect(navigation.close).not.toHaveBeenCalled();
    expect(externalOpener.openedFiles).toEqual([]);
  });
});

describe('progressText', () => {
  // Without a progress the text stays whole. With one, everything from the dots on gives way to
  // the percentage, cut down to a whole number: 42.7 shows as 42, not 43. A text without dots is
  // kept in full before it.
  it.each([
    ['Loading...', null, 'Loading...'],
    ['Loading...', 42.7, 'Loading- 42%'],
    ['Ładowanie... proszę czekać', 100, 'Ładowanie- 100%'],
    ['Loading', 5, 'Loading- 5%'],
  ])('shows %j at %s as %j', (loading, progress, text) => {
    expect(progressText(loading, progress)).toBe(text);
  });
});
