/** The kinds of cache file; `undefined` means a bare name without extension. */
export const FileFormat = {
  json: 'json',
  svg: 'svg',
  undefined: 'undefined',
} as const;

export type FileFormat = (typeof FileFormat)[keyof typeof FileFormat];

export const FileFormatExtension = {
  /** The file extension of the format ("json", "svg"), or null for `undefined`. */
  format(fileFormat: FileFormat): string | null {
    return fileFormat === FileFormat.undefined ? null : fileFormat;
  },
};
