import type { CropOptions, ImageCropper } from '../../../platform/image_cropper';
import { KvColors } from '../../config/kv_colors';

/** The avatar's crop: a square frame to start with, which the user may change. */
export const AVATAR_CROP_OPTIONS: CropOptions = {
  aspectRatio: { x: 1, y: 1 },
  toolbarTitle: 'Crop your avatar',
  toolbarColor: KvColors.blue,
  toolbarWidgetColor: KvColors.white,
  lockAspectRatio: false,
  initialPreset: 'original',
};

/** Crops a picked picture for the avatar in the host's cropper. */
export class ProfilePicCrop {
  constructor(private readonly cropper: ImageCropper) {}

  /** The cropped picture's path, or null when the user cancels. */
  crop(file: { readonly path: string }): Promise<string | null> {
    return this.cropper.cropImage(file.path, AVATAR_CROP_OPTIONS);
  }
}
