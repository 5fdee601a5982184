import type { ConnectivityRepository } from '../../../repository/connectivity/connectivity_repository';
import type { ExceptionConverter, TextLookup } from '../../../repository/error/exception_converter';
import type { HttpClient } from '../../../repository/http/http_client';
import type { FormTaskRunner } from '../../../repository/result/form_task_runner';
import type { SignatureSessionStore } from '../../../repository/signatures/signature_session_store';
import { AccountDeletionStore } from './account_deletion/account_deletion_store';

/** How long a sign-out waits for the signatures that wait to be sent. */
export const SIGN_OUT_SEND_MS = 5000;

/** The settings menu's store: it makes the account-deletion dialog's store and owns it for its whole life. */
export class AppSettingsStore {
  readonly accountDeletionStore: AccountDeletionStore;

  constructor(
    httpClient: HttpClient,
    textProvider: TextLookup,
    exceptionConverter: ExceptionConverter,
    formTaskRunner: FormTaskRunner,
    private readonly signatureSessionStore: SignatureSessionStore,
    private readonly connectivityRepository: ConnectivityRepository,
  ) {
    this.accountDeletionStore = new AccountDeletionStore(httpClient, textProvider, exceptionConverter, formTaskRunner);
  }

  /**
   * Before a sign-out, which deletes the cache: the signatures that wait are sent (for a few
   * seconds at most, when online); gives how many still wait.
   */
  async unsentSignatures(): Promise<number> {
    if ((await this.signatureSessionStore.waitingCount()) === 0) return 0;
    const connectivity = await this.connectivityRepository.checkConnectivity().catch(() => 'none' as const);
    if (connectivity === 'none') return this.signatureSessionStore.waitingCount();
    return this.signatureSessionStore.sendWaiting(SIGN_OUT_SEND_MS);
  }
}
