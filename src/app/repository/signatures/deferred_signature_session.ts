import { describeError } from '../../../platform/redact_secrets';
import type { SignatureSessionStoreI } from './signature_session_store_i';

/**
 * The signature session for the pending-requests repository of start-up, whose code comes
 * with the services of the screens after the sign-in page: it is fetched at the first sign-in
 * (a remembered session's too), and the calls reach it in the order they were made. A fetch
 * that fails is tried again by the next call.
 */
export class DeferredSignatureSession implements SignatureSessionStoreI {
  private loading: Promise<SignatureSessionStoreI> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private signedIn = false;

  constructor(private readonly loadSession: () => Promise<SignatureSessionStoreI>) {}

  activate(userId: number): void {
    this.signedIn = true;
    void this.enqueue((session) => session.activate(userId));
  }

  /** Before any sign-in there is nothing to stop. */
  deactivate(): void {
    if (this.signedIn) void this.enqueue((session) => session.deactivate());
  }

  tryToRestoreFromCache(): Promise<void> {
    return this.enqueue((session) => session.tryToRestoreFromCache());
  }

  private session(): Promise<SignatureSessionStoreI> {
    this.loading ??= this.loadSession().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Runs the call once the earlier ones have run; it always completes normally. */
  private enqueue(call: (session: SignatureSessionStoreI) => unknown): Promise<void> {
    const run = this.queue.then(async () => {
      await call(await this.session());
    });
    this.queue = run.catch((error: unknown) => console.error(`The signature session could not be reached: ${describeError(error)}`));
    return this.queue;
  }
}
