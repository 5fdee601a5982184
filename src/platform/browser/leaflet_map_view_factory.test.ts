/*
 * Checks the map view factory together with the controller it returns, using real Leaflet on a
 * detached-size page element and reading the results back from the DOM. Each test builds its own
 * map through `createMap`, drives it with the controller's setters and looks inside that map's
 * container only. Disposing removes the map but leaves the container in the body, so a
 * document-wide lookup could find another test's elements.
 */
import type { LeafletMapController } from './leaflet_map_controller';
import { LeafletMapViewFactory } from './leaflet_map_view_factory';

const warsaw = { latitude: 52.2297, longitude: 21.0122 };

/**
 * The cast gives the tests `layerIds`, which they read beside the DOM. An empty `tileUrl` selects
 * the grid instead of image tiles.
 */
async function createMap(tileUrl = '/tiles/{z}/{x}/{y}.png') {
  const container = document.createElement('div');
  document.body.append(container);
  const map = (await new LeafletMapViewFactory(tileUrl, 'Tiles of the test').create(container, {
    centre: warsaw,
    zoom: 10,
    gestures: false,
    zoomControls: true,
  })) as LeafletMapController;
  return { map, container };
}

describe('LeafletMapViewFactory', () => {
  it('shows the markers and lines last given, each once', async () => {
    const { map, container } = await createMap();
    const pin = { id: 'location_marker', position: warsaw, icon: { url: '/pin.png', width: 32, height: 32 }, anchor: { x: 0.5, y: 0.75 } };
    map.setMarkers([pin, { ...pin, id: 'route_end_location_marker', icon: null }]);
    // The second call replaces the whole set, so the end marker must vanish and the pin must not
    // be doubled.
    map.setMarkers([pin]);
    map.setPolylines([{ id: '0', points: [warsaw, { latitude: 52.3, longitude: 21.1 }], color: 0xff012ee8, width: 2 }]);

    expect(map.layerIds).toEqual({ markers: ['location_marker'], polylines: ['0'] });
    const icon = container.querySelector<HTMLImageElement>('.leaflet-marker-icon')!;
    expect(icon.getAttribute('src')).toBe('/pin.png');
    // The anchor is a fraction of the icon size, applied as a negative margin: 32 × 0.5 = 16 and
    // 32 × 0.75 = 24.
    expect(icon.style.marginLeft).toBe('-16px');
    expect(icon.style.marginTop).toBe('-24px');
    const line = container.querySelector('path');
    // 0xff012ee8 is ARGB: the low 24 bits, padded to six digits, keep the leading zero, and the
    // top byte gives 255 / 255 = 1.
    expect(line?.getAttribute('stroke')).toBe('#012ee8');
    expect(line?.getAttribute('stroke-opacity')).toBe('1');
    map.dispose();
  });

  it('applies the tile filter and background of a style and drops them for the default look', async () => {
    const { map, container } = await createMap();
    const tiles = () => container.querySelector<HTMLElement>('.leaflet-layer')!;
    map.setStyle('{"tileFilter":"invert(90%)","background":"#1d1d22"}');
    expect(tiles().style.filter).toBe('invert(90%)');
    // The hex colour reads back in rgb form: 1d is 29 and 22 is 34.
    expect(container.style.background).toBe('rgb(29, 29, 34)');
    map.setStyle(null);
    expect(tiles().style.filter).toBe('');
    expect(container.style.background).toBe('');
    map.dispose();
  });

  it('without a tile address loads no tiles and shows no attribution: a grid on the style’s background', async () => {
    const { map, container } = await createMap('');
    map.setStyle('{"tileFilter":"invert(90%)","background":"#e8ecf2"}');
    // Grid tiles are div elements, so an image tile here would mean the tile server layer was
    // chosen.
    expect(container.querySelector('img.leaflet-tile')).toBeNull();
    expect(container.querySelector<HTMLElement>('.leaflet-layer')!.style.filter).toBe('invert(90%)');
    expect(container.querySelector('.leaflet-control-attribution')).toBeNull();
    expect(container.style.background).toBe('rgb(232, 236, 242)');
    map.dispose();
  });
});
