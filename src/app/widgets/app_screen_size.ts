import { useEffect, useState } from 'react';
import { APP_COLUMN_MAX_WIDTH } from './app_column';

export type AppScreenSize = { readonly width: number; readonly height: number };

/**
 * The screen the app is drawn on: the window, narrowed to the app's column. On a desktop
 * window the column is a phone standing upright, so views that choose their layout by the
 * screen's shape (the signature pads) offer the upright one, whose buttons the user needs.
 */
export function appScreenSize(view: { innerWidth: number; innerHeight: number } = window): AppScreenSize {
  return { width: Math.min(view.innerWidth, APP_COLUMN_MAX_WIDTH), height: view.innerHeight };
}

/** The whole window, for what is drawn outside the app's column. */
export function windowSize(view: { innerWidth: number; innerHeight: number } = window): AppScreenSize {
  return { width: view.innerWidth, height: view.innerHeight };
}

/** `measure` of the window (`appScreenSize` unless told otherwise), followed as the window changes. */
export function useAppScreenSize(measure: () => AppScreenSize = appScreenSize): AppScreenSize {
  const [size, setSize] = useState(() => measure());
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = measure();
        return next.width === old.width && next.height === old.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [measure]);
  return size;
}
