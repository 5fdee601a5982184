import { padPoint, type PadPoint } from '../../../platform/signature_pad';
import { SignatureCacheHelper } from '../../data/signature/signature_cache_helper';
import type { SignatureType } from '../../data/signature/signature_type';
import type { CacheData } from '../cache/cache_data';
import { FileFormat } from '../cache/file_format';
import { createDownloadClient } from '../files/download_client';
import type { HttpClient } from '../http/http_client';

const SVG_HEADER = [
  '<?xml version="1.0" standalone="yes"?>',
  '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">',
  '<svg width="900px" height="500px" xmlns="http://www.w3.org/2000/svg" version="1.1">',
];

// A decimal number as written by `svgNumber`, or NaN and the infinities.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^-?(?:NaN|Infinity)$/;

/**
 * The shortest text that reads back as the same number: plain decimals with at least one digit
 * after the point from 1e-6 up to 1e21 (100.0, 12.5, 0.0), exponent form outside (1e-7, 1e+21).
 */
export function svgNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function parseNumber(text: string): number {
  if (!NUMBER.test(text)) throw new SyntaxError(`Not a number: ${JSON.stringify(text)}`);
  return Number(text);
}

/** Every segment of the stroke as its own move-to and line-to; fewer than two points give "". */
function pathData(stroke: readonly PadPoint[]): string {
  let data = '';
  for (let i = 0; i + 1 < stroke.length; i++) {
    const [a, b] = [stroke[i], stroke[i + 1]];
    data += `M ${svgNumber(a.x)} ${svgNumber(a.y)} L ${svgNumber(b.x)} ${svgNumber(b.y)} `;
  }
  return data;
}

/** One point of a path token: x the first and y the last number of it. */
function castSinglePoint(token: string, tokens: readonly string[]): PadPoint {
  const parts = token.split(' ').filter((part) => part !== '');
  if (parts.length === 0) throw new SyntaxError('A path token without numbers');
  const position = tokens.indexOf(token);
  const kind = position === 0 || position === tokens.length - 1 ? 'tap' : 'move';
  return padPoint(parseNumber(parts[0]), parseNumber(parts[parts.length - 1]), kind);
}

/** The points of every "d" of every unprefixed "path" element, in document order. */
export function parseSignatureSvg(bytes: Uint8Array): PadPoint[] {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new SyntaxError('Not an XML document');
  const points: PadPoint[] = [];
  for (const element of Array.from(document.getElementsByTagName('*'))) {
    if (element.tagName !== 'path') continue;
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name !== 'd') continue;
      const tokens = attribute.value.split(/[LM,]+/).filter((piece) => piece !== '');
      for (const token of tokens) points.push(castSinglePoint(token, tokens));
    }
  }
  return points;
}

/**
 * Writes a drawing as the app's SVG document and reads a stored signature back into points,
 * from the slot's cached SVG when it is there and otherwise from the signature's address.
 */
export class SvgHelper {
  private readonly _signaturesSubFolder: CacheData;

  constructor(
    cacheData: CacheData,
    /** A plain GET without the app's headers; only status 200 counts. */
    private readonly download: (url: string) => Promise<Uint8Array> = plainDownload,
  ) {
    this._signaturesSubFolder = cacheData.subFolder('signatures');
  }

  createSvgFile(strokes: readonly (readonly PadPoint[])[]): string {
    const paths = strokes.map((stroke) => `<path d="${pathData(stroke)}" stroke="black" fill="none" stroke-width="2"/>`);
    return [...SVG_HEADER, ...paths, '</svg>'].join('\n');
  }

  /**
   * The points of the slot's signature in the 900 x 500 canvas, or null when neither the cache
   * nor the address gives a readable document. Only the cache's own failures reach the caller.
   */
  async downloadOrRestoreFromCache(url: string | null, passingId: string, type: SignatureType): Promise<PadPoint[] | null> {
    const name = SignatureCacheHelper.getSignatureFileName(passingId, type);
    if (await this._signaturesSubFolder.isFileExist(name, { fileFormat: FileFormat.svg })) return this._restoreFromCacheAndParse(name);
    return this._downloadAndParseSvg(url);
  }

  private async _restoreFromCacheAndParse(name: string): Promise<PadPoint[] | null> {
    try {
      return parseSignatureSvg(await (await this._signaturesSubFolder.getFile(name, FileFormat.svg)).readBytes());
    } catch {
      return null;
    }
  }

  private async _downloadAndParseSvg(url: string | null): Promise<PadPoint[] | null> {
    if (!url) return null;
    try {
      return parseSignatureSvg(await this.download(url));
    } catch {
      return null;
    }
  }
}

let downloads: HttpClient | null = null;

async function plainDownload(url: string): Promise<Uint8Array> {
  // The download client: the app's headers and bearer token stay with the API, and a lost answer ends.
  downloads ??= createDownloadClient();
  const response = await downloads.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: (status) => status === 200 });
  return new Uint8Array(response.data);
}
