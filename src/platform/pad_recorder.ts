import { padPoint, type SignaturePadHooks } from './signature_pad';

/**
 * Turns the pointer events of a pad into points. One pointer draws at a time; a position is
 * recorded only strictly inside the pad, and the first position back inside after one outside
 * is a tap, so a stroke that left the pad is cut there.
 */
export class PadRecorder {
  private pointerId: number | null = null;
  private wasOutside = false;

  constructor(
    private readonly hooks: SignaturePadHooks,
    private width: number,
    private height: number,
  ) {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get isDrawing(): boolean {
    return this.pointerId !== null;
  }

  down(pointerId: number, x: number, y: number): void {
    if (this.pointerId !== null) return;
    this.pointerId = pointerId;
    this.wasOutside = false;
    this.hooks.onDrawStart();
    this.record(x, y, true);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    this.record(x, y, false);
  }

  /** Pointer up or cancel. */
  up(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    this.record(x, y, true);
    this.pointerId = null;
    this.hooks.onDrawEnd();
  }

  private record(x: number, y: number, isTap: boolean): void {
    const inside = x > 0 && x < this.width && y > 0 && y < this.height;
    if (!inside) {
      this.wasOutside = true;
      return;
    }
    this.hooks.onPoint(padPoint(x, y, isTap || this.wasOutside ? 'tap' : 'move'));
    this.wasOutside = false;
  }
}
