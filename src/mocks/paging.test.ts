/*
 * Checks which page links pagedResponse builds for short and long lists, where gaps fall, and
 * which link is active.
 */
import { pagedResponse } from './paging';

const labels = (page: { meta: { links: { label: string }[] } }) => page.meta.links.map((link) => link.label);
/**
 * Five rows to a page: 60 rows make 12 pages and 1000 make 200.
 */
const pageOf = (n: number, total: number) => pagedResponse(`https://api.kv-demo.invalid/passings?page[size]=5&page[number]=${n}`, Array.from({ length: total }, (_, i) => i)) as never;

describe('pagedResponse', () => {
  it('links every page of a short list', () => {
    expect(labels(pageOf(2, 60))).toEqual(['&laquo; Previous', ...Array.from({ length: 12 }, (_, i) => String(i + 1)), 'Next &raquo;']);
  });

  it.each([
    [1, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '...', '199', '200']],
    [100, ['1', '2', '...', '97', '98', '99', '100', '101', '102', '103', '...', '199', '200']],
    [200, ['1', '2', '...', '191', '192', '193', '194', '195', '196', '197', '198', '199', '200']],
  ])('links page %i of a long list as the API does: the first pages, three on each side and the last ones', (n, pages) => {
    const page = pageOf(n, 1000) as { meta: { links: { url: string | null; label: string; active: boolean }[] } };
    // The slice drops the Previous and Next links; for page 100 this leaves 97 to 103 between two
    // gaps.
    expect(labels(page).slice(1, -1)).toEqual(pages);
    // A gap has no url. Elsewhere the number is what follows the last "=", so page[number] must
    // end the url.
    for (const link of page.meta.links.slice(1, -1)) expect(link.url === null ? '...' : link.url.split('=').at(-1)).toBe(link.label);
    expect(page.meta.links.filter((link) => link.active).map((link) => link.label)).toEqual([String(n)]);
  });
});
