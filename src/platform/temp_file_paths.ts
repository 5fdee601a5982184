import { FileSystemError } from './temp_file_system';

/**
 * Checks and normalises a path of a temporary file system: absolute, "/"-separated, the
 * root itself or below it, with no "." or ".." segment, backslash or NUL. Anything else
 * names no entry of the file system and is rejected as ENOENT.
 */
export function normalizeTempPath(root: string, path: string): string {
  const trimmed = path.replace(/\/+/g, '/').replace(/(.)\/$/, '$1');
  const inside = trimmed === root || trimmed.startsWith(`${root}/`);
  const segments = trimmed.split('/');
  const unsafe = /[\\\0]/.test(trimmed) || segments.some((s) => s === '.' || s === '..');
  if (!inside || unsafe) throw new FileSystemError('ENOENT', path);
  return trimmed;
}

/** The directory that holds the entry; null for the root, whose parent is outside. */
export function parentOf(root: string, path: string): string | null {
  if (path === root) return null;
  return path.slice(0, path.lastIndexOf('/'));
}
