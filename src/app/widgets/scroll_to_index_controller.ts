/** Scrolls a column to one of its tagged items: the view registers each item's element by index. */
export class ScrollToIndexController {
  private readonly items = new Map<number, HTMLElement>();

  /** A ref callback for the item tagged with `index`. */
  tag(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      if (element === null) this.items.delete(index);
      else this.items.set(index, element);
    };
  }

  /** Brings the item to the start of the view; an item not shown is skipped. */
  scrollToIndex(index: number): void {
    const element = this.items.get(index);
    if (element && typeof element.scrollIntoView === 'function') element.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  dispose(): void {
    this.items.clear();
  }
}
