import type { ErrorInfo } from 'react';
import type { CrashReporter } from '../../../platform/crash_reporter';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Every error that nothing else caught goes to the crash reporter as a non-fatal report. */
export function installErrorZone(crashReporter: CrashReporter, target: Window = window): void {
  const record = (error: unknown) => {
    crashReporter.recordError(error, stackOf(error), { fatal: false }).catch(() => undefined);
  };
  target.addEventListener('error', (event) => record(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => record(event.reason));
}

/**
 * Errors of the UI toolkit, those a page's error boundary caught among them, go to the crash
 * reporter as non-fatal reports, like those of the error zone.
 */
export function toolkitErrorHandler(crashReporter: CrashReporter) {
  return (error: unknown, info: ErrorInfo) => {
    crashReporter.recordError(error, info.componentStack ?? stackOf(error), { fatal: false }).catch(() => undefined);
  };
}
