/** What an idle callback may still spend, as the host reports it. */
export interface IdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

/** What a host without idle callbacks grants a callback after a timer: a few milliseconds, so a frame is never missed. */
const FALLBACK_BUDGET_MS = 8;

/**
 * Runs the callback in the host's next idle period, at the latest after `timeoutMs`; returns
 * its cancel. Without idle callbacks (tests, older browsers) it runs after a zero timer with
 * a small budget.
 */
export function whenIdle(callback: (deadline: IdleDeadline) => void, timeoutMs: number): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => {
    const end = performance.now() + FALLBACK_BUDGET_MS;
    callback({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 0);
  return () => clearTimeout(timer);
}
