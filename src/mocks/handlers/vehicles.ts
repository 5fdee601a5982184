/*
 * Serves the seeded vehicle rows to a request that belongs to an account, and the unauthenticated
 * answer to others.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { accountOf, unauthenticated } from './session';
import { seededTable } from '../seeded_table';
import { demoVehicles } from '../seed/demo_reference_data';

/** Trucks of the own company. */
export const vehiclesDb = seededTable(() => demoVehicles);

/**
 * The account only opens the list; it does not filter it, so each account gets the same rows.
 */
export const vehiclesHandlers = [http.get(apiUrl('/vehicles'), ({ request }) => (accountOf(request) ? HttpResponse.json({ data: vehiclesDb.rows }) : unauthenticated()))];
