/*
 * Checks how drawings become SVG text and how that text, cached or downloaded, becomes pad points
 * again. Strokes go through the writer, the text is placed in the "signatures" folder under the
 * slot's file name, and the reader finds it there by passing and type. Each helper gets its own
 * in-memory file system, so no cached drawing carries over between cases. Only the download case
 * goes through the mocked HTTP server; the others use the cache or a stub.
 */
import { http, HttpResponse } from 'msw';
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { padPoint, type PadPoint } from '../../../platform/signature_pad';
import { server } from '../../../mocks/server';
import { SignatureCacheHelper } from '../../data/signature/signature_cache_helper';
import { SignatureType } from '../../data/signature/signature_type';
import { CacheData } from '../cache/cache_data';
import { FileFormat } from '../cache/file_format';
import { svgNumber, SvgHelper } from './svg_helper';

/**
 * Spelled out here rather than taken from the writer, so a changed byte in its header fails the
 * comparison. The trailing newline is the one the writer's join puts between the header and
 * whatever follows.
 */
const HEADER =
  '<?xml version="1.0" standalone="yes"?>\n' +
  '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n' +
  '<svg width="900px" height="500px" xmlns="http://www.w3.org/2000/svg" version="1.1">\n';
const URL = 'https://files.example.test/signature.svg';

const tap = (x: number, y: number) => padPoint(x, y, 'tap');
const move = (x: number, y: number) => padPoint(x, y, 'move');
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Hands out the cache along with the helper, so a case can place or list files in the very folder
 * the helper reads.
 */
function helper() {
  const cache = new CacheData(new MemoryFileSystem());
  return { cache, svg: new SvgHelper(cache) };
}

describe('SvgHelper.createSvgFile', () => {
  it('writes a fixed drawing byte for byte', () => {
    // Three points make two segments, so the middle point is written twice. A stroke of one point
    // has no segment, yet still gets its path element.
    const text = helper().svg.createSvgFile([[tap(100, 12.5), move(1e-7, 0), tap(899.75, 500)], [tap(10, 20)]]);
    expect(text).toBe(
      HEADER +
        '<path d="M 100.0 12.5 L 1e-7 0.0 M 1e-7 0.0 L 899.75 500.0 " stroke="black" fill="none" stroke-width="2"/>\n' +
        '<path d="" stroke="black" fill="none" stroke-width="2"/>\n' +
        '</svg>',
    );
  });

  it('writes the header lines alone for no strokes', () => {
    expect(helper().svg.createSvgFile([])).toBe(`${HEADER}</svg>`);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %s as %s', (value, text) => {
    expect(svgNumber(value)).toBe(text);
  });
});

describe('SvgHelper.downloadOrRestoreFromCache', () => {
  // The address is null, so the points can come only from the stored file, and a null result means
  // the document could not be read.
  async function restored(document: string): Promise<PadPoint[] | null> {
    const { cache, svg } = helper();
    const name = SignatureCacheHelper.getSignatureFileName('812', SignatureType.driver);
    await (await cache.subFolder('signatures').getFile(name, FileFormat.svg)).writeText(document);
    return svg.downloadOrRestoreFromCache(null, '812', SignatureType.driver);
  }

  it('reads its own document back: each stroke from a tap through doubled moves to a tap', async () => {
    const { svg } = helper();
    const document = svg.createSvgFile([[tap(10, 20), tap(30, 40)], [tap(1, 2), move(3, 4), tap(5, 6)]]);
    // Strokes come back as one flat list. The second path splits into four pieces, of which the
    // first and last become taps and the doubled 3,4 stays two moves.
    expect(await restored(document)).toEqual([tap(10, 20), tap(30, 40), tap(1, 2), move(3, 4), move(3, 4), tap(5, 6)]);
  });

  // A point's kind follows from the first place its text occurs in the path. In the first case the
  // last " 3 4 " is found at index 1, not 3, and so counts as a move.
  it.each([
    ['a last pair seen before in the same path is a move', '<svg><path d="M 1 2 L 3 4 M 3 4 L 3 4 "/></svg>', [tap(1, 2), move(3, 4), move(3, 4), move(3, 4)]],
    ['a single number is both x and y', '<svg><path d="M 7 L 8 9"/></svg>', [tap(7, 7), tap(8, 9)]],
    ['a path without "d" and a prefixed path give nothing', '<svg xmlns:x="urn:x"><path/><x:path d="M 1 2 L 3 4"/></svg>', []],
    ['no path at all gives nothing', '<svg/>', []],
  ])('%s', async (_case, document, points) => {
    expect(await restored(document)).toEqual(points);
  });

  // One unreadable piece rejects the whole document: "Z" ends up as the last part of " 3 4 Z" and
  // fails as a number, so the good points before it are dropped too.
  it.each([
    ['a command letter it does not know', '<svg><path d="M 1 2 L 3 4 Z"/></svg>'],
    ['text that is no XML', '<svg><path d="M 1 2'],
    ['a blank-only path', '<svg><path d=" "/></svg>'],
  ])('gives null for %s', async (_case, document) => {
    expect(await restored(document)).toBeNull();
  });

  it('gives null for bytes that are not UTF-8', async () => {
    const { cache, svg } = helper();
    await (await cache.subFolder('signatures').getFile('sender_signature_1', FileFormat.svg)).writeBytes(new Uint8Array([0xff, 0xfe, 0x3c]));
    expect(await svg.downloadOrRestoreFromCache(null, '1', SignatureType.sender)).toBeNull();
  });

  it('takes a cached drawing without touching the network, even with an address', async () => {
    // The stub's document has no points, so a length of 2 can come only from the cached file.
    const download = vi.fn(async () => bytes('<svg/>'));
    const cache = new CacheData(new MemoryFileSystem());
    await (await cache.subFolder('signatures').getFile('sender_signature_5', FileFormat.svg)).writeText('<svg><path d="M 1 2 L 3 4 "/></svg>');
    expect(await new SvgHelper(cache, download).downloadOrRestoreFromCache(URL, '5', SignatureType.sender)).toHaveLength(2);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads without the app\'s headers, accepts only 200 and caches nothing', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(URL, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return new HttpResponse('<svg><path d="M 1 2 L 3 4 "/></svg>');
      }),
    );
    const { cache, svg } = helper();
    expect(await svg.downloadOrRestoreFromCache(URL, '5', SignatureType.sender)).toEqual([tap(1, 2), tap(3, 4)]);
    expect(seen).toEqual([null]);
    expect(await cache.subFolder('signatures').getDirectoryPaths()).toEqual([]);
    // This handler takes precedence over the earlier one. Axios by default accepts any 2xx status,
    // so the null depends on the download's own status check.
    server.use(http.get(URL, () => new HttpResponse('<svg/>', { status: 204 })));
    expect(await svg.downloadOrRestoreFromCache(URL, '5', SignatureType.sender)).toBeNull();
    expect(await svg.downloadOrRestoreFromCache('', '5', SignatureType.sender)).toBeNull();
  });
});

describe('SignatureCacheHelper', () => {
  it('names the driver\'s files of passing 812 driver_signature_812', () => {
    // The upload service finds waiting driver records by the start of this name, and the same name
    // keys the drawing, its record and the slot's lock.
    expect(SignatureCacheHelper.getSignatureFileName('812', SignatureType.driver)).toBe('driver_signature_812');
  });

  // Matching is exact, including case, and unknown text gives null instead of throwing.
  it.each([
    ['driver', SignatureType.driver],
    ['starting_address', SignatureType.starting_address],
    ['Driver', null],
    ['', null],
    ['SignatureType.driver', null],
  ])('maps %j to %s', (text, type) => {
    expect(SignatureCacheHelper.getEnum(text)).toBe(type);
  });
});
