import type { AxiosError, AxiosResponse } from 'axios';
import type { CrashReporter } from '../../../platform/crash_reporter';
import { describeError } from '../../../platform/redact_secrets';
import { MessageData } from '../../data/base/message_data';
import type { Logger } from '../../utils/logger';
import { Failure } from '../result/failure';

/** What the converter needs of the text provider. */
export interface TextLookup {
  get(key: string): string;
}

export const NO_INTERNET_CONNECTION = 'failure.no_internet_connection';
export const SOMETHING_WENT_WRONG = 'failure.something_went_wrong';

/** The kinds of thrown value, each with one handling. */
type ExceptionKind =
  | { kind: 'failure'; failure: Failure }
  | { kind: 'rejected'; error: AxiosError }
  | { kind: 'network'; error: AxiosError }
  | { kind: 'typeError'; error: TypeError }
  | { kind: 'other' };

// axios marks a response with an error status with these codes; every other code of a
// request error (time-out, cancellation, connection error) means no answer arrived.
const BAD_RESPONSE_CODES = new Set<string | undefined>(['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE']);

/** The library's own test, without loading the library: its errors carry this mark. */
function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

function isBadResponse(error: AxiosError): boolean {
  return error.response !== undefined || BAD_RESPONSE_CODES.has(error.code);
}

function classify(exception: unknown): ExceptionKind {
  if (exception instanceof Failure) return { kind: 'failure', failure: exception };
  if (isAxiosError(exception)) return { kind: isBadResponse(exception) ? 'rejected' : 'network', error: exception };
  if (exception instanceof TypeError) return { kind: 'typeError', error: exception };
  return { kind: 'other' };
}

/** The decoded body; a text body is decoded here when the client left it as text. */
function decodedBody(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function httpCodeFailure(response: AxiosResponse | undefined): Failure {
  if (!response) throw new TypeError('The rejected request has no response');
  return new Failure(`http code: ${response.status} -> ${response.statusText}`);
}

/**
 * Turns whatever a request or a reader threw into a `Failure` for the screens: the
 * server's message and field errors for a rejected request, translated texts for a lost
 * connection or an unreadable answer, and a fatal crash report for what should not happen.
 */
export class ExceptionConverter {
  constructor(
    private readonly textProvider: TextLookup,
    private readonly logger: Logger,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Always throws a `Failure`; a `Failure` that was already made passes unchanged. */
  convertExceptionToFailure(exception: unknown): never {
    this.logger.error(`Converting exception: ${describeError(exception)}`);
    const classified = classify(exception);
    switch (classified.kind) {
      case 'failure':
        throw classified.failure;
      case 'rejected':
        throw this.rejectedFailure(classified.error);
      case 'network':
        throw new Failure(this.textProvider.get(NO_INTERNET_CONNECTION));
      case 'typeError':
        this.report(this.crashReporter.setCustomKey('kv_key', 'json_parsing'));
        this.report(this.crashReporter.recordError(classified.error, classified.error.stack ?? null, { fatal: true }));
        this.logger.error('Type error while reading an answer', classified.error);
        throw new Failure(this.textProvider.get(SOMETHING_WENT_WRONG));
      case 'other':
        this.logger.info(exception);
        throw new Failure(this.textProvider.get(SOMETHING_WENT_WRONG));
    }
  }

  /** True for a request that got no answer (time-out, cancellation, connection error). */
  isSocketException(exception: unknown): boolean {
    return classify(exception).kind === 'network';
  }

  private rejectedFailure(error: AxiosError): Failure {
    try {
      if (!error.response) throw new TypeError('The rejected request has no response');
      const message = MessageData.fromJson(decodedBody(error.response));
      return new Failure(message.message, message.errors ?? new Map());
    } catch (readError) {
      this.report(this.crashReporter.log(`Unexpected API error. ${describeError(readError)}`));
      let record: unknown;
      try {
        record = httpCodeFailure(error.response);
      } catch (buildError) {
        record = buildError;
      }
      this.report(this.crashReporter.recordError(record, '', { fatal: true }));
      return new Failure(this.textProvider.get(SOMETHING_WENT_WRONG));
    }
  }

  /** Crash reports are sent without waiting; one that fails is not the caller's concern. */
  private report(sending: Promise<void>): void {
    sending.catch(() => undefined);
  }
}
