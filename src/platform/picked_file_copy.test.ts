/*
 * Checks how a picked file's name is made fit for a path and for display, and that the copy is
 * stored under that name. The table pairs a raw name with the name kept; each result must also
 * stay within the length limit and hold no split surrogate pair.
 */
import { mediaTypeOf } from './file_types';
import { MemoryFileSystem } from './memory/memory_file_system';
import { copyIntoTemp, MAX_FILE_NAME, safeFileName } from './picked_file_copy';

const a = (count: number) => 'a'.repeat(count);
// A lone half of a surrogate pair: what a cut through an emoji leaves.
const LONE_HALF = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/**
 * Three emoji of two units each and two joiners: 8 units shown as one character. After 245 letters
 * it would reach 253, past the 251 left beside ".pdf", so it is dropped whole.
 */
const FAMILY = '👨\u200d👩\u200d👧';

describe('safeFileName', () => {
  // The limit of 255 less the 4 units of ".pdf" leaves 251 for the base. A tail of 300 is over the
  // 16 allowed for an extension, so that name is cut as a whole: "a." and 253 more.
  it.each<[string, string, string]>([
    ['drops a right-to-left override, so the name shows what the file is', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['drops the other direction marks and isolates', '\u2067scan\u200F\u202A\u2069.pdf\u200E\u061C', 'scan.pdf'],
    ['keeps a name of 255 units as it is', `${a(251)}.pdf`, `${a(251)}.pdf`],
    ['shortens the base of a 300-character name and keeps ".pdf"', `${a(296)}.pdf`, `${a(251)}.pdf`],
    ['cuts before an emoji that would not fit whole', `${a(250)}😀😀.pdf`, `${a(250)}.pdf`],
    ['cuts before an emoji sequence, never inside it', `${a(245)}${FAMILY}${a(20)}.pdf`, `${a(245)}.pdf`],
    ['cuts before a letter with its mark, never between them', `${a(250)}e\u0301x.pdf`, `${a(250)}.pdf`],
    ['cuts a long tail after the last dot as part of the name', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(253)}`],
    ['keeps the last path segment only', '../../etc/passwd', 'passwd'],
    ['drops control characters', 'scan\u0000\u001f.pdf', 'scan.pdf'],
    ['names an empty or dot name "file"', '\u202E..', 'file'],
  ])('%s', (_what, name, kept) => {
    const safe = safeFileName(name);
    expect(safe).toBe(kept);
    expect(safe.length).toBeLessThanOrEqual(MAX_FILE_NAME);
    expect(safe).not.toMatch(LONE_HALF);
  });

  it('keeps the type of a shortened name', () => {
    expect(mediaTypeOf(safeFileName(`${a(296)}.pdf`))).toBe('application/pdf');
  });

  it('stores a picked file under the safe name', async () => {
    const fs = new MemoryFileSystem('/tmp');
    const picked = await copyIntoTemp(fs, 'file_picker', `${a(296)}.pdf`, new Uint8Array([1]));
    expect(picked.name).toBe(`${a(251)}.pdf`);
    expect(picked.path.endsWith(`/${a(251)}.pdf`)).toBe(true);
    expect(await fs.readBytes(picked.path)).toEqual(new Uint8Array([1]));
  });
});
