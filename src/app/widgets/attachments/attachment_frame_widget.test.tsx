/*
 * Drives the rendered attachment frame through four cases: a file refused for its size, a deletion
 * that asks first, a misleading file name and a rename. Each case gets its own store and fixtures
 * from setUp, acts through clicks or directly on the store, and then checks the screen, the store
 * or both. The popup host is shared by the cases, so it is emptied after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fileFixtures } from '../../../test/file_fixtures';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { popupHost } from '../popups/popup_host';
import { renderKit } from '../testing/render_kit';
import { AttachmentFrameStore, MAX_ATTACHMENT_BYTES } from './attachment_frame_store';
import { AttachmentFrameWidget } from './attachment_frame_widget';

// A dialog left open by one case would be found by the next case's search for role dialog. Closing
// goes through act because it changes what React shows.
afterEach(() => act(() => popupHost.closeAll()));

function setUp() {
  const fixtures = fileFixtures();
  const store = new AttachmentFrameStore(true, fixtures.services);
  renderKit(<AttachmentFrameWidget store={store} />);
  return { ...fixtures, store };
}

describe('AttachmentFrameWidget', () => {
  it('tells that a picked file is too large and lists nothing', async () => {
    const { filePicker, store } = setUp();
    // One byte over the limit is the smallest file that has to be refused.
    filePicker.willPick({ name: 'video.mov', bytes: new Uint8Array(MAX_ATTACHMENT_BYTES + 1) });
    await userEvent.click(screen.getByRole('button', { name: 'passing.details.cargo.add_attachment' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('general.file_max_size');
    expect(store.attachments).toEqual([]);
  });

  it('removes a tile only once the question is answered yes', async () => {
    const { filePicker, store } = setUp();
    filePicker.willPick({ name: 'scan.pdf', bytes: new Uint8Array(3) });
    await userEvent.click(screen.getByRole('button', { name: 'passing.details.cargo.add_attachment' }));
    const remove = await screen.findByRole('button', { name: 'Delete scan.pdf' });
    await userEvent.click(remove);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(store.attachments).toHaveLength(1);
    // The same button element can be clicked again: after a No the tile keeps its index and name,
    // hence its key, and is not remounted.
    await userEvent.click(remove);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(store.attachments).toEqual([]);
  });

  it('shows a server file whose name turns its direction as the file it is', async () => {
    const { store } = setUp();
    // U+202E makes the text after it run right to left, so this .exe would show as
    // "invoiceexe.pdf".
    const name = 'invoice\u202Efdp.exe';
    store.setAttachments([new AttachmentData(name, { extension: 'exe', additionalDoc: new AdditionalDoc({ id: 3, name, extension: 'exe', downloadUrl: 'https://x/3' }) })]);
    const tile = await screen.findByRole('button', { name: 'invoicefdp.exe' });
    // The anchors make the match cover the whole visible text, so a mark left in the tile fails
    // here.
    expect(tile).toHaveTextContent(/^invoicefdp\.exe$/);
    // The record keeps the server's name, so saving renames nothing.
    expect(store.fileAttachments[0].fileWasUpdated).toBe(false);
  });

  it('renames a tile from its context menu, keeping the extension', async () => {
    const { store } = setUp();
    act(() => store.addAttachment({ name: 'scan.pdf', path: '/tmp/file_picker/1/scan.pdf' }));
    const tile = await screen.findByRole('button', { name: 'scan.pdf' });
    // The right button starts no long-press timer, so the rename comes from the contextmenu event.
    await userEvent.pointer({ keys: '[MouseRight]', target: tile });
    const dialog = await screen.findByRole('dialog', { name: 'scan.pdf' });
    const field = within(dialog).getByRole('textbox', { name: 'passing.details.attachment.headline' });
    await userEvent.clear(field);
    await userEvent.type(field, 'invoice');
    await userEvent.click(within(dialog).getByRole('button', { name: 'general.confirm' }));
    expect(await screen.findByRole('button', { name: 'invoice.pdf' })).toBeInTheDocument();
  });
});
