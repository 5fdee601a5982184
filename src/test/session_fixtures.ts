// Shared set-up of the session-store tests: the shared HTTP client on the fake back end, signed
// in as the demo user (the server refuses its resources to a request without a token), an
// exception converter whose texts are their keys, and an in-memory file cache.
import { CacheData } from '../app/repository/cache/cache_data';
import { ExceptionConverter } from '../app/repository/error/exception_converter';
import { Failure } from '../app/repository/result/failure';
import { Logger } from '../app/utils/logger';
import { MemoryCrashReporter } from '../platform/memory/memory_crash_reporter';
import { BuildSettings } from '../app/config/build_settings';
import { createHttpClient } from '../app/repository/http/http_client';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { signedInClient } from './api_fixtures';

export function sessionFixtures(options: { signedIn?: boolean } = {}) {
  const crash = new MemoryCrashReporter();
  const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
  const converter = new ExceptionConverter({ get: (key) => key }, new Logger(quiet), crash);
  const fileSystem = new MemoryFileSystem();
  return { crash, converter, fileSystem, cache: new CacheData(fileSystem), client: options.signedIn === false ? createHttpClient(BuildSettings.apiBaseUrl) : signedInClient() };
}

/** What the call rejected with; fails the test when it resolves. */
export async function rejectionOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (thrown) {
    return thrown;
  }
  throw new Error('the call did not fail');
}

/** The message of the `Failure` the call rejected with. */
export async function failureMessageOf(call: Promise<unknown>): Promise<string> {
  const thrown = await rejectionOf(call);
  if (!(thrown instanceof Failure)) throw thrown;
  return thrown.message;
}
