import type { ConnectivityResult } from '../../../platform/connectivity';
import { describeError } from '../../../platform/redact_secrets';
import type { SignatureSessionStoreI } from '../signatures/signature_session_store_i';
import type { ConnectivityRepository } from './connectivity_repository';

/** Sends the signature uploads kept in the cache again whenever the device is back online. */
export class PendingRequestsRepository {
  constructor(private readonly signatureSessionStore: SignatureSessionStoreI) {}

  /**
   * Replays for the connectivity the app starts with, then at every change, until cancelled:
   * an upload kept before the app was closed goes out when it starts online, not only after
   * the next change of network.
   */
  follow(connectivity: ConnectivityRepository): () => void {
    let following = true;
    const cancel = connectivity.connectivityListener().listen((result) => this.checkRequests(result));
    connectivity.checkConnectivity().then(
      (result) => {
        if (following) this.checkRequests(result);
      },
      (error: unknown) => console.error(`The connectivity at start could not be read: ${describeError(error)}`),
    );
    return () => {
      following = false;
      cancel();
    };
  }

  /** Every result but none starts a replay, also while an earlier one still runs. */
  checkRequests(result: ConnectivityResult): void {
    if (result === 'none') return;
    this.signatureSessionStore.tryToRestoreFromCache().catch((error: unknown) => {
      console.error(`Replay of pending requests failed: ${describeError(error)}`);
    });
  }
}
