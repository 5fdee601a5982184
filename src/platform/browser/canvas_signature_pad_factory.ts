/*
 * Turns pointer strokes on a canvas into drawn ink and, side by side, into calls on a PadRecorder.
 * The factory waits for the drawing library and then builds a pad for the given canvas; from there
 * the library's stroke events run through the listeners to the recorder, with their places
 * converted to the canvas's own coordinates. Painting stored points and clearing go straight to
 * the library. A change of size reaches both and wipes the ink.
 */
import { PadRecorder } from '../pad_recorder';
import { strokesOf, type PadPoint, type SignaturePadFactory, type SignaturePadOptions, type SignaturePadSurface } from '../signature_pad';

type SignaturePadClass = typeof import('signature_pad').default;
type SignaturePadInstance = InstanceType<SignaturePadClass>;
type StrokeDetail = { event: Event & { pointerId?: number }; x: number; y: number };

const MOVE_EVENTS = new Set(['pointermove', 'mousemove', 'touchmove']);
// Times of repainted points, so the library's speed-based width stays even.
const PAINT_STEP_MS = 16;

let loading: Promise<SignaturePadClass> | null = null;

/** The drawing library is loaded with the first pad only; a failed load is tried again. */
function loadSignaturePad(): Promise<SignaturePadClass> {
  // Callers that come while the import is pending share its promise, so a preload followed by
  // create loads the library once.
  loading ??= import('signature_pad').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The browser's signature pad: the signature_pad library draws the ink and follows the
 * pointer, and its stroke events feed our own recording of the points.
 */
export class CanvasSignaturePadFactory implements SignaturePadFactory {
  preload(): void {
    // Nobody waits for a preload, so its failure is swallowed; create then starts a new load and
    // reports its own error.
    loadSignaturePad().catch(() => undefined);
  }

  async create(canvas: HTMLCanvasElement, options: SignaturePadOptions): Promise<SignaturePadSurface> {
    const SignaturePad = await loadSignaturePad();
    return new CanvasSignaturePad(SignaturePad, canvas, options);
  }
}

class CanvasSignaturePad implements SignaturePadSurface {
  private readonly pad: SignaturePadInstance;
  private readonly recorder: PadRecorder;
  private readonly listeners: [string, EventListener][];

  constructor(
    SignaturePad: SignaturePadClass,
    private readonly canvas: HTMLCanvasElement,
    private options: SignaturePadOptions,
  ) {
    this.recorder = new PadRecorder(options.hooks, options.width, options.height);
    this.pad = new SignaturePad(canvas, { penColor: options.penColor, backgroundColor: options.backgroundColor, minWidth: 1, maxWidth: 2.5 });
    // Must follow the creation of the pad, because it ends with pad.clear().
    this.setCanvasSize(options.width, options.height);
    // Viewport places become places on the canvas: x 130 on a canvas whose left edge is at 100 is
    // recorded as 30. Events without a pointerId count as pointer 1.
    const at = (detail: StrokeDetail): [number, number, number] => {
      const rect = this.canvas.getBoundingClientRect();
      return [detail.event.pointerId ?? 1, detail.x - rect.left, detail.y - rect.top];
    };
    this.listeners = [
      ['beginStroke', (event) => this.recorder.down(...at((event as CustomEvent<StrokeDetail>).detail))],
      [
        'afterUpdateStroke',
        (event) => {
          const detail = (event as CustomEvent<StrokeDetail>).detail;
          // The library also updates a stroke on its press and release, which down and up record
          // already, so just real moves pass.
          if (MOVE_EVENTS.has(detail.event.type)) this.recorder.move(...at(detail));
        },
      ],
      ['endStroke', (event) => this.recorder.up(...at((event as CustomEvent<StrokeDetail>).detail))],
    ];
    for (const [type, listener] of this.listeners) this.pad.addEventListener(type, listener);
  }

  paint(points: readonly PadPoint[], penColor: string): void {
    this.pad.penColor = penColor;
    // Runs on across strokes: two strokes of two points get 16, 32 and then 48, 64.
    let time = 0;
    const groups = strokesOf(points).map((stroke) => ({
      penColor,
      dotSize: 0,
      minWidth: 1,
      maxWidth: 2.5,
      velocityFilterWeight: 0.7,
      compositeOperation: 'source-over' as GlobalCompositeOperation,
      points: stroke.map((point) => ({ x: point.x, y: point.y, pressure: 0.5, time: (time += PAINT_STEP_MS) })),
    }));
    this.pad.fromData(groups);
  }

  clear(): void {
    this.pad.clear();
  }

  resize(width: number, height: number): void {
    this.options = { ...this.options, width, height };
    this.recorder.resize(width, height);
    this.setCanvasSize(width, height);
  }

  dispose(): void {
    for (const [type, listener] of this.listeners) this.pad.removeEventListener(type, listener);
    this.pad.off();
  }

  /** A canvas as sharp as the screen: its pixels follow the device pixel ratio. */
  private setCanvasSize(width: number, height: number): void {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    // Setting the width or height resets the context's transform, so repeated resizes do not
    // multiply the scale.
    this.canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad.clear();
  }
}
