/** The proportions of a crop frame, width to height. */
export type CropAspectRatio = { readonly x: number; readonly y: number };

/** The frame's proportions when no aspect ratio is asked for: the picture's own, or a square. */
export type CropPreset = 'original' | 'square';

export type CropOptions = {
  /** The frame's proportions when the cropper opens. */
  readonly aspectRatio?: CropAspectRatio;
  /** Used when no aspect ratio is given; the picture's own proportions by default. */
  readonly initialPreset?: CropPreset;
  /** False lets the user change the frame's proportions; true keeps the first ones. */
  readonly lockAspectRatio?: boolean;
  /** The cropper's title bar: its text and its colours (CSS colours). */
  readonly toolbarTitle?: string;
  readonly toolbarColor?: string;
  readonly toolbarWidgetColor?: string;
};

/** The host's image cropper: the user frames a part of a picture of the temporary file system. */
export interface ImageCropper {
  /** The full path of the cropped picture in the temporary file system; null when the user cancels. */
  cropImage(sourcePath: string, options: CropOptions): Promise<string | null>;
}
