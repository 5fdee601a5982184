/*
 * Sets the driver, truck and optional semi-trailer that carry out a passing. The request is
 * checked for session, passing, participation and method before its fields are looked up in the
 * tables of vehicles, drivers and trailers. A viewer who takes part without managing the passing
 * may only send the current choice again, for instance with new information. The accepted choice
 * is appended to the passing's carriers, and the earlier ones remain as history.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { unauthorized, validationError } from '../error_responses';
import { currentCarrierIds, mayManage, takesPart } from '../passing_viewers';
import { passingsDb } from './passings';
import { accountOf, unauthenticated } from './session';
import { trailersDb } from './trailers';
import { driversDb } from './users';
import { vehiclesDb } from './vehicles';

let nextCarrierId = 7900;
// Ids start over with each seeding, so they do not depend on what ran before.
registerSeed(() => {
  nextCarrierId = 7900;
});

const MAX_INFO_LENGTH = 1000;

function text(value: FormDataEntryValue | null): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The row of `table` whose id the text names, or none. */
function rowOf(table: { rows: JsonObject[] }, id: string): JsonObject | null {
  // The digit test comes first because Number('') is 0; an empty or non-numeric text names no row.
  return /^\d+$/.test(id) ? (table.rows.find((row) => row.id === Number(id)) ?? null) : null;
}

export const meCarrierHandlers = [
  // The own company's driver, truck and semi-trailer become the passing's current carrier.
  http.post(apiUrl('/passings/:id/me-carrier'), async ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    // The path parameter is text, so the row's id is turned into text for the comparison.
    const passing = passingsDb.rows.find((row) => String(row.id) === params.id);
    if (passing === undefined) return HttpResponse.json({ message: 'Passing not found.' }, { status: 404 });
    // The owner and the carrier company choose the carrier; the driver only adds information.
    if (!takesPart(passing, account)) return unauthorized();
    const form = await request.formData();
    if (text(form.get('_method')).toUpperCase() !== 'PUT') return HttpResponse.json({ message: 'The POST method is not supported for this route.' }, { status: 405 });

    const vehicleId = text(form.get('vehicle_id'));
    const driverId = text(form.get('driver_id'));
    const trailerId = text(form.get('trailer_id'));
    const info = text(form.get('additional_info'));
    const vehicle = rowOf(vehiclesDb, vehicleId);
    const driver = rowOf(driversDb, driverId);
    // Null means either no trailer or an unknown one; the check below tells them apart by the
    // text.
    const trailer = trailerId === '' ? null : rowOf(trailersDb, trailerId);
    // Errors are collected, so one response names all the wrong fields together.
    const errors: Record<string, string[]> = {};
    if (vehicleId === '') errors.vehicle_id = ['The vehicle id field is required.'];
    else if (vehicle === null) errors.vehicle_id = ['The selected vehicle id is invalid.'];
    if (trailerId !== '' && trailer === null) errors.trailer_id = ['The selected trailer id is invalid.'];
    if (driverId === '') errors.driver_id = ['The driver id field is required.'];
    else if (driver === null) errors.driver_id = ['The selected driver id is invalid.'];
    if (info.length > MAX_INFO_LENGTH) errors.additional_info = [`The additional info may not be greater than ${MAX_INFO_LENGTH} characters.`];
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Has to follow the validation, which guarantees the driver and vehicle used here.
    if (!mayManage(passing, account)) {
      const current = currentCarrierIds(passing);
      // A missing trailer is compared as null, since undefined would not equal the null of a
      // carrier without one. With no current carrier nothing counts as the same.
      const same = current !== null && current.driverId === driver!.id && current.vehicleId === vehicle!.id && current.trailerId === (trailer?.id ?? null);
      if (!same) return unauthorized();
    }

    const earlier = (passing.carriers as JsonObject[] | null) ?? [];
    const now = new Date().toISOString();
    // The vehicle, trailer and driver are the table rows themselves, not copies. With one earlier
    // carrier the new position is 2.
    const carrier: JsonObject = {
      id: nextCarrierId++,
      company_id: account.user.company_id as number,
      vehicle_id: vehicle!.id as number,
      vehicle: vehicle,
      trailer_id: trailer === null ? null : (trailer.id as number),
      trailer,
      driver_id: driver!.id as number,
      driver,
      is_current: 1,
      position: earlier.length + 1,
      additional_info: info === '' ? null : info,
      created_at: now,
      updated_at: now,
      passing_id: passing.id as number,
    };
    // The earlier carriers are copied with their mark cleared, which leaves the last entry as the
    // only current one.
    passing.carriers = [...earlier.map((row) => ({ ...row, is_current: 0 })), carrier];
    passing.carriers_count = earlier.length + 1;
    passing.updated_at = now;
    return HttpResponse.json({ data: carrier, message: 'Carrier updated.' });
  }),
];
