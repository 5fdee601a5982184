import type { ChannelValue } from './host_message_channel';

/** A native view of the host shown in the page. */
export interface NativeView {
  dispose(): void;
}

/** The host's native views, embedded by their type name. */
export interface NativeViewFactory {
  /** Shows the view of `viewType` in the container; `onFocus` hears the view taking the focus. */
  create(container: HTMLElement, viewType: string, creationParams: ChannelValue, onFocus: () => void): NativeView;
}
