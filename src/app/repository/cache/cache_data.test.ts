/*
 * Checks the JSON file cache against two file systems, one in memory and one in IndexedDB, so that
 * both must behave alike. Each test starts with a new file system and a cache rooted at "/tmp".
 * The tests cover how names become paths, what saving, restoring and clearing leave behind, and
 * which names are refused. The last group checks the naming alone, without any file access.
 */
import { IndexedDbFileSystem } from '../../../platform/browser/indexed_db_file_system';
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { FileSystemError, type TempFileSystem } from '../../../platform/temp_file_system';
import { CacheData } from './cache_data';
import { FileFormat, FileFormatExtension } from './file_format';
import { UnsafeCachePathError } from './unsafe_cache_path_error';

/**
 * Raised for every IndexedDB file system created, so each test gets its own database name and sees
 * no files left by an earlier one.
 */
let databaseCount = 0;

describe.each([
  ['in memory', () => new MemoryFileSystem('/tmp')],
  ['in IndexedDB', () => new IndexedDbFileSystem(`cache-data-test-${++databaseCount}`, '/tmp')],
])('CacheData %s', (_name, create: () => TempFileSystem) => {
  let fs: TempFileSystem;
  let root: CacheData;
  // The file system is kept beside the cache so that tests can look at raw paths and contents
  // without going through the class under test.
  beforeEach(() => {
    fs = create();
    root = new CacheData(fs);
  });

  it('saves "meta" as meta.json, found only when asked with the json format', async () => {
    const cache = root.subFolder('passingList');
    await cache.saveData('meta', { current_page: 1 });
    expect(await cache.getDirectoryPaths()).toEqual(['/tmp/passingList/meta.json']);
    // Without a format the existence check looks for a file named exactly "meta", whereas saving
    // and restoring use json by default.
    expect(await cache.isFileExist('meta')).toBe(false);
    expect(await cache.isFileExist('meta', { fileFormat: FileFormat.json })).toBe(true);
    expect(await cache.restoreData('meta')).toEqual({ current_page: 1 });
  });

  it('replaces the whole content on a second save', async () => {
    await root.saveData('list', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    await root.saveData('list', []);
    expect(await root.restoreData('list')).toEqual([]);
    // The raw text shows that the longer first content is fully gone; leftover characters after
    // "[]" would not parse.
    expect(await fs.readText('/tmp/list.json')).toBe('[]');
  });

  it('restores plain values and files of other formats', async () => {
    await root.saveData('flag', true);
    // Restoring parses JSON whatever the extension, so the text needs its inner quotes: it is a
    // JSON string that comes back without them.
    await (await root.getFile('pic', FileFormat.svg)).writeText('"<svg/>"');
    expect(await root.restoreData('flag')).toBe(true);
    expect(await root.restoreData('pic', { fileFormat: FileFormat.svg })).toBe('<svg/>');
  });

  it('names a sub-folder of the root directly below the temporary directory, and clears only it', async () => {
    const signatures = root.subFolder('signatures');
    expect(signatures.folder).toBe('signatures');
    await signatures.saveData('a', 1);
    await root.subFolder('appDataLists').saveData('countries', []);
    await signatures.clear();
    expect(await fs.exists('/tmp/signatures')).toBe(false);
    expect(await root.subFolder('appDataLists').restoreData('countries')).toEqual([]);
    expect(await signatures.getDirectoryPaths()).toEqual([]);
  });

  it('clears the whole cache on the root and has the temporary directory again afterwards', async () => {
    await root.subFolder('passingList').saveData('passingList', [1]);
    await root.clear();
    expect(await fs.exists('/tmp')).toBe(false);
    // The root directory is gone at this point, so this call and the save after it also show that
    // the cache copes with its absence.
    expect(await root.subFolder('passingList').isFileExist('passingList', { fileFormat: FileFormat.json })).toBe(false);
    await root.saveData('again', 1);
    expect(await root.restoreData('again')).toBe(1);
  });

  it('clears a folder that was never used without failing', async () => {
    await expect(root.subFolder('contractorList').clear()).resolves.toBeUndefined();
  });

  it('takes the absolute paths it lists back as they are', async () => {
    const signatures = root.subFolder('signatures');
    await signatures.saveData('request_1', { id: 1 });
    await (await signatures.getFile('request_1', FileFormat.svg)).writeText('<svg/>');
    // The listing order is not relied on; sorting puts "request_1.json" before "request_1.svg",
    // which the destructuring needs.
    const [json, svg] = (await signatures.getDirectoryPaths()).sort();
    // The listed path already ends in ".json", so the format without an extension is passed; the
    // default would append a second one.
    expect(await signatures.restoreData(json, { fileFormat: FileFormat.undefined })).toEqual({ id: 1 });
    expect(await signatures.isFileExist(svg)).toBe(true);
    await signatures.deleteFile(svg, FileFormat.undefined);
    expect(await signatures.getDirectoryPaths()).toEqual([json]);
    // An absolute path gets the format's extension like any other name.
    expect((await root.getFile('/tmp/signatures/request_1', FileFormat.json)).path).toBe(json);
  });

  it.each([
    ['restoring', (c: CacheData) => c.restoreData('missing')],
    ['deleting', (c: CacheData) => c.deleteFile('missing', FileFormat.json)],
  ])('fails with ENOENT when %s a missing file', async (_case, act) => {
    // The code is matched as well as the name, so callers can tell a missing file from other file
    // system errors.
    await expect(act(root.subFolder('x'))).rejects.toMatchObject({ name: 'FileSystemError', code: 'ENOENT' });
  });

  it('fails on malformed JSON', async () => {
    await (await root.getFile('broken', FileFormat.json)).writeText('{"a":');
    await expect(root.restoreData('broken')).rejects.toThrow(SyntaxError);
  });

  it('does not create missing parents of a nested folder', async () => {
    // Built through the constructor because `subFolder` refuses a name with a slash. The first
    // attempt fails as "/tmp/a" does not exist; once the next call on "a" has created it, "b" can
    // be made below it.
    const nested = new CacheData(fs, 'a/b');
    await expect(nested.getCacheFolderPath()).rejects.toBeInstanceOf(FileSystemError);
    await root.subFolder('a').getCacheFolderPath();
    expect(await root.subFolder('a').subFolder('b').getDirectoryPath()).toBe('/tmp/a/b');
  });

  it('keeps folder names with spaces as they are', async () => {
    // The trailing space is deliberate test input: trimming it would place the file in a different
    // folder.
    const chat = root.subFolder('downloadedFiledSubFolder ');
    await chat.saveData('f', 1);
    expect(await fs.exists('/tmp/downloadedFiledSubFolder /f.json')).toBe(true);
  });

  // Absolute names must lie below the root after resolving: "/tmp/signatures/../../etc" starts
  // inside but ends at "/etc". "/tmpx/file" shares only the leading characters with "/tmp", so a
  // plain prefix comparison would not be enough.
  it.each([
    ['../outside'],
    ['..'],
    ['.'],
    ['a/b'],
    ['a\\b'],
    ['nul\0byte'],
    [''],
    ['/etc/passwd'],
    ['/tmp'],
    ['/tmp/../etc/passwd'],
    ['/tmp/signatures/../../etc'],
    ['/tmpx/file'],
  ])('refuses the name %j before touching any file', async (name) => {
    const cache = root.subFolder('signatures');
    // One known file is stored first, so the listing at the end shows that the refused calls
    // neither added nor removed anything.
    await cache.saveData('kept', 1);
    // Each operation is tried with the name, because a check in only some of them would let the
    // others reach a file.
    for (const act of [
      () => cache.saveData(name, 1),
      () => cache.restoreData(name),
      () => cache.isFileExist(name),
      () => cache.deleteFile(name, FileFormat.undefined),
      () => cache.getFile(name, FileFormat.svg),
    ]) {
      await expect(act()).rejects.toBeInstanceOf(UnsafeCachePathError);
    }
    expect(await cache.getDirectoryPaths()).toEqual(['/tmp/signatures/kept.json']);
  });

  it.each([['..'], ['a/b'], [''], ['x\\y']])('refuses the sub-folder name %j', (name) => {
    // Sub-folder names are checked synchronously, so the call is wrapped in a function instead of
    // awaiting a rejection.
    expect(() => root.subFolder(name)).toThrow(UnsafeCachePathError);
  });
});

describe('file names', () => {
  const cache = new CacheData(new MemoryFileSystem());

  // The undefined format has a null extension, and the name then stays as it is, without a
  // trailing dot.
  it.each([
    [FileFormat.json, 'meta.json', 'json'],
    [FileFormat.svg, 'meta.svg', 'svg'],
    [FileFormat.undefined, 'meta', null],
  ])('names "meta" with format %s as %s', (format, fileName, extension) => {
    expect(cache.parseFilePath('meta', format)).toBe(fileName);
    expect(FileFormatExtension.format(format)).toBe(extension);
  });
});
