/*
 * Serves the seeded trailer rows to a request that belongs to an account, and the unauthenticated
 * answer to others.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { accountOf, unauthenticated } from './session';
import { seededTable } from '../seeded_table';
import { demoTrailers } from '../seed/demo_reference_data';

/** Trailers of the own company. */
export const trailersDb = seededTable(() => demoTrailers);

/**
 * The rows are read at each request, so a replaced list shows in the next answer.
 */
export const trailersHandlers = [http.get(apiUrl('/trailers'), ({ request }) => (accountOf(request) ? HttpResponse.json({ data: trailersDb.rows }) : unauthenticated()))];
