/** Scroll distances, in pixels, that show and hide the prompt. */
const SHOW_AFTER_RETURN = 200;
const FAR_FROM_START = 500;
const HIDE_AFTER_LEAVING = 200;
const NEAR_START = 200;

/**
 * Whether a list offers the way back to its start: after the user has scrolled more than 200
 * back towards the start while more than 500 away from it; gone after 200 of scrolling away
 * again, within 200 of the start, or after a tap.
 */
export class ScrollBackPromptState {
  visible = false;
  private last = 0;
  /** Where the current run of scrolling in one direction began. */
  private runStart = 0;
  private runTowardsStart = false;

  /** The list's distance from its start now; returns whether the prompt shows. */
  update(distance: number): boolean {
    const towardsStart = distance < this.last;
    if (distance !== this.last && towardsStart !== this.runTowardsStart) {
      this.runTowardsStart = towardsStart;
      this.runStart = this.last;
    }
    this.last = distance;
    const run = Math.abs(distance - this.runStart);
    if (distance < NEAR_START) this.visible = false;
    else if (this.runTowardsStart && run > SHOW_AFTER_RETURN && distance > FAR_FROM_START) this.visible = true;
    else if (!this.runTowardsStart && run >= HIDE_AFTER_LEAVING) this.visible = false;
    return this.visible;
  }

  dismiss(): void {
    this.visible = false;
  }
}
