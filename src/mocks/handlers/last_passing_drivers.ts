/*
 * Serves the seeded combinations of driver, truck and trailer as one whole list to a signed-in
 * account, and the unauthenticated answer to a request without one.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { accountOf, unauthenticated } from './session';
import { seededTable } from '../seeded_table';
import { demoLastDrivers } from '../seed/demo_reference_data';

/** Recently used combinations of driver, truck and trailer. */
export const lastDriversDb = seededTable(() => demoLastDrivers);

export const lastDriversHandlers = [http.get(apiUrl('/last/passing/drivers'), ({ request }) => (accountOf(request) ? HttpResponse.json({ data: lastDriversDb.rows }) : unauthenticated()))];
