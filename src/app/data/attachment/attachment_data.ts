import { safeFileName } from '../../../platform/picked_file_copy';
import type { TempFileSystem } from '../../../platform/temp_file_system';
import { Sha256 } from '../../utils/sha256';
import type { AdditionalDoc } from '../additional_doc/additional_doc';

/** The tile pictures of attachments, by extension. */
const ICONS = {
  xls: 'xls_icon.png',
  pdf: 'pdf_icon.png',
  csv: 'csv_icon.png',
  doc: 'doc_icon.png',
  jpg: 'jpg_icon.png',
  mov: 'mov_icon.png',
  mp3: 'mp3_icon.png',
  png: 'png_icon.png',
  txt: 'txt_icon.png',
  xml: 'xml_icon.png',
  zip: 'zip_icon.png',
} as const;

export type AttachmentIcon = (typeof ICONS)[keyof typeof ICONS] | 'none_icon.png';

/** A local file to upload: where it lies and the name it is sent under. */
export type LocalFile = { readonly path: string; readonly name: string };

/** Where the extension of a file name starts: its last dot, unless that dot opens the name. */
function extensionDot(name: string): number {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? dot : -1;
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The name of a document's downloaded copy in a cache folder: made from the server's id (or,
 * for a record without one, from its download address), never from the document's name, so
 * that no name becomes a path and two documents of one name never share a copy. None for a
 * record that can be neither.
 */
export function documentCacheKey(doc: AdditionalDoc | null): string | null {
  if (doc === null) return null;
  if (doc.id !== null) return `document_${doc.id}`;
  if (doc.downloadUrl) return `document_${hex(Sha256.digest(new TextEncoder().encode(doc.downloadUrl))).slice(0, 32)}`;
  return null;
}

/** The first listed path that is the document's downloaded copy; none when it has none. */
export function copyPathOf(paths: readonly string[], doc: AdditionalDoc): string | null {
  const key = documentCacheKey(doc);
  if (key === null) return null;
  return paths.find((path) => path.slice(path.lastIndexOf('/') + 1) === key) ?? null;
}

export type AttachmentDataOptions = {
  additionalDoc?: AdditionalDoc | null;
  extension?: string | null;
  filePath?: string | null;
};

/**
 * One document of a passing: a file (picked on the device, or held by the server) or a
 * text-only document. Made once and replaced rather than changed; only the file loader sets
 * `filePath` once it has found or downloaded a local copy.
 */
export class AttachmentData {
  /** The name shown and uploaded; a file's name includes its extension, a text document's is its text. */
  readonly name: string;
  /** Without the dot; chooses the icon. */
  readonly extension: string | null;
  /** The server's record; none before the upload. */
  readonly additionalDoc: AdditionalDoc | null;
  /** A local copy: the picked file or a downloaded one. */
  filePath: string | null;
  readonly icon: AttachmentIcon;

  constructor(name: string, { additionalDoc = null, extension = null, filePath = null }: AttachmentDataOptions = {}) {
    this.name = name;
    this.additionalDoc = additionalDoc;
    this.extension = extension;
    this.filePath = filePath;
    this.icon = AttachmentData.getPath(extension);
  }

  /** A server document, with its downloaded copy when one of `paths` is it. */
  static fromDocument(doc: AdditionalDoc, paths: readonly string[]): AttachmentData {
    return new AttachmentData(doc.name, { additionalDoc: doc, extension: doc.extension, filePath: copyPathOf(paths, doc) });
  }

  /** The icon of an extension, compared exactly: "PDF" and "jpeg" get the generic one. */
  static getPath(extension: string | null | undefined): AttachmentIcon {
    return extension && Object.hasOwn(ICONS, extension) ? ICONS[extension as keyof typeof ICONS] : 'none_icon.png';
  }

  /** A file attachment (a tile), as opposed to a text-only document (a line). */
  get isFile(): boolean {
    return this.filePath !== null || Boolean(this.additionalDoc?.downloadUrl);
  }

  /** The name of this document's downloaded copy (see `documentCacheKey`). */
  get cacheKey(): string | null {
    return documentCacheKey(this.additionalDoc);
  }

  copyWith(name: string): AttachmentData {
    return new AttachmentData(name, { additionalDoc: this.additionalDoc, extension: this.extension, filePath: this.filePath });
  }

  /** The name without its extension; a leading dot does not start one (".profile"). */
  get withoutExtension(): string {
    const dot = extensionDot(this.name);
    return dot < 0 ? this.name : this.name.slice(0, dot);
  }

  /** The extension of the name with its dot ("" when there is none). */
  get nameExtension(): string {
    const dot = extensionDot(this.name);
    return dot < 0 ? '' : this.name.slice(dot);
  }

  /** True when a server document was given another name in the list. */
  get fileWasUpdated(): boolean {
    const saved = this.additionalDoc?.name;
    return saved !== undefined && saved !== null && saved !== this.name;
  }

  /**
   * The local file to upload, sent under the attachment's name; none when there is no copy.
   * A new name changes only what is sent, never the file's path, so a save that is tried
   * again finds the same file.
   */
  async createFile(fileSystem: TempFileSystem): Promise<LocalFile | null> {
    if (this.filePath === null || this.filePath === '') return null;
    const exists = (await fileSystem.exists(this.filePath)) && !(await fileSystem.isDirectory(this.filePath));
    return exists ? { path: this.filePath, name: safeFileName(this.name) } : null;
  }

  toString(): string {
    return `AttachmentData(${this.name})`;
  }
}
