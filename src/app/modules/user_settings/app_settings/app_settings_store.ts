import type { ExceptionConverter, TextLookup } from '../../../repository/error/exception_converter';
import type { HttpClient } from '../../../repository/http/http_client';
import type { FormTaskRunner } from '../../../repository/result/form_task_runner';
import { AccountDeletionStore } from './account_deletion/account_deletion_store';

/** The settings menu's store: it makes the account-deletion dialog's store and owns it for its whole life. */
export class AppSettingsStore {
  readonly accountDeletionStore: AccountDeletionStore;

  constructor(httpClient: HttpClient, textProvider: TextLookup, exceptionConverter: ExceptionConverter, formTaskRunner: FormTaskRunner) {
    this.accountDeletionStore = new AccountDeletionStore(httpClient, textProvider, exceptionConverter, formTaskRunner);
  }
}
