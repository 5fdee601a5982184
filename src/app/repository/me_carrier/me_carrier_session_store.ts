import type { Carrier } from '../../data/carrier/carrier';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter, TextLookup } from '../error/exception_converter';
import { Success } from '../result/success';
import type { MeCarrierRestClient } from './me_carrier_rest_client';

/** Sends the own-carrier choice of a passing; a failed request is raised as a `Failure`. */
export class MeCarrierSessionStore {
  constructor(
    private readonly restClient: MeCarrierRestClient,
    private readonly textProvider: TextLookup,
    private readonly exceptionConverter: ExceptionConverter,
  ) {}

  /** Ids go as decimal texts; a carrier without a semi-trailer sends "trailer_id" as "". */
  async updateCarrier(carrier: Carrier, passingId: number): Promise<Success> {
    try {
      await this.restClient.updatePassingCarrier(
        carrier.additionalInfo ?? '',
        String(carrier.driverId ?? -1),
        String(passingId),
        carrier.trailerId === null ? '' : String(carrier.trailerId),
        String(carrier.vehicleId ?? -1),
      );
    } catch (thrown) {
      // Faults of the code pass unchanged, as in the other session stores.
      if (isProgrammingError(thrown)) throw thrown;
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    return new Success(this.textProvider.get('passing.details.carrier.update_message'));
  }
}
