import type { PickedFile } from './file_picker';

export type ImageSource = 'camera' | 'gallery';

/** The host's camera and gallery picker. */
export interface ImagePicker {
  /** One picture, as taken (no resizing); null when the user cancels. */
  pickImage(options: { source: ImageSource; preferredCamera?: 'rear' | 'front' }): Promise<PickedFile | null>;
}
