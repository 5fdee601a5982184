/*
 * Runs the account deletion and turns its outcome into either a success message or a raised
 * failure.
 */
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import type { AccountDeletionRestClient } from './account_deletion_rest_client';

export const ACCOUNT_DELETED_MESSAGE = 'Your account successfully deleted';

/** Deletes the account; a refusal or a lost connection is raised as a `Failure`. */
export class AccountDeletionSessionStore {
  constructor(
    private readonly restClient: AccountDeletionRestClient,
    private readonly exceptionConverter: ExceptionConverter,
  ) {}

  async deleteAccount(): Promise<Success> {
    try {
      await this.restClient.deleteAccount();
    } catch (thrown) {
      // Programming errors pass through unconverted, so a bug is not presented as a refused
      // request.
      if (isProgrammingError(thrown)) throw thrown;
      // This call is relied on to throw; if it returned, control would reach the success below.
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    return new Success(ACCOUNT_DELETED_MESSAGE);
  }
}
