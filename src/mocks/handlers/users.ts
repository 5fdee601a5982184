import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { accountOf, unauthenticated } from './session';
import { seededTable } from '../seeded_table';
import { demoDrivers } from '../seed/demo_reference_data';

/** Drivers of the own company (the reference list of drivers). */
export const driversDb = seededTable(() => demoDrivers);

export const driversHandlers = [http.get(apiUrl('/users'), ({ request }) => (accountOf(request) ? HttpResponse.json({ data: driversDb.rows }) : unauthenticated()))];
