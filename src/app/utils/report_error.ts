import type { CrashReporter } from '../../platform/crash_reporter';
import { describeError } from '../../platform/redact_secrets';

/**
 * What the error zone does with an error nobody catches, for one that a screen catches to go
 * on: a line on the console (secrets redacted) and a non-fatal crash report.
 */
export function reportNonFatal(crashReporter: CrashReporter, what: string, error: unknown): void {
  console.error(`${what}: ${describeError(error)}`);
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  crashReporter.recordError(error, stack, { fatal: false }).catch(() => undefined);
}
