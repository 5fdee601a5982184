import type { ChannelValue } from '../host_message_channel';
import type { NativeView, NativeViewFactory } from '../native_view';

export type MemoryNativeView = {
  readonly viewType: string;
  readonly creationParams: ChannelValue;
  readonly focus: () => void;
  disposed: boolean;
};

/** Native views for tests: records each view made and lets a test give it the focus. */
export class MemoryNativeViewFactory implements NativeViewFactory {
  readonly views: MemoryNativeView[] = [];

  create(container: HTMLElement, viewType: string, creationParams: ChannelValue, onFocus: () => void): NativeView {
    const view: MemoryNativeView = { viewType, creationParams, focus: onFocus, disposed: false };
    this.views.push(view);
    container.setAttribute('data-native-view', viewType);
    return {
      dispose: () => {
        view.disposed = true;
      },
    };
  }
}
