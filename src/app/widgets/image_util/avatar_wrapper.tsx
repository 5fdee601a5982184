import type { ReactNode } from 'react';

/** Frames an avatar picture with rounded corners. */
export function AvatarWrapper({ children }: { children: ReactNode }) {
  return <div style={{ borderRadius: 8, overflow: 'hidden', display: 'inline-flex' }}>{children}</div>;
}
