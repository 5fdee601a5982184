export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

/** What the host answers when asked to open a file in another app. */
export type OpenResult = {
  readonly type: OpenResultType;
  readonly message: string;
};

/** Opening files and addresses in other apps. */
export interface ExternalOpener {
  /**
   * Opens a file of the temporary file system. `name` is the name the other app shows and
   * picks its type by (a cached copy's path is a key, not the document's name); the last
   * segment of the path when not given.
   */
  openFile(path: string, options?: { name?: string }): Promise<OpenResult>;
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens an address in an outside app (the browser for a web address); false when it cannot. */
  launchUrl(url: string): Promise<boolean>;
}
