import type { ReactNode } from 'react';
import { describeError } from '../../platform/redact_secrets';
import { AssetImage } from '../widgets/images';

/** Stand-ins for views that could not be built. */
export class NullPlaceholders {
  /** The built image, or the 40 × 40 error icon when building it throws. */
  getImageOrErrorPlaceholder(builder: () => ReactNode): ReactNode {
    try {
      return builder();
    } catch (error) {
      console.log(`Exception while getting image ${describeError(error)}`);
      return <AssetImage asset="check_error_icon.png" width={40} height={40} />;
    }
  }
}
