import { KvUrl } from '../../config/kv_url';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import type { ResetPasswordRestClient } from './reset_password_rest_client';

/** The reset page's address; the server puts the reset token in place of "{token}". */
export const RESET_PASSWORD_PATH = '/reset-password/{token}';

/** Asks the server to mail a password-reset link; its answer's message is the outcome. */
export class ResetPasswordSessionStore {
  constructor(
    private readonly restClient: ResetPasswordRestClient,
    private readonly exceptionConverter: ExceptionConverter,
  ) {}

  async passwordRequest(email: string, language: string): Promise<Success> {
    const frontendUrl = `${KvUrl.baseUrl}${RESET_PASSWORD_PATH}`;
    let message: string;
    try {
      message = (await this.restClient.passwordForget(email, frontendUrl, language)).message;
    } catch (thrown) {
      if (isProgrammingError(thrown)) throw thrown;
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    return new Success(message);
  }
}
