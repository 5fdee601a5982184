import type { JsonObject } from '../app/utils/json_reader';
import type { Account } from './handlers/session';

/** The passing's current carrier: its last carrier record, or none. */
function currentCarrier(passing: JsonObject): JsonObject | null {
  const carriers = Array.isArray(passing.carriers) ? (passing.carriers as JsonObject[]) : [];
  return carriers.at(-1) ?? null;
}

/**
 * The accesses the account holds on the passing, as the server lists them for that user: the
 * company's account has those stored with the passing; a driver's account has "driver" on
 * the passings whose current carrier he drives, and none on the others.
 */
export function accessesFor(passing: JsonObject, account: Account): JsonObject[] {
  if (account.drivesOnly !== true) return Array.isArray(passing.accesses) ? (passing.accesses as JsonObject[]) : [];
  if (currentCarrier(passing)?.driver_id !== account.user.id) return [];
  const created = String(passing.created_at);
  return [{ id: (passing.id as number) + 4000, access_type: 'driver', created_at: created, updated_at: created }];
}

export function accessTypesFor(passing: JsonObject, account: Account): string[] {
  return accessesFor(passing, account).map((access) => String(access.access_type));
}

/** The passing as the account gets it: with the account's own accesses. */
export function passingSeenBy(passing: JsonObject, account: Account): JsonObject {
  return { ...passing, accesses: accessesFor(passing, account) };
}

/** The rights of the owner and of the carrier company; a driver has neither. */
export function mayManage(passing: JsonObject, account: Account): boolean {
  const types = accessTypesFor(passing, account);
  return types.includes('owner') || types.includes('carrier');
}

/** Any access that lets the account work on the passing (an invitation alone does not). */
export function takesPart(passing: JsonObject, account: Account): boolean {
  return accessTypesFor(passing, account).some((type) => type === 'owner' || type === 'carrier' || type === 'driver');
}

/** The current carrier's driver, truck and semi-trailer ids, to compare a driver's change with. */
export function currentCarrierIds(passing: JsonObject): { driverId: unknown; vehicleId: unknown; trailerId: unknown } | null {
  const carrier = currentCarrier(passing);
  return carrier === null ? null : { driverId: carrier.driver_id, vehicleId: carrier.vehicle_id, trailerId: carrier.trailer_id ?? null };
}
