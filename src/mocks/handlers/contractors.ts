/*
 * Answers listing, adding and deleting contractors from an in-memory table. Each handler checks
 * the session first, then reads the table's rows or replaces them with a new array, so a later
 * list request sees earlier changes. Ids for new rows come from a counter kept outside the table.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { accountOf, unauthenticated } from './session';
import { registerSeed } from '../db';
import { validationError } from '../error_responses';
import { matchingCompanies, pagedResponse } from '../paging';
import { seededTable } from '../seeded_table';
import { demoContractors, OWN_COMPANY_ID } from '../seed/demo_reference_data';

/** The own company's contractor book. */
export const contractorsDb = seededTable(demoContractors);
let nextContractorId = 600;
// The counter is not part of the table, so it needs its own seed callback to go back to 600.
registerSeed(() => {
  nextContractorId = 600;
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const contractorHandlers = [
  http.get(apiUrl('/contractors'), ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const search = new URL(request.url).searchParams.get('filter[search]');
    return HttpResponse.json(pagedResponse(request.url, matchingCompanies(contractorsDb.rows, search)));
  }),
  http.post(apiUrl('/contractors'), async ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const form = await request.formData();
    // A field absent from the form is null, which must become empty text here and not the word
    // "null".
    const name = String(form.get('name') ?? '').trim();
    const email = String(form.get('email') ?? '').trim();
    // Empty text fails the pattern too, so the message is chosen inside this one check.
    if (!EMAIL.test(email)) return validationError({ email: [email === '' ? 'The email field is required.' : 'The email must be a valid email address.'] });
    if (contractorsDb.rows.some((row) => row.email === email)) return validationError({ email: ['The email has already been taken.'] });
    const now = new Date().toISOString();
    const contractor: JsonObject = {
      id: nextContractorId++,
      name: name === '' ? email : name,
      email,
      company_id: OWN_COMPANY_ID,
      created_at: now,
      updated_at: now,
      existing_contractor_company_id: 700 + contractorsDb.rows.length,
    };
    // New rows go to the front, so the latest contractor is listed first.
    contractorsDb.rows = [contractor, ...contractorsDb.rows];
    return HttpResponse.json({ data: contractor, message: 'Contractor added.' }, { status: 201 });
  }),
  http.delete(apiUrl('/contractors/:id'), ({ request, params }) => {
    if (!accountOf(request)) return unauthenticated();
    const before = contractorsDb.rows.length;
    // The path parameter is text while ids here are numbers, hence the comparison as strings. An
    // unchanged row count then means that no row had the id.
    contractorsDb.rows = contractorsDb.rows.filter((row) => String(row.id) !== params.id);
    if (contractorsDb.rows.length === before) return HttpResponse.json({ message: 'Contractor not found.' }, { status: 404 });
    return HttpResponse.json({ message: 'Contractor deleted.' });
  }),
];
