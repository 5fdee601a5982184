/*
 * Runs the address rewriting without a browser or any view. Every case builds its own cache, so
 * the generation starts at 0 and no drop carries over from one case to the next.
 */
import { NetworkImageCache } from './network_image_cache';

describe('NetworkImageCache', () => {
  it('leaves every address as it is until the pictures are dropped', () => {
    expect(new NetworkImageCache().addressOf('https://files.example.com/a.png')).toBe('https://files.example.com/a.png');
  });

  it.each([
    ['a web address gets the generation', 'https://files.example.com/a.png', 'https://files.example.com/a.png?kv_image=2'],
    ['its own query stays', 'http://files.example.com/a.png?size=80', 'http://files.example.com/a.png?size=80&kv_image=2'],
    ['inline data stays as it is', 'data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
    ['a local picture stays as it is', 'blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
    ['no address stays empty', '', ''],
  ])('after two drops: %s', (_case, url, expected) => {
    // Two drops take the generation from 0 to 2, hence kv_image=2 in both web cases.
    const cache = new NetworkImageCache();
    cache.clear();
    cache.clear();
    expect(cache.addressOf(url)).toBe(expected);
  });
});
