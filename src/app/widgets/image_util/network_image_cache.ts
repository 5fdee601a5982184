import { action, makeObservable, observable } from 'mobx';

/**
 * The app's hold on pictures it loads from the network. The browser keeps a fetched picture
 * under its address, so a server that keeps one address for a replaced picture would go on
 * showing the old one; after `clear` every address gets a query of its own, which the
 * browser fetches anew. Addresses that are no web addresses (inline data, local files) are
 * never stale and stay as they are.
 */
export class NetworkImageCache {
  /** How often the pictures were dropped; 0 until the first time. */
  generation = 0;

  constructor() {
    makeObservable(this, { generation: observable, clear: action });
  }

  clear(): void {
    this.generation++;
  }

  /** The address to load: the given one, with the generation in its query once the pictures were dropped. */
  addressOf(url: string): string {
    if (this.generation === 0 || !/^https?:\/\//i.test(url)) return url;
    try {
      const address = new URL(url);
      address.searchParams.set('kv_image', String(this.generation));
      return address.toString();
    } catch {
      return url;
    }
  }
}

/** The one cache of the app, as the toolkit's picture cache is one. */
export const networkImageCache = new NetworkImageCache();
