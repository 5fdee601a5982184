// Scrolls a long list to its end inside the page and measures it on the way. Self-contained, so
// that it can be handed to `page.evaluate` by the browser tests and by `npm run bench`.

export type LongListOptions = {
  /** The list's scrolling element. */
  list: string;
  /** One mounted row, anywhere in the page. */
  row: string;
  /** The footer shown while more rows may come (or a retry after a failure). */
  footer: string;
  /** The footer's retry button: a failed page ends the run. */
  retry: string;
  timeoutMs: number;
  /** How long frames are still counted once the end is reached: what the list does when it settles. */
  settleMs?: number;
};

export type LongListFigures = {
  /** The most rows mounted at once in any frame. */
  maxRows: number;
  /** The longest time between two frames, ms. */
  longestFrameMs: number;
  frames: number;
  /** Rows of the list at the end (by the index of the last one). */
  lastIndex: number;
  durationMs: number;
};

/** Keeps the list at its bottom, frame after frame, until no footer is left below the last row. */
export function scrollListToEnd(options: LongListOptions): Promise<LongListFigures> {
  return new Promise((resolve, reject) => {
    const scroller = document.querySelector<HTMLElement>(options.list);
    if (!scroller) {
      reject(new Error(`No list ${options.list}`));
      return;
    }
    const started = performance.now();
    const settleMs = options.settleMs ?? 0;
    let ended: LongListFigures | null = null;
    let last = started;
    let maxRows = 0;
    let longestFrameMs = 0;
    let frames = 0;
    const frame = (now: number) => {
      frames++;
      longestFrameMs = Math.max(longestFrameMs, now - last);
      last = now;
      maxRows = Math.max(maxRows, document.querySelectorAll(options.row).length);
      if (ended !== null) {
        if (now - started - ended.durationMs < settleMs) requestAnimationFrame(frame);
        else resolve({ ...ended, maxRows, longestFrameMs: Math.round(longestFrameMs), frames });
        return;
      }
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (scroller.querySelector(options.retry)) {
        reject(new Error('A page of the list failed'));
        return;
      }
      if (atBottom && !scroller.querySelector(options.footer)) {
        const indexes = [...scroller.querySelectorAll('[data-index]')].map((item) => Number(item.getAttribute('data-index')));
        ended = { maxRows, longestFrameMs: Math.round(longestFrameMs), frames, lastIndex: Math.max(-1, ...indexes), durationMs: Math.round(now - started) };
        requestAnimationFrame(frame);
        return;
      }
      if (now - started > options.timeoutMs) {
        reject(new Error(`Not at the end after ${options.timeoutMs} ms`));
        return;
      }
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The home screen's current list. */
export const CURRENT_PASSING_LIST: Omit<LongListOptions, 'timeoutMs'> = {
  list: '[data-testid="current-passing-list"]',
  row: '[data-testid="passing-card"]',
  footer: '[data-testid="passing-list-footer"]',
  retry: '[data-testid="passing-list-footer"] button',
};
