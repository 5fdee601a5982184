/** `tap` marks where a stroke starts or ends, `move` the points between. */
export type PadPointKind = 'tap' | 'move';

/** One recorded point of a signature, in logical pixels from the pad's top left. */
export type PadPoint = {
  readonly x: number;
  readonly y: number;
  readonly kind: PadPointKind;
  /** Always 1.0 in this app. */
  readonly pressure: number;
};

export function padPoint(x: number, y: number, kind: PadPointKind): PadPoint {
  return { x, y, kind, pressure: 1 };
}

/** What the pad reports while the user draws. */
export interface SignaturePadHooks {
  onDrawStart(): void;
  onPoint(point: PadPoint): void;
  onDrawEnd(): void;
}

export type SignaturePadOptions = {
  /** Size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly penColor: string;
  readonly backgroundColor: string;
  readonly hooks: SignaturePadHooks;
};

/** The ink of a pad drawn on a canvas; the points themselves belong to the caller. */
export interface SignaturePadSurface {
  /** Paints the strokes of these points anew, over a cleared pad. */
  paint(points: readonly PadPoint[], penColor: string): void;
  clear(): void;
  resize(width: number, height: number): void;
  dispose(): void;
}

/** The host's signature pad: a drawing area that records strokes as tap and move points. */
export interface SignaturePadFactory {
  /** Starts loading what the pad needs, so it is ready when first shown. */
  preload(): void;
  create(canvas: HTMLCanvasElement, options: SignaturePadOptions): Promise<SignaturePadSurface>;
}

/** The strokes of a point list: each run from a tap to the next tap (a lone tap is a dot). */
export function strokesOf(points: readonly PadPoint[]): PadPoint[][] {
  const strokes: PadPoint[][] = [];
  let current: PadPoint[] | null = null;
  for (const point of points) {
    if (current === null) {
      current = [point];
      continue;
    }
    current.push(point);
    if (point.kind === 'tap') {
      strokes.push(current);
      current = null;
    }
  }
  if (current !== null) strokes.push(current);
  return strokes;
}
