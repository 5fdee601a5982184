import { expect, type Page } from '@playwright/test';

/**
 * What a user would miss on the page as it stands: a control whose text is cut (an ellipsis, a
 * clipped box, the screen's edge) and texts that run into each other or into a control. Tabs of
 * a strip that scrolls sideways may stand at the strip's edge; `ignore` names floating views
 * (a button above a list) whose overlap is meant.
 */
export async function cutOrOverlapping(page: Page, { ignore = [] }: { ignore?: string[] } = {}): Promise<string[]> {
  return page.evaluate((ignore) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="combobox"], [role="option"]';
    const problems: string[] = [];
    const describe = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60) || element.tagName.toLowerCase();
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const boxOf = (rect: DOMRect): Box => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    const sideways = (element: Element) => {
      const style = getComputedStyle(element);
      return (style.overflowX === 'auto' || style.overflowX === 'scroll') && element.scrollWidth > element.clientWidth;
    };
    // Out of sight on purpose: inactive pages, assistive-only texts, closed layers.
    const unseen = (element: Element) =>
      ignore.some((selector) => element.closest(selector)) ||
      element.closest('[inert], [aria-hidden="true"]') !== null ||
      (() => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0' || style.clip === 'rect(0px, 0px, 0px, 0px)') return true;
        }
        return false;
      })();
    /**
     * How an element is seen: `view`, the part of the screen it shows through (the viewport cut by
     * every clipping box around it), and `clip`, what would cut it for good: the clipping boxes
     * within its control, and the sides of those around it that do not scroll, and of the screen.
     */
    const seenThrough = (element: Element, control: Element | null = null): { view: Box; clip: Box; inScroller: boolean } => {
      let view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      let clip: Box = { left: 0, top: -Infinity, right: innerWidth, bottom: Infinity };
      let inScroller = false;
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = boxOf(at.getBoundingClientRect());
        view = intersect(view, box);
        if (control?.contains(at)) clip = intersect(clip, box);
        else if (![style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) clip = intersect(clip, { ...box, top: -Infinity, bottom: Infinity });
        if (sideways(at)) inScroller = true;
      }
      return { view, clip, inScroller };
    };

    const texts: { node: Text; boxes: Box[]; control: Element | null }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (!parent || node.data.trim() === '' || unseen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const control = parent.closest(CONTROLS);
      const seen = seenThrough(parent, control);
      const boxes = [...range.getClientRects()].map(boxOf).filter((box) => area(box) > 0);
      const shown = boxes.map((box) => intersect(box, seen.view)).filter((box) => area(box) > 1);
      if (shown.length === 0) continue;
      // A text partly outside what is seen of it (beyond the screen's side or its clipping box).
      if (control && !seen.inScroller && control.getAttribute('role') !== 'tab' && boxes.some((box) => area(intersect(box, seen.clip)) + 1 < area(box))) {
        problems.push(`hidden in part: ${describe(control)}`);
      }
      texts.push({ node, boxes: shown, control });
    }

    for (const control of document.querySelectorAll(CONTROLS)) {
      if (unseen(control) || area(boxOf(control.getBoundingClientRect())) === 0) continue;
      // A text cut with an ellipsis, or wider than the box that clips it.
      for (const element of [control, ...control.querySelectorAll('*')]) {
        const style = getComputedStyle(element);
        if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1 && (element.textContent ?? '').trim() !== '' && !(element instanceof HTMLInputElement) && !(element instanceof HTMLTextAreaElement)) {
          problems.push(`cut: ${describe(control)}`);
          break;
        }
      }
    }

    // Texts over texts, and texts over a control they do not belong to.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].boxes.some((a) => texts[j].boxes.some((b) => area(intersect(a, b)) > 4))) {
          problems.push(`overlapping: "${texts[i].node.data.trim().slice(0, 30)}" and "${texts[j].node.data.trim().slice(0, 30)}"`);
        }
      }
    }
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (unseen(control)) continue;
      const box = intersect(boxOf(control.getBoundingClientRect()), seenThrough(control).view);
      if (area(box) === 0) continue;
      for (const text of texts) {
        if (control.contains(text.node) || text.control?.contains(control) || text.node.parentElement?.closest('label')?.contains(control)) continue;
        if (text.boxes.some((b) => area(intersect(box, b)) > 16)) problems.push(`over a control: "${text.node.data.trim().slice(0, 30)}" and ${describe(control)}`);
      }
    }
    return [...new Set(problems)];
  }, ignore);
}

/** Nothing on the page is cut, hidden in part or run into. */
export async function expectNothingCut(page: Page, options: { ignore?: string[] } = {}): Promise<void> {
  expect(await cutOrOverlapping(page, options)).toEqual([]);
}
