import type { CSSProperties, ReactNode } from 'react';

/** Takes no room on screen and stays in the accessibility tree. */
export const visuallyHidden: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 };

/** A text that only a screen reader reads: what the screen says by its layout alone. */
export function ScreenReaderText({ children }: { children: ReactNode }) {
  return <span style={visuallyHidden}>{children}</span>;
}
