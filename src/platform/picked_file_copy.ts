import type { PickedFile } from './file_picker';
import type { TempFileSystem } from './temp_file_system';

// Marks that turn the text's direction: "invoice\u202Efdp.exe" would show as "invoiceexe.pdf".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f]/g;
/** The longest name kept, in UTF-16 units (so also in characters). */
export const MAX_FILE_NAME = 255;
/** A longer tail after the last dot is no extension worth keeping whole. */
const MAX_EXTENSION = 16;

/** The longest start of `text` of at most `max` units that ends between two characters as shown (never inside a surrogate pair, an emoji sequence or a letter with its marks). */
function cutAtCharacters(text: string, max: number): string {
  let kept = '';
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (kept.length + segment.length > max) break;
    kept += segment;
  }
  return kept;
}

/** A name cut to `MAX_FILE_NAME`: the base is shortened and the extension kept, so the file keeps its type. */
function shortened(name: string): string {
  if (name.length <= MAX_FILE_NAME) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION ? name.slice(dot) : '';
  const base = cutAtCharacters(name.slice(0, name.length - extension.length), MAX_FILE_NAME - extension.length).trimEnd();
  return base === '' ? cutAtCharacters(name, MAX_FILE_NAME) : `${base}${extension}`;
}

/** A file name as shown: without direction marks, so that what it shows is what it is. */
export function withoutDirectionMarks(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

/**
 * The last segment of a name the user's system gave, fit to be one segment of a path and to
 * be shown: no control or direction marks, at most 255 units with its extension kept.
 */
export function safeFileName(name: string): string {
  const last = withoutDirectionMarks((name.split(/[/\\]/).pop() ?? '').replace(CONTROLS, '')).trim();
  return last === '' || last === '.' || last === '..' ? 'file' : shortened(last);
}

/**
 * Copies picked bytes into `<root>/<folder>/<random>/<name>`: each pick gets a directory of
 * its own, so two files of the same name never overwrite each other and the name is kept.
 */
export async function copyIntoTemp(
  fs: TempFileSystem,
  folder: string,
  name: string,
  bytes: Uint8Array,
): Promise<PickedFile> {
  const safeName = safeFileName(name);
  const directory = `${fs.root}/${folder}`;
  await fs.createDirectory(directory);
  const unique = `${directory}/${globalThis.crypto.randomUUID()}`;
  await fs.createDirectory(unique);
  const path = `${unique}/${safeName}`;
  await fs.writeBytes(path, bytes);
  return { name: safeName, path, size: bytes.length };
}
