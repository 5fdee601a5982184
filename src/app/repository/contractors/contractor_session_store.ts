import type { ContractorData } from '../../data/company/contractor_data';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import type { ContractorRestClient } from './contractor_rest_client';

/** Adds companies to the own contractor book and removes them; failures are raised. */
export class ContractorSessionStore {
  constructor(
    private readonly restClient: ContractorRestClient,
    private readonly exceptionConverter: ExceptionConverter,
  ) {}

  /** The server's record of the new contractor, with its id. */
  async addContractor(email: string, name: string): Promise<ContractorData> {
    try {
      return (await this.restClient.addContractor(email, name)).data;
    } catch (thrown) {
      return this.fail(thrown);
    }
  }

  async removeContractor(id: number): Promise<Success> {
    try {
      await this.restClient.removeContractor(id);
    } catch (thrown) {
      return this.fail(thrown);
    }
    return new Success('Contractor removed successful');
  }

  /** A failed request becomes the converter's `Failure`; faults of the code pass unchanged. */
  private fail(thrown: unknown): never {
    if (isProgrammingError(thrown)) throw thrown;
    return this.exceptionConverter.convertExceptionToFailure(thrown);
  }
}
