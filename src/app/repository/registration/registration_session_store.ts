import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter, TextLookup } from '../error/exception_converter';
import { Success } from '../result/success';
import type { RegistrationRestClient } from './registration_rest_client';

/** Sends the registration of a new company; a refusal or a lost connection is raised as a `Failure`. */
export class RegistrationSessionStore {
  constructor(
    private readonly restClient: RegistrationRestClient,
    private readonly exceptionConverter: ExceptionConverter,
    private readonly textProvider: TextLookup,
  ) {}

  /** The language goes into the path and into the form alike. */
  async registerRequest(
    employeesCount: string,
    companyName: string,
    companyType: string,
    email: string,
    language: string,
    name: string,
    phone: string | null,
    surname: string,
  ): Promise<Success> {
    try {
      await this.restClient.register(language, { name, surname, email, phone, language, companyName, companyType, employeesCount });
    } catch (thrown) {
      if (isProgrammingError(thrown)) throw thrown;
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    return new Success(this.textProvider.get('general.user_create_message'));
  }
}
