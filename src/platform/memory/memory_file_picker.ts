import type { FilePicker, PickedFile } from '../file_picker';
import { copyIntoTemp } from '../picked_file_copy';
import type { TempFileSystem } from '../temp_file_system';

/** A file picker for tests: each pick takes the next queued file, or cancels when none is queued. */
export class MemoryFilePicker implements FilePicker {
  private readonly queue: ({ name: string; bytes: Uint8Array } | null)[] = [];
  pickCount = 0;

  constructor(private readonly fs: TempFileSystem) {}

  /** The user will pick this file (copied into the file system when picked); null cancels. */
  willPick(file: { name: string; bytes: Uint8Array } | null): void {
    this.queue.push(file);
  }

  async pickFile(): Promise<PickedFile | null> {
    this.pickCount++;
    const next = this.queue.shift();
    return next ? copyIntoTemp(this.fs, 'file_picker', next.name, next.bytes) : null;
  }
}
