import { reaction } from 'mobx';
import type { ConnectivityResult } from '../../../platform/connectivity';
import { describeError } from '../../../platform/redact_secrets';
import type { SignatureSessionStoreI } from '../signatures/signature_session_store_i';
import type { ConnectivityRepository } from './connectivity_repository';

/** The signed-in user as the replay sees it; observable. */
export interface SignedInUser {
  /** The signed-in user's id; null while no one is signed in. */
  readonly userId: number | null;
}

/** Sends the signature uploads kept in the cache again while a user is signed in and online. */
export class PendingRequestsRepository {
  constructor(private readonly signatureSessionStore: SignatureSessionStoreI) {}

  /**
   * Replays at every sign-in (a remembered session at start-up too) when online, and at every
   * change of connectivity while signed in, until cancelled; a sign-out stops the replays. So an
   * upload kept before the app was closed goes out as soon as its user is back, not from the
   * sign-in screen, where the server would refuse it.
   */
  follow(connectivity: ConnectivityRepository, session: SignedInUser): () => void {
    let following = true;
    const replayIfOnline = () =>
      connectivity.checkConnectivity().then(
        (result) => {
          if (following && session.userId !== null) this.checkRequests(result);
        },
        (error: unknown) => console.error(`The connectivity could not be read: ${describeError(error)}`),
      );
    const stopFollowingSession = reaction(
      () => session.userId,
      (userId) => {
        if (userId === null) {
          this.signatureSessionStore.deactivate();
          return;
        }
        this.signatureSessionStore.activate(userId);
        void replayIfOnline();
      },
      { fireImmediately: true },
    );
    const cancel = connectivity.connectivityListener().listen((result) => {
      if (session.userId !== null) this.checkRequests(result);
    });
    return () => {
      following = false;
      stopFollowingSession();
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
