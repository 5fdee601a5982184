import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ReactNode } from 'react';

/**
 * Mounts its children the first time `needed()` is true and keeps them from then on, so a
 * part that is not shown at start (a sheet, the toasts) can fetch its code when first wanted
 * and still animate its later openings and closings.
 */
export const MountWhenNeeded = observer(function MountWhenNeeded({ needed, children }: { needed: () => boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  const wanted = needed();
  if (wanted && !mounted) setMounted(true);
  return mounted || wanted ? <Suspense fallback={null}>{children}</Suspense> : null;
});
