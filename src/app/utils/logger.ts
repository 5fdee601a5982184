import { describeError, redactSecrets } from '../../platform/redact_secrets';

export type LogOutput = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

/**
 * The console logger. Every line is a text with secrets (tokens, passwords,
 * "Authorization" values) redacted; thrown values are written as one-line summaries,
 * never with request headers or bodies.
 */
export class Logger {
  constructor(private readonly output: LogOutput = console) {}

  debug(message: unknown): void {
    this.output.debug(`[debug] ${Logger.text(message)}`);
  }

  info(message: unknown): void {
    this.output.info(`[info] ${Logger.text(message)}`);
  }

  warning(message: unknown): void {
    this.output.warn(`[warning] ${Logger.text(message)}`);
  }

  error(message: unknown, error?: unknown): void {
    const cause = error === undefined ? '' : ` | ${describeError(error)}`;
    this.output.error(`[error] ${Logger.text(message)}${cause}`);
  }

  private static text(message: unknown): string {
    return typeof message === 'string' ? redactSecrets(message) : describeError(message);
  }
}
