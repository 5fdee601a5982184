/*
 * Checks how an attachment derives its icon, name parts, rename flag and upload file, and how a
 * downloaded copy gets its cache key. Most cases build an AttachmentData directly, with serverDoc
 * supplying the server's record where one is needed. The upload cases run against an in-memory
 * file system, so the paths in them exist only if the test created them or the file system was
 * rooted there.
 */
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { AdditionalDoc } from '../additional_doc/additional_doc';
import { AttachmentData, documentCacheKey } from './attachment_data';

/**
 * The given fields are spread last and so override the defaults, including with null: `{
 * downloadUrl: null }` yields a text-only document, and `{ id: null }` a record keyed by its
 * address.
 */
const serverDoc = (fields: Partial<ConstructorParameters<typeof AdditionalDoc>[0]> = {}) =>
  new AdditionalDoc({ id: 17, name: 'scan.pdf', extension: 'pdf', downloadUrl: 'https://files.example/17', ...fields });

describe('AttachmentData', () => {
  // Lookup is by exact key, so "PDF" and "jpeg" miss although "pdf" and "jpg" have pictures.
  // "toString" guards the own-property check: a plain index lookup would find the function
  // inherited from Object.prototype.
  it.each([
    ['pdf', 'pdf_icon.png'],
    ['PDF', 'none_icon.png'],
    ['jpeg', 'none_icon.png'],
    ['docx', 'none_icon.png'],
    ['txt', 'txt_icon.png'],
    ['toString', 'none_icon.png'],
    [null, 'none_icon.png'],
  ])('shows the extension %s with %s', (extension, icon) => {
    expect(new AttachmentData('a', { extension }).icon).toBe(icon);
  });

  // The split is at the last dot, provided its index is above 0. In "archive.tar.gz" that is index
  // 11, giving "archive.tar" and ".gz"; in ".profile" it is index 0, so the whole name is the
  // base.
  it.each([
    ['scan.pdf', 'scan', '.pdf'],
    ['.profile', '.profile', ''],
    ['archive.tar.gz', 'archive.tar', '.gz'],
    ['README', 'README', ''],
  ])('splits %s into %s and %j', (name, base, extension) => {
    const attachment = new AttachmentData(name);
    expect([attachment.withoutExtension, attachment.nameExtension]).toEqual([base, extension]);
  });

  it('keeps the extension, document, file path and icon when given a new name', () => {
    const doc = serverDoc();
    const renamed = new AttachmentData('scan.pdf', { additionalDoc: doc, extension: 'pdf', filePath: '/tmp/x' }).copyWith('invoice.pdf');
    expect([renamed.name, renamed.extension, renamed.additionalDoc, renamed.filePath, renamed.icon]).toEqual([
      'invoice.pdf',
      'pdf',
      doc,
      '/tmp/x',
      'pdf_icon.png',
    ]);
  });

  // The comparison is with the name in the server's record, "scan.pdf" here, so an attachment
  // without a record is never reported as renamed.
  it.each([
    ['a new attachment', new AttachmentData('scan.pdf'), false],
    ['an unchanged server document', new AttachmentData('scan.pdf', { additionalDoc: serverDoc() }), false],
    ['a renamed server document', new AttachmentData('invoice.pdf', { additionalDoc: serverDoc() }), true],
  ])('tells whether %s was renamed', (_what, attachment, updated) => {
    expect(attachment.fileWasUpdated).toBe(updated);
  });

  // An empty path still counts as a file because isFile tests filePath against null, not for
  // truthiness.
  it.each([
    ['a picked file', new AttachmentData('a.pdf', { filePath: '' }), true],
    ['a server file', new AttachmentData('a.pdf', { additionalDoc: serverDoc() }), true],
    ['a text document', new AttachmentData('Invoice on paper', { additionalDoc: serverDoc({ downloadUrl: null }) }), false],
  ])('counts %s as a file: %s', (_what, attachment, isFile) => {
    expect(attachment.isFile).toBe(isFile);
  });

  // The "../" in the new name must not reach the upload: the path stays that of the picked file
  // and the sent name is reduced to "invoice.pdf". The final listing shows that saving twice
  // leaves no extra copy in the folder.
  it('hands the same file to every save after a rename and sends it under the new name', async () => {
    const fs = new MemoryFileSystem('/tmp');
    await fs.createDirectory('/tmp/file_picker');
    await fs.writeText('/tmp/file_picker/scan.pdf', '%PDF');
    const renamed = new AttachmentData('scan.pdf', { extension: 'pdf', filePath: '/tmp/file_picker/scan.pdf' }).copyWith('../invoice.pdf');
    const first = await renamed.createFile(fs);
    const again = await renamed.createFile(fs);
    expect(first).toEqual({ path: '/tmp/file_picker/scan.pdf', name: 'invoice.pdf' });
    expect(again).toEqual(first);
    expect(await fs.list('/tmp/file_picker')).toEqual(['/tmp/file_picker/scan.pdf']);
  });

  // The folder case needs its own check, since "/tmp" does exist and an existence test alone would
  // offer it for upload.
  it.each([
    ['no path', null],
    ['a missing file', '/tmp/gone.pdf'],
    ['a folder', '/tmp'],
  ])('has no file to upload for %s', async (_what, filePath) => {
    expect(await new AttachmentData('a.pdf', { filePath }).createFile(new MemoryFileSystem('/tmp'))).toBeNull();
  });
});

describe('documentCacheKey', () => {
  it('names a copy by the document id, whatever its name', () => {
    expect(documentCacheKey(serverDoc({ name: '../signatures/x.svg' }))).toBe('document_17');
  });

  // The key takes the first 32 hex digits of the address's SHA-256 digest, which is 16 of its 32
  // bytes. Equal addresses must give equal keys, or a stored copy could not be found again.
  it('names a copy of a record without id by its address, one key per address', () => {
    const key = (url: string) => documentCacheKey(serverDoc({ id: null, downloadUrl: url }));
    expect(key('https://files.example/a')).toMatch(/^document_[0-9a-f]{32}$/);
    expect(key('https://files.example/a')).toBe(key('https://files.example/a'));
    expect(key('https://files.example/a')).not.toBe(key('https://files.example/b'));
  });

  it('has no key for a record without id and address', () => {
    expect(documentCacheKey(serverDoc({ id: null, downloadUrl: null }))).toBeNull();
    expect(documentCacheKey(null)).toBeNull();
  });
});
