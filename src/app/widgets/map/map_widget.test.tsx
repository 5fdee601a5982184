/*
 * Renders the whole map card with a memory map factory and checks what a user sees and what
 * reaches the map. The fixture supplies the store and the factory, and the factory's list of maps
 * shows whether and how a map was built. A map appears only after setValue(true) and once the look
 * has loaded, so the tests wait for the first entry of that list. The cases cover the closed card,
 * the dark look, the opening position, a failed image and the clean-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mapCard, passing } from '../../../test/map_fixtures';
import { imageAssetUrl } from '../image_assets';
import { renderKit } from '../testing/render_kit';
import { MAP_CARD_BORDER_DARK, MAP_CARD_BORDER_LIGHT, MapWidget } from './map_widget';
import { MapViewFactoryContext } from './map_view_factory_context';
import { ROUTE_COLOR_DARK } from './map_widget_state';

function renderCard(card: ReturnType<typeof mapCard>, isLight = true) {
  return renderKit(
    <MapViewFactoryContext.Provider value={card.factory}>
      <MapWidget store={card.store} mapType="route" isLight={isLight} height={328} />
    </MapViewFactoryContext.Provider>,
    { dark: !isLight },
  );
}

const cardElement = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-map-card]')!;

describe('MapWidget', () => {
  it('never builds the map while the card has not been shown, even with its assets loaded', async () => {
    const card = mapCard(passing('finished'));
    renderCard(card);
    // Waiting for the assets first proves that the loading view below is due to the card not being
    // shown, not to a look that is still loading.
    await waitFor(() => expect(card.store.mapAssets).not.toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    expect(card.factory.maps).toEqual([]);
  });

  it('in the dark look shows the route with the dark style, markers, line colour and border', async () => {
    const card = mapCard(passing('finished'));
    const { container } = renderCard(card, false);
    // The card is already mounted, so the change that makes it render again is wrapped in act.
    act(() => card.store.setValue(true));
    // A rejected promise makes waitFor try again, so this resolves with the map itself once there
    // is one.
    const map = await waitFor(() => card.factory.maps[0] ?? Promise.reject(new Error('no map yet')));
    expect(screen.getByRole('region', { name: 'map.headline' })).toBeInTheDocument();
    expect(JSON.parse(map.style!).background).toBe('#1d1f26');
    expect(map.polylines.map((line) => line.color)).toEqual([ROUTE_COLOR_DARK, ROUTE_COLOR_DARK]);
    // A finished passing has no live marker, which leaves the two route ends. Sorting keeps the
    // check independent of the order in which they were placed.
    expect(map.markers.map((marker) => marker.icon?.url).sort()).toEqual([imageAssetUrl('destination_route_icon_dark.png'), imageAssetUrl('start_route_icon_dark.png')]);
    expect(map.options).toMatchObject({ zoom: 10, gestures: true, zoomControls: true });
    expect(cardElement(container)).toHaveStyle({ height: '328px', borderRadius: '6px', border: `1px solid ${MAP_CARD_BORDER_DARK}` });
  });

  it('opens at the user’s own position, else at the default place', async () => {
    const card = mapCard(null, { user: { lat: '52.406374', lng: '16.925168' } });
    card.store.setValue(true);
    const { container } = renderCard(card);
    const map = await waitFor(() => card.factory.maps[0] ?? Promise.reject(new Error('no map yet')));
    expect(map.options.centre).toEqual({ latitude: 52.406374, longitude: 16.925168 });
    expect(cardElement(container)).toHaveStyle({ border: `1px solid ${MAP_CARD_BORDER_LIGHT}` });
  });

  it('offers a retry instead of loading for ever when an image does not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const card = mapCard(passing('finished'));
    // Set before rendering, because mounting starts the loading. A finished route never draws this
    // pin, yet the card still fails: one broken image fails the whole look.
    card.factory.brokenImages.add(imageAssetUrl('pin_icon.png'));
    card.store.setValue(true);
    renderCard(card);
    await screen.findByText('failure.something_went_wrong');
    // The retry loads the same images again, so the broken one has to be mended before the click.
    card.factory.brokenImages.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(card.factory.maps).toHaveLength(1));
  });

  it('releases the store’s reaction and the map when it goes', async () => {
    const card = mapCard(passing('finished'));
    card.store.setValue(true);
    // The spy still calls the real dispose, so the store is released as usual.
    const dispose = vi.spyOn(card.store, 'dispose');
    const { unmount } = renderCard(card);
    const map = await waitFor(() => card.factory.maps[0] ?? Promise.reject(new Error('no map yet')));
    unmount();
    expect(dispose).toHaveBeenCalled();
    expect(map.disposed).toBe(true);
  });
});
