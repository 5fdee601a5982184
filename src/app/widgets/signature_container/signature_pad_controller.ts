import type { PadPoint, SignaturePadHooks, SignaturePadSurface } from '../../../platform/signature_pad';

/**
 * The pad's state: the list it appends its points to (the slot's own list at first), the pen
 * colour and the hooks at the start and the end of a stroke.
 */
export class SignaturePadController implements SignaturePadHooks {
  private surface: SignaturePadSurface | null = null;

  constructor(
    public points: PadPoint[],
    readonly penColor: string,
    private readonly onStart: () => void,
    private readonly onEnd: (controller: SignaturePadController) => void,
  ) {}

  onDrawStart(): void {
    this.onStart();
  }

  onPoint(point: PadPoint): void {
    this.points.push(point);
  }

  onDrawEnd(): void {
    this.onEnd(this);
  }

  /** A new, empty list and a wiped pad. */
  clear(): void {
    this.points = [];
    this.surface?.clear();
  }

  /** Takes the slot's list again after the slot replaced its points, and paints them. */
  show(points: PadPoint[]): void {
    this.points = points;
    this.surface?.paint(points, this.penColor);
  }

  attach(surface: SignaturePadSurface | null): void {
    this.surface = surface;
  }
}
