import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import type { TransportRestClient } from './transport_rest_client';

/** Reports the navigation target the user chose on a passing's transport tab. */
export class TransportSessionStore {
  constructor(
    private readonly restClient: TransportRestClient,
    private readonly exceptionConverter: ExceptionConverter,
  ) {}

  /** A failed request is raised as the converter's `Failure`; faults of the code pass unchanged. */
  async navigationStarted(passingId: number, addressId: number): Promise<Success> {
    try {
      await this.restClient.setNavigation(String(addressId), String(passingId));
    } catch (thrown) {
      if (isProgrammingError(thrown)) throw thrown;
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    return new Success('Set navigation successful');
  }
}
