import type { FrameScheduler } from '../animation/frame_scheduler';

/** Frames that run only when a test advances the clock. */
export class ManualFrames implements FrameScheduler {
  now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  request(callback: (time: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  /** Runs frames 16 ms apart until `ms` have passed. */
  advance(ms: number): void {
    const end = this.now + ms;
    do {
      const due = [...this.pending.values()];
      this.pending.clear();
      due.forEach((callback) => callback(this.now));
      if (this.now >= end) break;
      this.now = Math.min(end, this.now + 16);
    } while (this.pending.size > 0 || this.now < end);
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }
}
