import { createContext, useContext, useLayoutEffect } from 'react';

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

/** The name of a popup that a view inside may take over: the id to give the naming element. */
export interface PopupTitle {
  readonly id: string;
  /** Names the popup by that element until the returned release runs. */
  claim(): () => void;
}

export const PopupTitleContext = createContext<PopupTitle | null>(null);

/**
 * While the view is shown, the popup it is drawn in is named by the element that carries the
 * returned id, so the name says what the popup shows now (none outside a popup).
 */
export function usePopupTitleId(): string | undefined {
  const title = useContext(PopupTitleContext);
  useLayoutEffect(() => title?.claim(), [title]);
  return title?.id;
}
