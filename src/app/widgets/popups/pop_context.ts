import { createContext, useContext } from 'react';

/** Closes the route a view is drawn in, handing back a result. */
export type Pop = (result?: unknown) => void;

/**
 * Set by whatever shows a closable route around its content (the popup host for each
 * popup). Outside of one, a pop goes one step back in the browser's history.
 */
export const PopContext = createContext<Pop | null>(null);

const historyBack: Pop = () => window.history.back();

export function usePop(): Pop {
  return useContext(PopContext) ?? historyBack;
}
