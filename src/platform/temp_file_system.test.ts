/*
 * Runs one contract over two temporary file systems, one in memory and one on IndexedDB, so that
 * code written against the interface can expect the same behaviour from either. Each shared case
 * starts on a new, empty file system, and failures are compared by their error code. A second
 * group covers what is particular to the database version: files that outlive the instance, text
 * stored without encoding, long texts written in pieces, changes seen across instances, and
 * recovery after the connection closes.
 */
import { closeAsTheBrowserDoes, watchedFactory } from '../test/indexed_db_fixtures';
import { IndexedDbFileSystem } from './browser/indexed_db_file_system';
import { MemoryFileSystem } from './memory/memory_file_system';
import { FileSystemError, type TempFileSystem } from './temp_file_system';

/**
 * Gives each case a database name of its own, temp-files-test-1, then temp-files-test-2 and so on,
 * since a reused name would bring back the files of an earlier case.
 */
let databaseCount = 0;

/**
 * Holds factories instead of instances, so that beforeEach can build a new file system for each
 * case.
 */
const implementations: [string, () => TempFileSystem][] = [
  ['in memory', () => new MemoryFileSystem('/tmp')],
  ['in IndexedDB', () => new IndexedDbFileSystem(`temp-files-test-${++databaseCount}`, '/tmp')],
];

/**
 * Turns a rejection into a value that can be inspected. A promise that fulfils gives null, which
 * fails the instance check, so an operation that wrongly succeeds does not go unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<FileSystemError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FileSystemError);
  return error as FileSystemError;
}

describe.each(implementations)('temporary file system %s', (_name, create) => {
  let fs: TempFileSystem;
  beforeEach(() => {
    fs = create();
  });

  it('starts with an empty root directory', async () => {
    expect(await fs.isDirectory('/tmp')).toBe(true);
    expect(await fs.list('/tmp')).toEqual([]);
  });

  it('writes, replaces and reads files, and lists full paths of direct entries only', async () => {
    await fs.createDirectory('/tmp/lists');
    await fs.createDirectory('/tmp/lists/inner');
    await fs.writeText('/tmp/lists/b.json', 'a long first content');
    // Shorter than the first content, so a tail left over from it would show in the read below.
    await fs.writeText('/tmp/lists/b.json', '[1]');
    await fs.writeBytes('/tmp/lists/a.svg', new Uint8Array([60, 115, 62]));
    expect(await fs.readText('/tmp/lists/b.json')).toBe('[1]');
    expect(await fs.readBytes('/tmp/lists/a.svg')).toEqual(new Uint8Array([60, 115, 62]));
    // The bytes 60, 115 and 62 are the characters of this text in UTF-8.
    expect(await fs.readText('/tmp/lists/a.svg')).toBe('<s>');
    // The order is by path and not by time: inner was created first and a.svg was written last.
    expect(await fs.list('/tmp/lists')).toEqual(['/tmp/lists/a.svg', '/tmp/lists/b.json', '/tmp/lists/inner']);
    expect(await fs.list('/tmp')).toEqual(['/tmp/lists']);
    expect(await fs.exists('/tmp/lists/b.json')).toBe(true);
    expect(await fs.isDirectory('/tmp/lists/b.json')).toBe(false);
  });

  it.each([
    ['in parts', (f: TempFileSystem, text: string) => f.writeTextParts('/tmp/long.json', text.match(/.{1,1000}/gsu) ?? [])],
    ['as one text', (f: TempFileSystem, text: string) => f.writeText('/tmp/long.json', text)],
  ])('keeps a long text written %s, and a short one written over it', async (_case, write) => {
    // The city name has 4 characters but takes 7 bytes in UTF-8, so mixing up the two lengths, or
    // splitting a character between pieces, would spoil the result.
    const text = JSON.stringify(Array.from({ length: 30_000 }, (_, id) => ({ id, city: 'Łódź' })));
    await write(fs, text);
    expect(await fs.readText('/tmp/long.json')).toBe(text);
    // However the text is stored, its pieces must not appear as entries of their own.
    expect(await fs.list('/tmp')).toEqual(['/tmp/long.json']);
    // A short text over a long one: any piece left from the old content would turn up in the next
    // read.
    await fs.writeTextParts('/tmp/long.json', ['[', '1', ']']);
    expect(await fs.readText('/tmp/long.json')).toBe('[1]');
    // Made long again so that the delete also has to deal with a long text.
    await write(fs, text);
    await fs.delete('/tmp/long.json');
    expect([await fs.exists('/tmp/long.json'), await fs.list('/tmp')]).toEqual([false, []]);
  });

  it('reads a file written as text as its UTF-8 bytes, and one written as bytes as text', async () => {
    await fs.writeText('/tmp/city.json', '"Łódź"');
    await fs.writeBytes('/tmp/bytes.json', new TextEncoder().encode('"Kraków"'));
    // Spread into plain arrays so that the comparison is on the byte values and not on the class
    // of the array.
    expect([...(await fs.readBytes('/tmp/city.json'))]).toEqual([...new TextEncoder().encode('"Łódź"')]);
    expect(await fs.readText('/tmp/bytes.json')).toBe('"Kraków"');
  });

  it('deletes a directory with everything inside it but not its look-alike neighbour', async () => {
    await fs.createDirectory('/tmp/a');
    await fs.createDirectory('/tmp/a/b');
    await fs.writeText('/tmp/a/b/c.json', '{}');
    // This name and ab.json both begin with the text of the deleted path, so a delete that matched
    // the bare prefix without the slash after it would take them along.
    await fs.createDirectory('/tmp/a-b');
    await fs.writeText('/tmp/ab.json', '1');
    await fs.delete('/tmp/a');
    expect(await fs.exists('/tmp/a/b/c.json')).toBe(false);
    expect(await fs.exists('/tmp/a/b')).toBe(false);
    expect(await fs.list('/tmp')).toEqual(['/tmp/a-b', '/tmp/ab.json']);
  });

  it('can delete the root and create it again', async () => {
    await fs.writeText('/tmp/x.json', '1');
    // The root can go like any other directory, and it is the one directory that can be created
    // without an existing parent.
    await fs.delete('/tmp');
    expect(await fs.exists('/tmp')).toBe(false);
    await fs.createDirectory('/tmp');
    expect(await fs.list('/tmp')).toEqual([]);
  });

  // Missing entries and paths that are not allowed share ENOENT, a directory used as a file gives
  // EISDIR, and a file used as a directory gives ENOTDIR.
  it.each([
    ['reading a missing file', (f: TempFileSystem) => f.readText('/tmp/none.json'), 'ENOENT'],
    ['deleting a missing file', (f: TempFileSystem) => f.delete('/tmp/none.json'), 'ENOENT'],
    ['listing a missing directory', (f: TempFileSystem) => f.list('/tmp/none'), 'ENOENT'],
    ['creating a directory without its parent', (f: TempFileSystem) => f.createDirectory('/tmp/a/b'), 'ENOENT'],
    ['writing into a missing directory', (f: TempFileSystem) => f.writeText('/tmp/a/b.json', '1'), 'ENOENT'],
    ['reading a directory as a file', (f: TempFileSystem) => f.createDirectory('/tmp/d').then(() => f.readText('/tmp/d')), 'EISDIR'],
    ['writing over a directory', (f: TempFileSystem) => f.createDirectory('/tmp/d').then(() => f.writeText('/tmp/d', '1')), 'EISDIR'],
    ['creating a directory below a file', (f: TempFileSystem) => f.writeText('/tmp/f', '1').then(() => f.createDirectory('/tmp/f/d')), 'ENOTDIR'],
    ['a path outside the root', (f: TempFileSystem) => f.writeText('/etc/passwd', 'x'), 'ENOENT'],
    ['a path that climbs out of the root', (f: TempFileSystem) => f.writeText('/tmp/../etc/x', 'x'), 'ENOENT'],
  ])('rejects %s', async (_case, act, code) => {
    const error = await rejection(act(fs));
    expect(error.code).toBe(code);
  });

  it('answers false instead of failing for a path outside the root', async () => {
    // Resolved, this path would lead back to the root, but a path with a parent segment is refused
    // as written.
    expect(await fs.exists('/tmp/../tmp')).toBe(false);
    expect(await fs.isDirectory('/other')).toBe(false);
  });
});

describe('IndexedDB file system', () => {
  it('keeps its files for the next instance on the same database', async () => {
    const first = new IndexedDbFileSystem('temp-files-persist', '/tmp');
    await first.writeText('/tmp/kept.json', '"yes"');
    const second = new IndexedDbFileSystem('temp-files-persist', '/tmp');
    expect(await second.readText('/tmp/kept.json')).toBe('"yes"');
  });

  it('keeps text as text: a large JSON file is neither encoded when written nor decoded when read', async () => {
    const files = new IndexedDbFileSystem('temp-files-text', '/tmp');
    const text = JSON.stringify(Array.from({ length: 1000 }, (_, id) => ({ id, city: 'Gdańsk' })));
    // The spies still call the real methods, so the round trip is genuine while the counts show
    // whether any conversion took place.
    const encode = vi.spyOn(TextEncoder.prototype, 'encode');
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    await files.writeText('/tmp/list.json', text);
    expect(await files.readText('/tmp/list.json')).toBe(text);
    expect([encode.mock.calls.length, decode.mock.calls.length]).toEqual([0, 0]);
  });

  it('replaces a file, deletes it and checks it without reading its content back', async () => {
    const files = new IndexedDbFileSystem('temp-files-no-read', '/tmp');
    await files.writeText('/tmp/list.json', '[1]');
    // Set up after the first write, so that only the replacement, the checks and the delete are
    // watched.
    const read = vi.spyOn(IDBObjectStore.prototype, 'get');
    await files.writeText('/tmp/list.json', '[1,2]');
    expect([await files.exists('/tmp/list.json'), await files.isDirectory('/tmp/list.json')]).toEqual([true, false]);
    await files.delete('/tmp/list.json');
    // Lookups of other keys are allowed; fetching the file's own key would load its content.
    expect(read.mock.calls.map(([key]) => key)).not.toContain('/tmp/list.json');
    expect(await files.exists('/tmp/list.json')).toBe(false);
  });

  it('writes a long text piece by piece, each by a request of its own, and reads it whole', async () => {
    const files = new IndexedDbFileSystem('temp-files-pieces', '/tmp');
    // Each part has a little over 1,000 characters, so together they exceed 600,000, about twice
    // the 307,200 that a single request must stay below.
    const parts = Array.from({ length: 600 }, (_, id) => JSON.stringify({ id, text: 'x'.repeat(1000) }));
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await files.writeTextParts('/tmp/list.json', parts);
    // A record without text counts as 0, so puts of other records do not disturb the maximum.
    const sizes = put.mock.calls.map(([record]) => ((record as { text?: string }).text ?? '').length);
    expect(sizes.length).toBeGreaterThan(2);
    expect(Math.max(...sizes)).toBeLessThan(300 * 1024);
    expect(await files.readText('/tmp/list.json')).toBe(parts.join(''));
    // A second instance has no memory of the write, so it must find and join the pieces from the
    // database alone.
    const other = new IndexedDbFileSystem('temp-files-pieces', '/tmp');
    expect([await other.readText('/tmp/list.json') === parts.join(''), await other.list('/tmp')]).toEqual([true, ['/tmp/list.json']]);
  });

  it('sees what another instance on the same database changed', async () => {
    const first = new IndexedDbFileSystem('temp-files-shared', '/tmp');
    const second = new IndexedDbFileSystem('temp-files-shared', '/tmp');
    await first.createDirectory('/tmp/lists');
    await first.writeText('/tmp/lists/a.json', '1');
    // An answer remembered from this check would be out of date once the other instance deletes
    // the directory.
    expect(await first.exists('/tmp/lists/a.json')).toBe(true);
    await second.delete('/tmp/lists');
    expect([await first.exists('/tmp/lists/a.json'), await first.isDirectory('/tmp/lists')]).toEqual([false, false]);
    // The parent directory is gone as well, so the write has to fail and must not bring it back.
    await expect(first.writeText('/tmp/lists/a.json', '2')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('reopens its database after the browser closed it, and still fails with file-system errors', async () => {
    const { factory, connections, state } = watchedFactory();
    const files = new IndexedDbFileSystem('temp-files-reopen', '/tmp', factory);
    await files.writeText('/tmp/a.json', '1');
    // The write used this first connection; the read that follows has to open a second one, which
    // is closed in turn further down.
    closeAsTheBrowserDoes(connections[0]);
    expect(await files.readText('/tmp/a.json')).toBe('1');
    await expect(files.readText('/tmp/missing.json')).rejects.toMatchObject({ code: 'ENOENT' });

    // Closed once more, now with state.refuse set, so the read cannot recover, and the failure has
    // to arrive as a FileSystemError with code EIO.
    connections[1].close();
    state.refuse = true;
    // A read that succeeded would give a string here and fail the instance check.
    const error = await files.readText('/tmp/a.json').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(FileSystemError);
    expect(error).toMatchObject({ code: 'EIO' });
  });
});
