/**
 * Types the gzip size sums: assetBytes adds each file to its kind's number and lists it in
 * `files`, largest first.
 */
export type Kind = 'js' | 'css' | 'fonts' | 'images' | 'other';
export type Bytes = Record<Kind, number> & { files: { path: string; bytes: number }[] };
export function kindOf(path: string): Kind;
export function emptyBytes(): Bytes;
export function sumBytes(bytes: Bytes): number;
export function gzipBytes(file: string): number;
export function assetBytes(dir: string, paths: readonly string[]): Bytes;
