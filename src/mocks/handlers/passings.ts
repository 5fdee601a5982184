import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { pagedResponse } from '../paging';
import { seededTable } from '../seeded_table';
import { demoPassings } from '../seed/demo_passings';
import { manyDemoPassings } from '../seed/many_passings';
import { passingSeenBy } from '../passing_viewers';
import { accountOf, unauthenticated, type Account } from './session';

/** Set to "1" in the page's local storage before start, the current list holds 1,000 passings. */
export const MANY_PASSINGS_STORAGE_KEY = 'kv.demo.manyPassings';

function wantsManyPassings(): boolean {
  return typeof localStorage !== 'undefined' && localStorage.getItem(MANY_PASSINGS_STORAGE_KEY) === '1';
}

/** The passings table; other handler modules (editor, status, payments) change its rows. */
export const passingsDb = seededTable(() => (wantsManyPassings() ? manyDemoPassings(demoPassings()) : demoPassings()));

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const nameOf = (address: unknown): string => (address !== null && typeof address === 'object' ? `${text((address as JsonObject).name)} ${text((address as JsonObject).address_city)}` : '');

function matchesSearch(passing: JsonObject, search: string): boolean {
  const haystack = [passing.passing_idstr, passing.status, nameOf(passing.sender), nameOf(passing.receiver)].map(text).join(' ').toLowerCase();
  return haystack.includes(search.toLowerCase());
}

/** The viewer's passings, with the viewer's accesses, the filters and the sort order of the request applied. */
function filtered(params: URLSearchParams, account: Account): JsonObject[] {
  // The viewer's passings: those the viewer has any access to.
  let rows = passingsDb.rows.map((row) => passingSeenBy(row, account)).filter((row) => (row.accesses as JsonObject[]).length > 0);
  // Passings the editor has not finished saving are working copies.
  if (params.get('filter[is_working_copy]') === '0') rows = rows.filter((row) => row.is_working_copy !== 1);
  const statuses = params.get('filter[status_id]');
  if (statuses) {
    const wanted = new Set(statuses.split(','));
    rows = rows.filter((row) => wanted.has(text(row.status_id)));
  }
  const search = params.get('filter[search]');
  if (search) rows = rows.filter((row) => matchesSearch(row, search));
  const from = params.get('filter[created_at_from]');
  if (from) rows = rows.filter((row) => text(row.created_at).slice(0, 10) >= from.slice(0, 10));
  const to = params.get('filter[created_at_to]');
  if (to) rows = rows.filter((row) => text(row.created_at).slice(0, 10) <= to.slice(0, 10));
  const sort = params.get('sort');
  if (sort) {
    const key = sort.replace(/^-/, '');
    const direction = sort.startsWith('-') ? -1 : 1;
    rows.sort((a, b) => direction * text(a[key]).localeCompare(text(b[key])));
  }
  return rows;
}

export const passingHandlers = [
  http.get(apiUrl('/passings'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return HttpResponse.json(pagedResponse(request.url, filtered(new URL(request.url).searchParams, account)));
  }),
  http.get(apiUrl('/passings/:id'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const row = passingsDb.rows.find((passing) => String(passing.id) === params.id);
    const seen = row === undefined ? null : passingSeenBy(row, account);
    // A passing the viewer has no access to is none of the viewer's business.
    if (seen === null || (seen.accesses as JsonObject[]).length === 0) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
    return HttpResponse.json({ data: seen });
  }),
];
