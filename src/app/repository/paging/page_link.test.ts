/*
 * Checks that pageNumberOf reads the integer a paging url ends with and throws PageLinkException
 * for other endings.
 */
import { pageNumberOf, PageLinkException } from './page_link';

describe('pageNumberOf', () => {
  it.each([
    ['https://api.example.invalid/passings?page[size]=5&page[number]=3', 3],
    ['/contractors?filter[search]=a=b&page[number]=12', 12],
    ['odd?x=1=2=3', 3],
  ])('reads %s as page %i: the integer after the last "="', (url, page) => {
    expect(pageNumberOf(url)).toBe(page);
  });

  // The last url ends in digits only, but 9007199254740993 is 2^53 + 1, past the safe integers.
  it.each(['/passings?page[number]=two', '/passings?page[number]=', '/passings?page[number]=3.5', '/passings/3', '/passings?page[number]=3#top', '/passings?page[number]=9007199254740993'])('refuses %s', (url) => {
    expect(() => pageNumberOf(url)).toThrow(PageLinkException);
  });
});
