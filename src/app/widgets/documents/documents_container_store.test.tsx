/*
 * Pins how a passing's paperwork reaches its card: the note and documents are matched with copies
 * already in the download folder, and the widget then shows them, opens the note and toggles the
 * list. A store starts listing that folder in its constructor, so cases that look at attachments
 * wait for ready first, while others act before it on purpose to cover that gap. Requests to the
 * note's URL are answered by the mock server, which lets a case count downloads or prove that none
 * was made.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/server';
import { recordRequests } from '../../../test/api_fixtures';
import { fileFixtures } from '../../../test/file_fixtures';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { DocumentsData } from '../../data/documents/documents_data';
import { CacheData } from '../../repository/cache/cache_data';
import { FileLoaderStore } from '../file_loader/file_loader_store';
import { popupHost } from '../popups/popup_host';
import { renderKit } from '../testing/render_kit';
import { DocumentsContainerStore } from './documents_container_store';
import { DocumentsContainerWidget, NO_CMR } from './documents_container_widget';

/**
 * Shared by the note's downloadUrl and the mock handlers; the two must be equal or a download
 * would miss its handler.
 */
const NOTE_URL = 'https://files.kv.example/cmr/1';

/**
 * The note is built with updatedAt null, so a time found on it later can only have been put there
 * by the store. With withNote false, cmrUrl is null, which is the case the widget answers with a
 * message.
 */
function passing({ docs = [] as AdditionalDoc[], updatedAt = '2024-03-05 14:07:00', withNote = true } = {}) {
  return new DocumentsData({
    id: 8,
    passingIdstr: 'TP/2024/0008',
    additionalDocs: docs,
    cmrUrl: withNote ? new AdditionalDoc({ id: 90, name: 'CMR.pdf', extension: 'pdf', downloadUrl: NOTE_URL, updatedAt: null }) : null,
    createdAt: '2024-03-01 08:00:00',
    updatedAt,
  });
}

/**
 * A name without a dot gives itself as the extension, since split returns a single part: 'Paper
 * invoice' stays whole, while 'order.pdf' gives 'pdf'. Passing null as downloadUrl makes a
 * document that has no file to fetch.
 */
const doc = (id: number, name: string, downloadUrl: string | null = `https://files.kv.example/${id}`) =>
  new AdditionalDoc({ id, name, extension: name.split('.').pop(), downloadUrl, updatedAt: '2024-03-05 14:07:00' });

describe('DocumentsContainerStore', () => {
  it.each([
    ['2024-03-05 14:07:00', '05.03, 14:07'],
    ['2024-03-05T14:07:00.000000Z', '05.03, 14:07'],
    ['not a time', ''],
  ])('shows the change at %s as %j', (updatedAt, shown) => {
    // No wait for ready is needed, as the constructor copies updatedAt before it returns. The
    // second row ends in Z and still reads 14:07, so the hour is not moved to the device's zone.
    expect(new DocumentsContainerStore(passing({ updatedAt }), fileFixtures().services).parsedDate).toBe(shown);
  });

  it('gives the consignment note the passing time and finds the documents copies by their key', async () => {
    const { services, fileSystem } = fileFixtures();
    await fileSystem.createDirectory('/tmp/downloadedFiles');
    // The copy is found by the document's id: the note has id 90, so its file is document_90. It
    // has to be written before the store is built, because the folder is listed from the
    // constructor.
    await fileSystem.writeText('/tmp/downloadedFiles/document_90', '%PDF');
    const store = new DocumentsContainerStore(passing({ docs: [doc(1, 'order.pdf'), doc(2, 'Paper invoice', null)] }), services);
    await store.ready;
    expect(store.cmrAttachment?.additionalDoc?.updatedAt).toBe('2024-03-05 14:07:00');
    expect(store.cmrAttachment?.filePath).toBe('/tmp/downloadedFiles/document_90');
    // Only document_90 is in the folder, so order.pdf with id 1 has no local path. The document
    // with a null downloadUrl is kept apart from the files, in additionalAttachments.
    expect(store.attachmentFrameStore.fileAttachments.map((a) => [a.name, a.filePath])).toEqual([['order.pdf', null]]);
    expect(store.attachmentFrameStore.additionalAttachments.map((a) => a.name)).toEqual(['Paper invoice']);
  });

  it('downloads the note again after a later signature, and not before', async () => {
    const { services, fileSystem } = fileFixtures();
    const requests: string[] = [];
    server.use(
      http.get(NOTE_URL, ({ request }) => {
        requests.push(request.url);
        return new HttpResponse('%PDF');
      }),
    );
    const store = new DocumentsContainerStore(passing(), services);
    await store.ready;
    const navigation = { showPdf: vi.fn(), close: vi.fn() };
    // Each call builds a new loader, so what the second opening knows comes from the folder and
    // the attachment, not from an earlier loader.
    const open = () => new FileLoaderStore(store.downloadedFilesFolder, store.cmrAttachment!, services, navigation).ready;
    await open();
    await open();
    // Two openings, one request: the note's time has not changed since the first download, so the
    // copy still counts as current.
    expect(requests).toHaveLength(1);
    store.updateDate('2024-03-06 09:00:00');
    expect([store.updatedAt, store.parsedDate]).toEqual(['2024-03-06 09:00:00', '06.03, 09:00']);
    await open();
    expect(requests).toHaveLength(2);
    // The time of the downloaded copy is kept beside it in a JSON file; it must move on with the
    // new download, or the next opening would fetch the note once more.
    expect(JSON.parse(await fileSystem.readText('/tmp/downloadedFiles/document_90.json')).updated_at).toBe('2024-03-06 09:00:00');
  });

  it('keeps a later time given before the folder was listed', async () => {
    const store = new DocumentsContainerStore(passing(), fileFixtures().services);
    // At this point cmrAttachment is still null, so only the store's own updatedAt changes. Once
    // the listing arrives the note is stamped from that field and not from the passing's data,
    // which keeps the 6 March time.
    store.updateDate('2024-03-06 09:00:00');
    await store.ready;
    expect(store.cmrAttachment?.additionalDoc?.updatedAt).toBe('2024-03-06 09:00:00');
  });
});

describe('DocumentsContainerWidget', () => {
  // Popups are held by a host shared between the cases, so one left open would still be there for
  // the next dialog query.
  afterEach(() => popupHost.closeAll());

  it('shows a passing without documents as a simple card without an opening control', async () => {
    const store = new DocumentsContainerStore(passing(), fileFixtures().services);
    await act(() => store.ready);
    renderKit(<DocumentsContainerWidget store={store} isHistorical={false} />);
    expect(screen.getByText('TP/2024/0008')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'general.files' })).toBeNull();
  });

  it('says that a passing has no consignment note yet instead of doing nothing, and asks for none', async () => {
    const sent = recordRequests();
    const store = new DocumentsContainerStore(passing({ withNote: false }), fileFixtures().services);
    await act(() => store.ready);
    renderKit(<DocumentsContainerWidget store={store} isHistorical={false} />);
    const button = screen.getByRole('button', { name: 'documents.open_cmr TP/2024/0008' });
    expect(button).toHaveAccessibleDescription(NO_CMR);
    await userEvent.click(button);
    expect(await screen.findByRole('dialog')).toHaveTextContent(NO_CMR);
    expect(sent).toEqual([]);
  });

  it('opens the note of a tap that comes before the download folder has been listed', async () => {
    server.use(http.get(NOTE_URL, () => new HttpResponse('%PDF')));
    const { services } = fileFixtures();
    let listed: (paths: string[]) => void = () => undefined;
    // Holds back the first folder listing, the one the constructor starts, until the case calls
    // listed. The promise's executor runs at once, so listed is already the real resolver when the
    // store is built.
    vi.spyOn(CacheData.prototype, 'getDirectoryPaths').mockReturnValueOnce(new Promise((resolve) => (listed = resolve)));
    const store = new DocumentsContainerStore(passing(), services);
    renderKit(<DocumentsContainerWidget store={store} isHistorical={false} />);
    const button = screen.getByRole('button', { name: 'documents.open_cmr TP/2024/0008' });
    // The description goes by the passing's data, not by cmrAttachment, so a note that is merely
    // not ready is not announced as absent.
    expect(button).not.toHaveAccessibleDescription();
    await userEvent.click(button);
    expect(store.cmrAttachment).toBeNull();
    // Resolving the listing settles ready, and the tap that was waiting on it goes on to open the
    // dialog.
    await act(async () => listed([]));
    expect(await screen.findByRole('dialog', { name: 'CMR.pdf' })).toBeInTheDocument();
  });

  it('opens and closes the documents of a passing from its arrow, keeping the state in the store', async () => {
    const store = new DocumentsContainerStore(passing({ docs: [doc(1, 'order.pdf'), doc(2, 'Paper invoice', null)] }), fileFixtures().services);
    await act(() => store.ready);
    renderKit(<DocumentsContainerWidget store={store} isHistorical />);
    const arrow = screen.getByRole('button', { name: 'general.files' });
    expect(arrow).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(arrow);
    // Had the arrow's click also reached the card around it, the state would have flipped twice
    // and ended up false.
    expect(store.isOpened).toBe(true);
    expect(screen.getByRole('button', { name: 'order.pdf' })).toBeVisible();
    expect(screen.getByText('• Paper invoice')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /user.delete/ })).toBeNull();
    // The title has no handler of its own; its click bubbles to the card, which toggles the same
    // state as the arrow.
    await userEvent.click(screen.getByText('TP/2024/0008'));
    expect(store.isOpened).toBe(false);
  });
});
