import { Component, createContext, type ReactNode } from 'react';

/**
 * Draws a page that failed to render; `retry` renders the page anew. A modal page (a dialog)
 * lies over the page below it, so its fallback has to cover the screen itself.
 */
export type PageFallback = (failure: { readonly error: unknown; readonly retry: () => void; readonly modal: boolean }) => ReactNode;

/** The app's view of a failed page; without one a render error is left to the root. */
export const PageFallbackContext = createContext<PageFallback | null>(null);

type Props = { readonly fallback: PageFallback; readonly modal: boolean; readonly children: ReactNode };
type State = { readonly failure: { readonly error: unknown } | null };

/**
 * Keeps a render error inside its page: the page shows the fallback and the rest of the app
 * goes on. The error still reaches the root's handler of caught errors, which reports it.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.fallback({ error: failure.error, retry: this.retry, modal: this.props.modal }) : this.props.children;
  }
}
