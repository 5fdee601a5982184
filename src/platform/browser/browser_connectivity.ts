import type { Connectivity, ConnectivityResult } from '../connectivity';

type NetworkInformation = EventTarget & { readonly type?: string };

/**
 * The browser's online state, with the kind of connection where the browser tells it
 * (Network Information API). A change is reported only when the result differs from the
 * last one, since the browser repeats events for changes of speed alone.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly window: Window = globalThis.window) {}

  private get connection(): NetworkInformation | undefined {
    return (this.window.navigator as Navigator & { connection?: NetworkInformation }).connection;
  }

  private current(): ConnectivityResult {
    if (!this.window.navigator.onLine) return 'none';
    switch (this.connection?.type) {
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'none':
        return 'none';
      default:
        return 'wifi';
    }
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    let last = this.current();
    const onEvent = () => {
      const result = this.current();
      if (result === last) return;
      last = result;
      listener(result);
    };
    const connection = this.connection;
    this.window.addEventListener('online', onEvent);
    this.window.addEventListener('offline', onEvent);
    connection?.addEventListener('change', onEvent);
    return () => {
      this.window.removeEventListener('online', onEvent);
      this.window.removeEventListener('offline', onEvent);
      connection?.removeEventListener('change', onEvent);
    };
  }
}
