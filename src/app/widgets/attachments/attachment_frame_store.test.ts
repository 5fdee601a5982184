/*
 * Puts the attachment store through picking, adding, renaming, removing and saving, against file
 * services from a fixture. Each test builds its own store, whose list holds file tiles and text
 * documents side by side; when editable, the text documents are also edited as lines. MobX
 * reactions run as soon as a line's text or focus changes, so those tests check right after the
 * change. The store deletes files without awaiting the result, so the deletion tests poll until
 * the file is gone.
 */
import { fileFixtures } from '../../../test/file_fixtures';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { AttachmentFrameStore } from './attachment_frame_store';

/**
 * The fixtures come back with the store, so a test steers the same picker and file system that the
 * store uses.
 */
function setUp(isEditable = true) {
  const fixtures = fileFixtures();
  return { ...fixtures, store: new AttachmentFrameStore(isEditable, fixtures.services) };
}

/**
 * With no extension and no path this counts as a text document and becomes a line; serverFile
 * below makes a file tile.
 */
const textDoc = (id: number, name: string) => new AttachmentData(name, { additionalDoc: new AdditionalDoc({ id, name }) });
const serverFile = (id: number, name: string) =>
  new AttachmentData(name, { extension: 'pdf', additionalDoc: new AdditionalDoc({ id, name, extension: 'pdf', downloadUrl: `https://x/${id}` }) });
const lines = (store: AttachmentFrameStore) => store.additionalAttachmentsEntries.map((line) => line.entryStore.value);
/**
 * Stands for typing. The line is looked up on each call because removing a line shifts the ones
 * after it.
 */
const type = (store: AttachmentFrameStore, index: number, text: string) => store.additionalAttachmentsEntries[index].entryStore.controller.text = text;

describe('AttachmentFrameStore', () => {
  // 20 * 1,048,576 is 20,971,520. Only a size above that is refused, so one more byte tips it
  // over.
  it.each([
    // 20 MB exactly is the largest file taken.
    [20_971_520, 'added', 1],
    [20_971_521, 'tooLarge', 0],
  ])('takes a picked file of %s bytes: %s', async (size, outcome, count) => {
    const { store, filePicker, fileSystem } = setUp();
    filePicker.willPick({ name: 'scan.pdf', bytes: new Uint8Array(size) });
    expect(await store.pickAttachment()).toBe(outcome);
    expect(store.fileAttachments).toHaveLength(count);
    // The pick leaves its copy in a subfolder of its own, which still exists after a refused copy
    // is deleted from it.
    const [folder] = await fileSystem.list('/tmp/file_picker');
    // The refused copy is deleted at once.
    await vi.waitFor(async () => expect(await fileSystem.list(folder)).toHaveLength(count));
  });

  // The long name is cut in front of its extension: 251 + 4 characters make 255. Taking out the
  // override character shows that the second file really ends in exe.
  it.each([
    ['a name of 300 characters', `${'a'.repeat(296)}.pdf`, `${'a'.repeat(251)}.pdf`, 'pdf', 'pdf_icon.png'],
    ['a name turned by a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe', 'exe', 'none_icon.png'],
  ])('shows a picked file of %s under a safe name with its own extension', async (_what, picked, shown, extension, icon) => {
    const { store, filePicker } = setUp();
    filePicker.willPick({ name: picked, bytes: new Uint8Array(4) });
    expect(await store.pickAttachment()).toBe('added');
    expect(store.fileAttachments.map((a) => [a.name, a.extension, a.icon])).toEqual([[shown, extension, icon]]);
  });

  it('does nothing when the pick is cancelled', async () => {
    const { store } = setUp();
    expect(await store.pickAttachment()).toBe('cancelled');
    expect(store.attachments).toEqual([]);
  });

  // The path decides what counts as the same file, so the second add is ignored. README has no
  // dot: lastIndexOf gives -1, the slice starts at 0, and the whole name becomes the extension.
  it('adds a picked file once, with the text after its last dot as extension', () => {
    const { store } = setUp();
    store.addAttachment({ name: 'scan.final.PDF', path: '/tmp/file_picker/1/scan.final.PDF' });
    store.addAttachment({ name: 'scan.final.PDF', path: '/tmp/file_picker/1/scan.final.PDF' });
    store.addAttachment({ name: 'README', path: '/tmp/file_picker/2/README' });
    expect(store.fileAttachments.map((a) => [a.name, a.extension, a.icon])).toEqual([
      ['scan.final.PDF', 'PDF', 'none_icon.png'],
      ['README', 'README', 'none_icon.png'],
    ]);
  });

  // What is typed loses its own extension and gets the tile's. README has none to give back, so
  // "a.b" ends up as "a".
  it.each([
    ['scan.pdf', 'invoice', 'invoice.pdf'],
    ['scan.pdf', 'invoice.txt', 'invoice.pdf'],
    ['README', 'a.b', 'a'],
  ])('renames %s typed as %s to %s, opening the field without the extension', (name, typed, renamed) => {
    const { store } = setUp();
    store.addAttachment({ name, path: `/tmp/file_picker/1/${name}` });
    const [tile] = store.attachments;
    // The field must be opened before the update, which takes the new name from it.
    const field = store.initEntryStore(tile);
    expect(field.value).toBe(tile.withoutExtension);
    field.controller.text = typed;
    store.updateAttachment(tile);
    // Only the shown name changes; the path still points to the copy under its old name.
    expect(store.attachments.map((a) => [a.name, a.filePath])).toEqual([[renamed, `/tmp/file_picker/1/${name}`]]);
  });

  it('keeps the name when the rename is closed', () => {
    const { store } = setUp();
    store.addAttachment({ name: 'scan.pdf', path: '/tmp/a' });
    const [tile] = store.attachments;
    store.initEntryStore(tile).controller.text = 'other';
    // Closing drops the field, so the update that follows finds nothing typed and leaves the tile
    // alone.
    store.disposeEntryStore(tile);
    store.updateAttachment(tile);
    expect(store.attachments[0].name).toBe('scan.pdf');
  });

  it('marks a removed server file for deletion and deletes the copy of a removed picked one', async () => {
    const { store, fileSystem } = setUp();
    await fileSystem.createDirectory('/tmp/file_picker');
    await fileSystem.writeText('/tmp/file_picker/new.pdf', 'x');
    store.setAttachments([serverFile(17, 'order.pdf')]);
    store.addAttachment({ name: 'new.pdf', path: '/tmp/file_picker/new.pdf' });
    // The second tile goes first, so index 0 still points to the server file afterwards.
    store.removeAttachment(store.attachments[1]);
    store.removeAttachment(store.attachments[0]);
    // The picked file has no server document, so only the id of the server file is marked, as a
    // string.
    expect(store.attachmentsIdsToRemove).toEqual(['17']);
    expect(store.attachments).toEqual([]);
    await vi.waitFor(async () => expect(await fileSystem.exists('/tmp/file_picker/new.pdf')).toBe(false));
  });

  it('edits the text documents of an editable list as lines, with one empty line last', () => {
    const { store } = setUp();
    store.setAttachments([textDoc(1, 'A'), serverFile(2, 'order.pdf'), textDoc(3, 'B')]);
    // The empty line made by the constructor is replaced: one line per text document, then a new
    // empty one.
    expect(lines(store)).toEqual(['A', 'B', '']);
    expect(store.fileAttachments.map((a) => a.name)).toEqual(['order.pdf']);
  });

  it('shows the text documents of a read-only list without lines', () => {
    const { store } = setUp(false);
    store.setAttachments([textDoc(1, 'A'), textDoc(3, 'B')]);
    expect(store.additionalAttachments.map((a) => a.name)).toEqual(['A', 'B']);
    // A read-only list returns before it touches the lines, so only the constructor's empty line
    // is there.
    expect(lines(store)).toEqual(['']);
  });

  it('adds exactly one line when the empty last line gets text, and removes an emptied middle line', () => {
    const { store } = setUp();
    type(store, 0, 'F');
    // The first letter turned the line from empty to filled, which opened the next line. The
    // second letter changes nothing about that, so no further line appears.
    type(store, 0, 'Fa');
    expect(lines(store)).toEqual(['Fa', '']);
    type(store, 1, 'Invoice');
    expect(lines(store)).toEqual(['Fa', 'Invoice', '']);
    // Emptying the line flips the same condition back, and the reaction removes it.
    type(store, 0, '');
    expect(lines(store)).toEqual(['Invoice', '']);
    store.removeNoFileEntry(store.additionalAttachmentsEntries[1].id, { clearValue: false });
    // "Invoice" is the only line left by now, so it is emptied instead of removed.
    store.removeNoFileEntry(store.additionalAttachmentsEntries[0].id);
    expect(lines(store)).toEqual(['']);
    // The last empty line stays.
    store.removeNoFileEntry(store.additionalAttachmentsEntries[0].id);
    expect(lines(store)).toEqual(['']);
  });

  it('marks a server text document for deletion when its line is removed', () => {
    const { store } = setUp();
    store.setAttachments([textDoc(5, 'Paper invoice')]);
    // The empty line below it makes two, so this one is really removed and its document id is
    // marked.
    store.removeNoFileEntry(store.additionalAttachmentsEntries[0].id);
    expect(store.attachmentsIdsToRemove).toEqual(['5']);
  });

  it('takes the focus from every other line when a line gains it', () => {
    const { store } = setUp();
    store.setAttachments([textDoc(1, 'A'), textDoc(2, 'B')]);
    const [a, b] = store.additionalAttachmentsEntries.map((line) => line.entryStore);
    a.focusNode.requestFocus();
    // The store reacts to this focus by taking it from the other lines, so a loses it without
    // being told by the test.
    b.focusNode.requestFocus();
    expect([a.isFocused, b.isFocused]).toEqual([false, true]);
  });

  it('saves every file, then each line that is not blank, untrimmed and with its document', () => {
    const { store } = setUp();
    store.setAttachments([textDoc(1, ' A '), serverFile(2, 'order.pdf')]);
    // Index 1 is the empty line after " A ". Spaces alone count as blank and are not saved.
    type(store, 1, '   ');
    const saved = store.allCreatedAttachments();
    // The text document was set first, yet files come first in the result. Trimming only decides
    // what is blank; the saved name keeps its spaces.
    expect(saved.map((a) => a.name)).toEqual(['order.pdf', ' A ']);
    expect(saved[1].additionalDoc?.id).toBe(1);
  });

  it('takes off only the tiles whose copies lie in a deleted folder', () => {
    const { store } = setUp();
    store.setAttachments([serverFile(2, 'order.pdf')]);
    store.addAttachment({ name: 'new.pdf', path: '/tmp/file_picker/1/new.pdf' });
    // The folder name here only begins like the deleted one. The match includes the slash after
    // the folder, so this tile stays, as does the server file, which has no local path.
    store.addAttachment({ name: 'other.pdf', path: '/tmp/file_pickers/other.pdf' });
    store.removeFilesIn('/tmp/file_picker');
    expect(store.attachments.map((a) => a.name)).toEqual(['order.pdf', 'other.pdf']);
  });
});
