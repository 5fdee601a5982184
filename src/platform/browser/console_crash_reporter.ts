import { MemoryCrashReporter } from '../memory/memory_crash_reporter';
import { describeError, redactSecrets } from '../redact_secrets';

/**
 * The crash service of the browser build: there is no report back end, so the latest
 * reports stay in memory and each one is written to the console as a redacted summary.
 */
export class ConsoleCrashReporter extends MemoryCrashReporter {
  constructor(
    capacity = 100,
    private readonly output: Pick<Console, 'error' | 'warn' | 'info'> = console,
  ) {
    super(capacity);
  }

  override async recordError(error: unknown, stack: string | null, options?: { fatal?: boolean; reason?: string }): Promise<void> {
    await super.recordError(error, stack, options);
    const fatal = options?.fatal ?? false;
    const reason = options?.reason ? ` (${redactSecrets(options.reason)})` : '';
    const keys = [...this.customKeys].map(([k, v]) => `${k}=${redactSecrets(String(v))}`).join(', ');
    const line = `[crash] ${fatal ? 'fatal' : 'non-fatal'}: ${describeError(error)}${reason}${keys ? ` [${keys}]` : ''}`;
    if (fatal) this.output.error(line);
    else this.output.warn(line);
  }

  override async log(message: string): Promise<void> {
    await super.log(message);
    this.output.info(`[crash log] ${redactSecrets(message)}`);
  }
}
