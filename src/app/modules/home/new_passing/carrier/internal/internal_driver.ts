import type { DriverData } from '../../../../../data/carrier/driver_data';
import type { VehicleData } from '../../../../../data/carrier/vehicle_data';
import { CarrierTitles } from './carrier_titles';

/** One item of the driver dropdown: a driver, with the truck and semi-trailer of a recent combination. */
export class InternalDriver {
  constructor(
    readonly driver: DriverData,
    readonly vehicle: VehicleData | null = null,
    readonly trailer: VehicleData | null = null,
  ) {}

  /** The truck's title, then the semi-trailer's, leaving out a missing one; none when both are missing. */
  get vehicleAndTrailerSuggestions(): string[] | null {
    const lines = [this._vehicleSuggestion, this._trailerSuggestion].filter((line): line is string => line !== null);
    return lines.length === 0 ? null : lines;
  }

  private get _vehicleSuggestion(): string | null {
    return this.vehicle === null ? null : CarrierTitles.vehicle(this.vehicle);
  }

  private get _trailerSuggestion(): string | null {
    return this.trailer === null ? null : CarrierTitles.vehicle(this.trailer);
  }
}
