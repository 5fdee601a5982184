/*
 * Reduces a carrier record to four display texts, each null when it has nothing to show. Blank
 * parts are dropped before joining, so a record that exists but holds no text counts the same as a
 * missing one, and isNotEmpty can rely on null checks alone.
 */
import type { Carrier } from '../../../../data/carrier/carrier';
import type { VehicleData } from '../../../../data/carrier/vehicle_data';

/** The non-empty parts joined by single spaces; none when nothing is left. */
function joined(...parts: (string | null | undefined)[]): string | null {
  // Parts are trimmed only for the test, not in the result. Brand MAN, no model and number PO 1
  // give "MAN PO 1".
  const text = parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(' ');
  return text === '' ? null : text;
}

function vehicleText(vehicle: VehicleData | null): string | null {
  return vehicle === null ? null : joined(vehicle.brand, vehicle.model, vehicle.registrationNumber);
}

/** The carrier summary of the transport tab: driver, truck, semi-trailer and information. */
export class CarrierSubWidget {
  constructor(
    readonly driver: string | null,
    readonly vehicle: string | null,
    readonly trailer: string | null,
    readonly info: string | null,
  ) {}

  static of(carrier: Carrier): CarrierSubWidget {
    const driver = carrier.driver === null ? null : joined(carrier.driver.name, carrier.driver.surname);
    // The single text goes through joined as well, to turn a blank one into null.
    return new CarrierSubWidget(driver, vehicleText(carrier.vehicle), vehicleText(carrier.trailer), joined(carrier.additionalInfo));
  }

  get isNotEmpty(): boolean {
    return this.driver !== null || this.vehicle !== null || this.trailer !== null || this.info !== null;
  }
}
