import { PadRecorder } from '../pad_recorder';
import type { PadPoint, SignaturePadFactory, SignaturePadOptions, SignaturePadSurface } from '../signature_pad';

/** A pad without ink, for tests: they draw through its pointer methods. */
export class MemorySignaturePad implements SignaturePadSurface {
  private readonly recorder: PadRecorder;
  /** The points of every paint, in order. */
  readonly paints: PadPoint[][] = [];
  clears = 0;
  disposed = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    public options: SignaturePadOptions,
  ) {
    this.recorder = new PadRecorder(options.hooks, options.width, options.height);
  }

  down(x: number, y: number, pointerId = 1): void {
    this.recorder.down(pointerId, x, y);
  }

  move(x: number, y: number, pointerId = 1): void {
    this.recorder.move(pointerId, x, y);
  }

  up(x: number, y: number, pointerId = 1): void {
    this.recorder.up(pointerId, x, y);
  }

  /** One stroke through the given positions. */
  stroke(...positions: [number, number][]): void {
    const [first, ...rest] = positions;
    this.down(...first);
    const last = rest.pop() ?? first;
    for (const position of rest) this.move(...position);
    this.up(...last);
  }

  paint(points: readonly PadPoint[], penColor: string): void {
    this.paints.push([...points]);
    this.options = { ...this.options, penColor };
  }

  clear(): void {
    this.clears++;
  }

  resize(width: number, height: number): void {
    this.options = { ...this.options, width, height };
    this.recorder.resize(width, height);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Makes recording pads; `pads` holds every one made, in order. */
export class MemorySignaturePadFactory implements SignaturePadFactory {
  readonly pads: MemorySignaturePad[] = [];
  preloads = 0;

  preload(): void {
    this.preloads++;
  }

  async create(canvas: HTMLCanvasElement, options: SignaturePadOptions): Promise<SignaturePadSurface> {
    const pad = new MemorySignaturePad(canvas, options);
    this.pads.push(pad);
    return pad;
  }

  /** The newest pad that is not disposed. */
  get current(): MemorySignaturePad | undefined {
    return [...this.pads].reverse().find((pad) => !pad.disposed);
  }
}
