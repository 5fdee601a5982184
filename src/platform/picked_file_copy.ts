import type { PickedFile } from './file_picker';
import type { TempFileSystem } from './temp_file_system';

/** The last segment of a name the user's system gave, fit to be one segment of a path. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const last = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? 'file' : last.slice(0, 255);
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
