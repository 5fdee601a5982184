/** What a shown tooltip offers to its key. */
export interface TooltipHandle {
  ensureTooltipVisible(): void;
}

/** Lets a store show a tooltip that its view draws; empty while the tooltip is not on screen. */
export class TooltipKey {
  current: TooltipHandle | null = null;
}
