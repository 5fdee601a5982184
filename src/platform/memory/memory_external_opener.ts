import type { ExternalOpener, OpenResult } from '../external_opener';

/** Records what the app asks to open, for tests; answers `result` for files. */
export class MemoryExternalOpener implements ExternalOpener {
  readonly openedFiles: string[] = [];
  /** The name given with each opened file, in order (null when none was given). */
  readonly openedNames: (string | null)[] = [];
  readonly launchedUrls: string[] = [];
  result: OpenResult = { type: 'done', message: 'done' };
  /** Addresses that no app can open. */
  readonly unlaunchable = new Set<string>();

  async openFile(path: string, options: { name?: string } = {}): Promise<OpenResult> {
    this.openedFiles.push(path);
    this.openedNames.push(options.name ?? null);
    return this.result;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return !this.unlaunchable.has(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (this.unlaunchable.has(url)) return false;
    this.launchedUrls.push(url);
    return true;
  }
}
