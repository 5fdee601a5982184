import type { DriverData } from '../../../../../data/carrier/driver_data';
import type { VehicleData } from '../../../../../data/carrier/vehicle_data';

/** The present, non-blank parts joined by one blank. */
function join(parts: readonly (string | null)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The titles of the own-carrier dropdowns. A dropdown is valid only while its text equals an
 * item's title, so the item lists, the restores and the driver picks all use these; a
 * missing part is left out rather than written as a blank.
 */
export const CarrierTitles = {
  /** Name, then surname. */
  driver(driver: DriverData): string {
    return join([driver.name, driver.surname]);
  },

  /** Brand, model, then registration number. */
  vehicle(vehicle: VehicleData): string {
    return join([vehicle.brand, vehicle.model, vehicle.registrationNumber]);
  },
};
