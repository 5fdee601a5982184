/*
 * Builds DOM elements that take the place of native views in the browser. For the truck navigation
 * type, the view draws the list of messages kept by the navigation host and redraws it whenever
 * the host reports another one. The factory keeps no list of its own, so a view created later
 * shows the same history. The caller must dispose of the returned view to end its subscription and
 * remove its element.
 */
import type { ChannelValue } from '../host_message_channel';
import { TRUCK_NAVIGATION_VIEW_TYPE, type NativeView, type NativeViewFactory } from '../native_view';
import type { BrowserNavigationHost, HostReceived } from './browser_navigation_host';

/**
 * Only a number in a plain object is shown; null, an array, a missing key or a numeric string such
 * as "12" all give the dash.
 */
function field(message: ChannelValue, key: string): string {
  const value = typeof message === 'object' && message !== null && !Array.isArray(message) ? (message as Record<string, ChannelValue>)[key] : null;
  return typeof value === 'number' ? String(value) : '–';
}

/** How the stand-in tells one received message. */
export function describeReceived({ operation, message }: HostReceived): string {
  if (operation.endsWith('.setTruckSettings')) {
    return `Truck: ${field(message, 'mass')} kg, ${field(message, 'height')} m high, ${field(message, 'width')} m wide`;
  }
  // Covers every operation other than the truck settings; the host records just two, so here it
  // means the start of navigation.
  return `Navigating to ${field(message, 'latitude')}, ${field(message, 'longitude')}`;
}

type Style = { [K in keyof CSSStyleDeclaration]?: string };

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The browser build's native views. The truck-navigation view stands in for the host's
 * navigation: it lists what the host received, in order, so the demo and the tests see the
 * hand-over. Any other type shows that the browser has no such view.
 */
export class BrowserNativeViewFactory implements NativeViewFactory {
  constructor(private readonly navigationHost: BrowserNavigationHost) {}

  create(container: HTMLElement, viewType: string, _creationParams: ChannelValue, onFocus: () => void): NativeView {
    const view = element('section', {
      boxSizing: 'border-box',
      height: '100%',
      padding: '24px 16px',
      background: '#23262f',
      color: '#f2f3f7',
      fontFamily: 'inherit',
      overflow: 'auto',
    });
    // A section cannot take focus by itself; the tab index lets a click or the Tab key focus it.
    // The focusin event bubbles, unlike focus, so focus on something inside the view is reported
    // as well.
    view.tabIndex = 0;
    view.setAttribute('aria-label', 'Truck navigation');
    view.append(element('h2', { margin: '0 0 8px', fontSize: '20px' }, 'Truck navigation'));
    container.append(view);
    view.addEventListener('focusin', onFocus);
    if (viewType !== TRUCK_NAVIGATION_VIEW_TYPE) {
      view.append(element('p', { margin: '0' }, `The browser has no native view “${viewType}”.`));
      // This view never subscribes to the host, so removing the element is enough.
      return { dispose: () => view.remove() };
    }
    view.append(element('p', { margin: '0 0 16px', fontSize: '14px', color: '#b9bccb' }, 'The browser stands in for the phone’s navigation here and shows what it was handed.'));
    const list = element('ol', { margin: '0', paddingLeft: '20px', fontSize: '16px', lineHeight: '1.6' });
    list.setAttribute('aria-label', 'Received from the app');
    const idle = element('p', { margin: '0', fontSize: '16px' }, 'Nothing received yet.');
    view.append(idle, list);
    // Rebuilds the whole list from the host's record instead of appending, so a repeated call
    // cannot duplicate an entry.
    const render = () => {
      list.replaceChildren(...this.navigationHost.received.map((received) => element('li', {}, describeReceived(received))));
      idle.hidden = this.navigationHost.received.length > 0;
    };
    // Draws once before subscribing, because messages may have arrived before this view existed
    // and the host does not replay them to a new listener.
    render();
    const stop = this.navigationHost.listen(render);
    return {
      dispose: () => {
        // Without this the host would keep the render function, and with it the removed view, and
        // redraw it on every message.
        stop();
        view.removeEventListener('focusin', onFocus);
        view.remove();
      },
    };
  }
}
