/*
 * Answers the list of unloading places with all rows of an in-memory table, neither paged nor
 * filtered, or with the unauthenticated response when the request has no account.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { accountOf, unauthenticated } from './session';
import { seededTable } from '../seeded_table';
import { demoDestinationAddresses } from '../seed/demo_passings';

/** Recently used unloading places of the own company. */
export const destinationAddressesDb = seededTable(demoDestinationAddresses);

export const destinationAddressHandlers = [
  http.get(apiUrl('/last/destination-addresses'), ({ request }) =>
    accountOf(request) ? HttpResponse.json({ data: destinationAddressesDb.rows }) : unauthenticated(),
  ),
];
