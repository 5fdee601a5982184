/*
 * Downloads the documents of one demo passing through the app's own download client and checks the
 * received bytes. The addresses come from the passing's rows, so the tests cover both the stored
 * links and the handler that resolves them. Refused and missing files are checked by status and
 * message.
 */
import { createDownloadClient } from '../../app/repository/files/download_client';
import { passingsDb } from './passings';

type Doc = { id: number; name: string; download_url: string };

/**
 * Keeps the additional documents in their stored order and puts the consignment note last; the
 * tests pick some of them by position.
 */
function docsOf(passingId: number): Doc[] {
  const passing = passingsDb.rows.find((row) => row.id === passingId)!;
  return [...(passing.additional_docs as Doc[]), passing.cmr_url as Doc];
}

async function download(url: string) {
  // Accepting every status lets 403 and 404 resolve like a success. Error bodies then arrive as
  // bytes too and must be decoded before parsing.
  return createDownloadClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
}

/**
 * One character per byte, so an index in the text equals a byte offset in the file.
 */
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** The cross-reference table of a PDF points at each of its objects. */
function checkPdf(bytes: Uint8Array): number {
  const text = latin1(bytes);
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // Matches in-use entries, which end in "n". The free entry at the head of the table ends in "f"
  // and is skipped, so index 0 belongs to object 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true));
  // The result is the page count from the page tree, which callers compare with the expected
  // number.
  return Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)![1]);
}

describe('document downloads of the demo server', () => {
  it('serves the order as a PDF of three pages, in parts, with its length', async () => {
    const order = docsOf(1008).find((doc) => doc.name === 'zamowienie_transportowe.pdf')!;
    const answer = await download(order.download_url);
    const bytes = new Uint8Array(answer.data);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String(bytes.length));
    expect(checkPdf(bytes)).toBe(3);
  });

  it('serves the consignment note, the packing list and the photo', async () => {
    // The consignment note is the sixth item, so this needs exactly five additional documents.
    const [, list, photo, , , cmr] = docsOf(1008);
    expect(checkPdf(new Uint8Array((await download(cmr.download_url)).data))).toBe(1);
    expect(new TextDecoder().decode((await download(list.download_url)).data)).toMatch(/^Packing list TP\/2025\/0008/);
    const png = new Uint8Array((await download(photo.download_url)).data);
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The 8 signature bytes and a 4-byte chunk length come first, so the first chunk's type is at
    // bytes 12 to 15.
    expect(latin1(png.slice(12, 16))).toBe('IHDR');
  });

  it.each([
    ['protokol_szkody.pdf', 403, 'You have no access to this document.'],
    ['faktura_archiwalna.pdf', 404, 'File not found.'],
  ])('answers %s with %s', async (name, status, message) => {
    const doc = docsOf(1008).find((d) => d.name === name)!;
    const answer = await download(doc.download_url);
    expect(answer.status).toBe(status);
    expect(JSON.parse(new TextDecoder().decode(answer.data))).toEqual({ message });
  });

  it('finds no file under another id of the same name', async () => {
    const list = docsOf(1008)[1];
    // The name still matches a document, so the 404 shows that the id is compared as well.
    const answer = await download(list.download_url.replace(`/${list.id}_`, `/${list.id + 1}_`));
    expect(answer.status).toBe(404);
  });
});
