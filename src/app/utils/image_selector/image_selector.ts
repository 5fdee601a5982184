import { action, makeObservable, observable } from 'mobx';
import type { PickedFile } from '../../../platform/file_picker';
import type { ImagePicker, ImageSource } from '../../../platform/image_picker';

/** An open source sheet: who gets the picture. */
interface SheetRequest {
  readonly onPicked: (file: PickedFile) => void;
}

/**
 * Lets the user take or choose a picture: opens the source sheet (drawn by
 * `ImageSelectorSheet`), then picks from the chosen source.
 */
export class ImageSelector {
  sheet: SheetRequest | null = null;

  constructor(private readonly imagePicker: ImagePicker) {
    makeObservable(this, { sheet: observable.ref, showImageBottomModal: action, closeSheet: action });
  }

  /** Opens the sheet over the current page; `onPicked` gets the picture, and nothing is called on a cancel. */
  showImageBottomModal(onPicked: (file: PickedFile) => void): void {
    this.sheet = { onPicked };
  }

  /** Closes the sheet without a choice. */
  closeSheet(): void {
    this.sheet = null;
  }

  /** A row of the sheet: closes it and picks from that source, full size and as taken. */
  async chooseSource(source: ImageSource): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return;
    this.closeSheet();
    const file = await this.imagePicker.pickImage(
      source === 'camera' ? { source, preferredCamera: 'rear' } : { source },
    );
    if (file) sheet.onPicked(file);
  }
}
