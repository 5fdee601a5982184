/*
 * Wraps the app's tree and lays a turned ribbon over it, in a fixed box that lets clicks through
 * and is hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { KvColors as C } from '../../config/kv_colors';

/** Marks a build that talks to the development API: a green "DEV" ribbon in the top-start corner. */
export function DevBanner({ children }: { children: ReactNode }) {
  // The ribbon starts 30 px left of the box and is 120 px wide, so before turning it ends at 90,
  // the box's edge. `overflow` cuts off what sticks out.
  return (
    <>
      {children}
      <div
        aria-hidden
        style={{ position: 'fixed', top: 0, left: 0, width: 90, height: 90, overflow: 'hidden', pointerEvents: 'none', zIndex: 2000 }}
      >
        <div
          data-testid="dev-banner"
          style={{
            position: 'absolute',
            top: 18,
            left: -30,
            width: 120,
            transform: 'rotate(-45deg)',
            backgroundColor: C.green,
            color: C.white,
            fontSize: 10.2,
            fontWeight: 900,
            lineHeight: 1.0,
            textAlign: 'center',
            padding: '3px 0',
            direction: 'ltr',
          }}
        >
          DEV
        </div>
      </div>
    </>
  );
}
