import type { ScreenOrientationControl } from '../../../platform/screen_orientation';
import type { SignaturePadFactory } from '../../../platform/signature_pad';
import type { FrameScheduler } from '../animation/frame_scheduler';

/** The host services that the signature views use: the pad, the orientation lock and the frames. */
export type SignatureHost = {
  readonly pads: SignaturePadFactory;
  readonly orientation: ScreenOrientationControl;
  /** The card's animation frames; the screen's by default. */
  readonly frames?: FrameScheduler;
};
