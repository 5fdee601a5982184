// The demo back end's document files, written byte by byte: a PDF of several pages, a text
// file and a PNG picture.

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

/** A text for a PDF string literal: ASCII only, with its delimiters escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** One page: A4 unless it gives its own size in points. */
export type PdfPage = { readonly heading: string; readonly lines: readonly string[]; readonly size?: readonly [number, number] };

/**
 * A real PDF document: one A4 page per entry, each with a coloured header bar, its heading,
 * its lines of text in a ruled table and a page footer, set in the standard Helvetica font.
 */
export function demoPdf(title: string, pages: readonly PdfPage[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  pages.forEach((page, index) => {
    const [width, height] = page.size ?? [595, 842];
    const rows = page.lines.map((line, row) => {
      const y = 690 - row * 28;
      return `0.8 0.82 0.88 RG 56 ${y - 9} m 539 ${y - 9} l S BT /F1 12 Tf 0.2 0.24 0.39 rg 64 ${y} Td (${pdfText(line)}) Tj ET`;
    });
    const stream = [
      '0.004 0.18 0.91 rg 0 782 595 60 re f',
      `BT /F2 20 Tf 1 1 1 rg 56 804 Td (${pdfText(title)}) Tj ET`,
      `BT /F2 16 Tf 0.2 0.24 0.39 rg 56 730 Td (${pdfText(page.heading)}) Tj ET`,
      '0.5 w',
      ...rows,
      `BT /F1 10 Tf 0.4 0.4 0.45 rg 56 40 Td (Page ${index + 1} of ${pages.length}) Tj ET`,
    ].join('\n');
    const contents = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${contents} 0 R >>`,
      ),
    );
  });
  objects[1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  // Every character is one byte (ASCII), so a text's length is its length in the file.
  const parts = ['%PDF-1.4\n'];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const object = `${index + 1} 0 obj\n${body}\nendobj\n`;
    parts.push(object);
    length += object.length;
  });
  let text = parts.join('');
  const xref = length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return latin1(text);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value >>> 0);
  return bytes;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([latin1(type), data]);
  return concat([uint32(data.length), typed, uint32(crc32(typed))]);
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [Uint8Array.of(0x78, 0x01)];
  for (let at = 0; at < data.length || at === 0; at += 0xffff) {
    const block = data.subarray(at, at + 0xffff);
    const last = at + 0xffff >= data.length ? 1 : 0;
    parts.push(Uint8Array.of(last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff), block);
    if (last) break;
  }
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  parts.push(uint32((b << 16) | a));
  return concat(parts);
}

/** A PNG picture of a loaded pallet on a blue background, `width` × `height` pixels. */
export function demoPng(width = 96, height = 64): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const inBox = x > width * 0.2 && x < width * 0.8 && y > height * 0.25 && y < height * 0.7;
      const inPallet = x > width * 0.15 && x < width * 0.85 && y >= height * 0.7 && y < height * 0.8;
      const colour = inBox ? [196, 150, 92] : inPallet ? [120, 84, 48] : [63, 140, 255 - Math.round((y / height) * 80)];
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = concat([uint32(width), uint32(height), Uint8Array.of(8, 2, 0, 0, 0)]);
  return concat([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())]);
}

/** The demo transport order: three pages. */
export function demoOrderPdf(passingIdstr: string): Uint8Array {
  return demoPdf(`Transport order ${passingIdstr}`, [
    { heading: 'Parties', lines: ['Shipper: Trans-Pol Logistyka Sp. z o.o., Poznan', 'Loading: see consignment note', 'Carrier: own fleet', 'Payment: 30 days after delivery'] },
    { heading: 'Cargo', lines: ['Load L-01: 22 pallets EUR, 9800 kg, 66 m3', 'Load L-02: 4 pallets EUR, 1250 kg, 12 m3', 'Stacking: not allowed'] },
    { heading: 'Conditions', lines: ['Delivery window: 08:00-16:00', 'Waiting time over 2 h is charged', 'Signed copies travel with the driver'] },
  ]);
}

/** Pages of the parts catalogue: a document long enough that only the pages in view may be drawn. */
export const CATALOGUE_PAGES = 3000;

let catalogue: Uint8Array | null = null;

/**
 * The demo parts catalogue: 3,000 A4 pages and, last, a fold-out strip of 1 × 14,400 pt that
 * no screen can draw at its width.
 */
export function demoCataloguePdf(): Uint8Array {
  catalogue ??= demoPdf('Parts catalogue', [
    ...Array.from({ length: CATALOGUE_PAGES - 1 }, (_, index) => ({
      heading: `Group ${index + 1}`,
      lines: [`Part ${index + 1}-01: pallet strap`, `Part ${index + 1}-02: corner guard`, `Part ${index + 1}-03: load bar`],
    })),
    { heading: 'Fold-out', lines: [], size: [1, 14_400] as const },
  ]);
  return catalogue.slice();
}

/** The demo consignment note: one page. */
export function demoCmrPdf(passingIdstr: string): Uint8Array {
  return demoPdf(`CMR ${passingIdstr}`, [
    { heading: 'International consignment note', lines: ['1 Sender', '2 Consignee', '3 Place of delivery', '4 Place and date of taking over', '16 Carrier', '22 Signature of sender', '23 Signature of carrier', '24 Goods received'] },
  ]);
}

export function demoPackingListText(passingIdstr: string): Uint8Array {
  return new TextEncoder().encode(`Packing list ${passingIdstr}\n\n1. Paleta EUR x 22 - meble w kartonach\n2. Paleta EUR x 4 - stoły, elementy luzem\n`);
}
