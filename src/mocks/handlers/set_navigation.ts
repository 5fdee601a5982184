/*
 * Answers the POST that picks one of a passing's addresses as a navigation target. The checks run
 * in order: an account, a passing that account has access to, then an address of that passing; the
 * first to fail decides the answer. Only a request that passes them all is added to the shared
 * list of reports, which reseeding empties.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { accessesFor } from '../passing_viewers';
import { passingsDb } from './passings';
import { accountOf, unauthenticated } from './session';

/** The navigation targets the users chose, newest last: "passing id/address id". */
export const navigationReports: string[] = [];
registerSeed(() => {
  // Emptied in place: importers hold this same array, and a const cannot be reassigned.
  navigationReports.length = 0;
});

const ADDRESS_KEYS = ['sender', 'receiver', 'starting_address', 'destination_address'];

export const setNavigationHandlers = [
  // Which of the passing's addresses the user starts navigating to.
  http.post(apiUrl('/passings/:id/set-navigation/:addressId'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const passing = passingsDb.rows.find((row) => String(row.id) === params.id);
    // A passing without access gets the same 404 as an unknown one.
    if (passing === undefined || accessesFor(passing, account).length === 0) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
    // The loose != null skips both null and absent addresses; ids are compared as text because
    // route parameters are strings.
    const address = ADDRESS_KEYS.map((key) => passing[key] as JsonObject | null).find((row) => row != null && String(row.id) === params.addressId);
    if (address === undefined) return HttpResponse.json({ message: 'Address not found.' }, { status: 404 });
    navigationReports.push(`${String(params.id)}/${String(params.addressId)}`);
    return HttpResponse.json({ message: 'Navigation set.' });
  }),
];
