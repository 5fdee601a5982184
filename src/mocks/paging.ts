import type { JsonObject, JsonValue } from '../app/utils/json_reader';

/** The page size when a request names none. */
export const DEFAULT_PAGE_SIZE = 15;

function positiveInt(text: string | null, fallback: number): number {
  const value = text === null ? NaN : Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * One page of `items` in the API's paged envelope, by "page[number]" and "page[size]" of the
 * request. Every paging link repeats the request's other query parameters and ends with
 * "page[number]=N", so the page number is the integer after its last "=".
 */
export function pagedResponse(requestUrl: string, items: readonly JsonValue[], defaultSize = DEFAULT_PAGE_SIZE): JsonObject {
  const url = new URL(requestUrl);
  const size = positiveInt(url.searchParams.get('page[size]'), defaultSize);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / size));
  const page = positiveInt(url.searchParams.get('page[number]'), 1);

  const rest = new URLSearchParams(url.searchParams);
  rest.delete('page[number]');
  const path = `${url.origin}${url.pathname}`;
  const query = rest.toString();
  const linkTo = (n: number): string | null => (n < 1 || n > lastPage ? null : `${path}?${query === '' ? '' : `${query}&`}page[number]=${n}`);

  const start = (page - 1) * size;
  const data = items.slice(start, start + size);
  const pageLinks: JsonObject[] = [];
  for (const n of pageWindow(page, lastPage)) pageLinks.push(n === null ? { url: null, label: '...', active: false } : { url: linkTo(n), label: String(n), active: n === page });

  return {
    data: [...data],
    links: { first: linkTo(1), last: linkTo(lastPage), prev: linkTo(page - 1), next: linkTo(page + 1) },
    meta: {
      current_page: page,
      from: data.length === 0 ? null : start + 1,
      last_page: lastPage,
      links: [{ url: linkTo(page - 1), label: '&laquo; Previous', active: false }, ...pageLinks, { url: linkTo(page + 1), label: 'Next &raquo;', active: false }],
      path,
      per_page: size,
      to: data.length === 0 ? null : start + data.length,
      total,
    },
  };
}

/** Pages on each side of the current one that the page links name. */
const ON_EACH_SIDE = 3;

/**
 * The page numbers that the metadata's links name, as the API's paginator lists them: every
 * page of a short list; of a long one the first two, the current one with three on each side
 * and the last two, a gap (null) between the groups.
 */
function pageWindow(page: number, lastPage: number): (number | null)[] {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  const window = ON_EACH_SIDE + 4;
  if (lastPage < ON_EACH_SIDE * 2 + 8) return range(1, lastPage);
  if (page <= window) return [...range(1, window + ON_EACH_SIDE), null, ...range(lastPage - 1, lastPage)];
  if (page > lastPage - window) return [...range(1, 2), null, ...range(lastPage - (window + ON_EACH_SIDE - 1), lastPage)];
  return [...range(1, 2), null, ...range(page - ON_EACH_SIDE, page + ON_EACH_SIDE), null, ...range(lastPage - 1, lastPage)];
}

/** The companies whose name or e-mail holds the search text, in any case; all without a search. */
export function matchingCompanies(rows: readonly JsonObject[], search: string | null): JsonObject[] {
  if (search === null || search === '') return [...rows];
  const wanted = search.toLocaleLowerCase();
  const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value.toLocaleLowerCase() : '');
  return rows.filter((row) => text(row.name).includes(wanted) || text(row.email).includes(wanted));
}
