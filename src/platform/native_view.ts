import type { ChannelValue } from './host_message_channel';

/** The host's truck-navigation view. */
export const TRUCK_NAVIGATION_VIEW_TYPE = 'SygicNativeView';

/** A native view of the host shown in the page. */
export interface NativeView {
  dispose(): void;
}

/** The host's native views, embedded by their type name. */
export interface NativeViewFactory {
  /** Shows the view of `viewType` in the container; `onFocus` hears the view taking the focus. */
  create(container: HTMLElement, viewType: string, creationParams: ChannelValue, onFocus: () => void): NativeView;
}
