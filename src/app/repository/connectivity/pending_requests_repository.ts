import type { ConnectivityResult } from '../../../platform/connectivity';
import { describeError } from '../../../platform/redact_secrets';
import type { SignatureSessionStoreI } from '../signatures/signature_session_store_i';

/** Sends the signature uploads kept in the cache again whenever the device is back online. */
export class PendingRequestsRepository {
  constructor(private readonly signatureSessionStore: SignatureSessionStoreI) {}

  /** Every result but none starts a replay, also while an earlier one still runs. */
  checkRequests(result: ConnectivityResult): void {
    if (result === 'none') return;
    this.signatureSessionStore.tryToRestoreFromCache().catch((error: unknown) => {
      console.error(`Replay of pending requests failed: ${describeError(error)}`);
    });
  }
}
