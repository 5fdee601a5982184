/*
 * Runs the connectivity class against a window made of a bare event target, with a navigator and
 * connection that the tests change by hand. The class reads the state anew on each event, so a
 * test sets the property first and dispatches the event afterwards.
 */
import { BrowserConnectivity } from './browser_connectivity';

function fakeWindow(onLine: boolean, type?: string) {
  const target = new EventTarget() as EventTarget & { navigator: unknown };
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine, connection };
  target.navigator = navigator;
  return { window: target as unknown as Window, navigator, connection };
}

describe('BrowserConnectivity', () => {
  // An unknown connection type counts as wifi, and being offline wins over whatever type is given.
  it.each([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [false, 'wifi', 'none'],
  ] as const)('reports online %s over %s as %s', async (onLine, type, result) => {
    await expect(new BrowserConnectivity(fakeWindow(onLine, type).window).checkConnectivity()).resolves.toBe(result);
  });

  it('reports each change once, until it stops listening', () => {
    const { window, navigator, connection } = fakeWindow(true, 'wifi');
    const results: string[] = [];
    const stop = new BrowserConnectivity(window).onConnectivityChanged((result) => results.push(result));

    navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    window.dispatchEvent(new Event('online'));
    // The state still reads wifi, equal to the last result, so the listener is not called.
    connection.dispatchEvent(new Event('change')); // only the speed changed
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    // A listener left attached would add a second 'none' to the results.
    navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));

    expect(results).toEqual(['none', 'wifi', 'mobile']);
  });
});
