import { browserFrames, type FrameScheduler } from './animation/frame_scheduler';

export type EnsureVisibleOptions = {
  /** Where the target comes to rest: 0 its top at the viewport's top, 1 its bottom at the viewport's bottom. */
  readonly alignment: number;
  readonly durationMs: number;
  readonly frames?: FrameScheduler;
};

/** The standard ease-in-out curve, the cubic Bézier (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's x grows with its parameter, so halving finds the parameter of t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
  }
  const page = element.ownerDocument.scrollingElement;
  return page instanceof HTMLElement ? page : null;
}

/**
 * Scrolls the nearest scrolling ancestor until the target stands at the alignment's share of
 * the room the viewport has beside it, along the ease-in-out curve. Returns a stop function.
 */
export function ensureVisible(target: HTMLElement, { alignment, durationMs, frames = browserFrames }: EnsureVisibleOptions): () => void {
  const scroller = scrollParentOf(target);
  if (scroller === null) return () => undefined;
  const isPage = scroller === target.ownerDocument.scrollingElement;
  const viewportTop = isPage ? 0 : scroller.getBoundingClientRect().top;
  const viewportHeight = isPage ? (target.ownerDocument.defaultView?.innerHeight ?? scroller.clientHeight) : scroller.clientHeight;
  const box = target.getBoundingClientRect();
  const from = scroller.scrollTop;
  const wanted = from + box.top - viewportTop - (viewportHeight - box.height) * alignment;
  const to = Math.min(Math.max(0, wanted), Math.max(0, scroller.scrollHeight - scroller.clientHeight));
  if (to === from) return () => undefined;
  let start: number | null = null;
  let frame: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
    scroller.scrollTop = from + (to - from) * easeInOut(progress);
    frame = progress < 1 ? frames.request(step) : null;
  };
  frame = frames.request(step);
  return () => {
    if (frame !== null) frames.cancel(frame);
    frame = null;
  };
}
