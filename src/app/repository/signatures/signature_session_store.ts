import { describeError } from '../../../platform/redact_secrets';
import type { CacheData } from '../cache/cache_data';
import type { SignatureSessionStoreI } from './signature_session_store_i';

/**
 * The app-wide signature upload service. Until uploads exist there is nothing to send again:
 * the replay only looks at the "signatures" cache folder and never fails.
 */
export class SignatureSessionStore implements SignatureSessionStoreI {
  constructor(
    /** The root cache's "signatures" sub-folder. */
    private readonly signaturesCache: CacheData,
  ) {}

  async tryToRestoreFromCache(): Promise<void> {
    try {
      const pending = (await this.signaturesCache.getDirectoryPaths()).filter((path) => path.endsWith('.json'));
      if (pending.length > 0) console.log(`${pending.length} signature uploads wait in the cache`);
    } catch (error) {
      console.log(`The signature cache could not be listed: ${describeError(error)}`);
    }
  }
}
