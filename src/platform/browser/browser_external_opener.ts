import type { ExternalOpener, OpenResult } from '../external_opener';
import { mediaTypeOf } from '../file_types';
import { safeFileName } from '../picked_file_copy';
import { FileSystemError, type TempFileSystem } from '../temp_file_system';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Another app, in a browser: a file is handed to the browser as a download, which it opens
 * with the system's app for the type. It is never shown as a page of the app's own origin,
 * so a downloaded document cannot run script there. Only web, mail and phone addresses are
 * launched, each in a new browsing context without access back to the app.
 */
export class BrowserExternalOpener implements ExternalOpener {
  constructor(
    private readonly fs: TempFileSystem,
    private readonly window: Window = globalThis.window,
  ) {}

  async openFile(path: string, options: { name?: string } = {}): Promise<OpenResult> {
    let bytes: Uint8Array;
    try {
      bytes = await this.fs.readBytes(path);
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'ENOENT') {
        return { type: 'fileNotFound', message: `the ${path} file does not exist` };
      }
      return { type: 'error', message: error instanceof Error ? error.message : String(error) };
    }
    const name = safeFileName(options.name ?? path.slice(path.lastIndexOf('/') + 1));
    const blob = new Blob([bytes as BlobPart], { type: mediaTypeOf(name) });
    const url = URL.createObjectURL(blob);
    const link = this.window.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.window.document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the blob after the click returns; release it later.
    this.window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { type: 'done', message: 'done' };
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && LAUNCHABLE.has(scheme);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
