import type { MetaLink } from '../../data/base/meta_link';

/** A paging link whose text after its last "=" is not a page number. */
export class PageLinkException extends Error {
  constructor(readonly url: string) {
    super(`Paging link without a page number: ${url}`);
    this.name = 'PageLinkException';
  }
}

/** A paging link that leads away from the API's origin. */
export class ForeignPageLinkException extends Error {
  constructor(readonly url: string) {
    super(`Paging link to another origin: ${url}`);
    this.name = 'ForeignPageLinkException';
  }
}

/** The page a link points to: the decimal integer after the url's last "=". */
export function pageNumberOf(url: string): number {
  const last = url.split('=').at(-1) ?? '';
  if (!/^[+-]?\d+$/.test(last) || !Number.isSafeInteger(Number(last))) throw new PageLinkException(url);
  return Number(last);
}

/** Adds every link that has a url under its page number; a later link replaces an earlier one. */
export function collectPageUrls(links: readonly MetaLink[], into: Map<number, string>): Map<number, string> {
  for (const link of links) {
    if (link.url !== null) into.set(pageNumberOf(link.url), link.url);
  }
  return into;
}
