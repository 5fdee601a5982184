import type { ReactNode } from 'react';
import { PopupContainer } from '../pop_up_container';
import { openPopup, type PopupOptions } from './popup_host';

/**
 * Opens a popup the standard way: the popup inside a transparent `PopupContainer` with
 * square corners. Resolves with what the popup pops (undefined when closed by Escape).
 */
export function showPopup<T>(popup: ReactNode, options?: PopupOptions): Promise<T | undefined> {
  return openPopup<T>(() => <PopupContainer>{popup}</PopupContainer>, options);
}
