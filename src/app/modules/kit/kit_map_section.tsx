/*
 * Draws one route map between two demo addresses and puts together by hand what MapStore needs:
 * HTTP clients, a location client, an exception converter and an asset loader. One map view
 * factory serves both the asset loader and the context around MapWidget. The map shows only after
 * the effect has stored the finished MapStore.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConsoleCrashReporter } from '../../../platform/browser/console_crash_reporter';
import { LeafletMapViewFactory } from '../../../platform/browser/leaflet_map_view_factory';
import { demoPlaces } from '../../../mocks/seed/demo_passings';
import { BuildSettings } from '../../config/build_settings';
import { useCustomStyles } from '../../config/custom_styles';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { createHttpClient, createPlainHttpClient } from '../../repository/http/http_client';
import { HttpLocationRestClient } from '../../repository/location/location_rest_client';
import { LocationSessionStore } from '../../repository/location/location_session_store';
import { LocationUtils } from '../../utils/location_utils';
import { Logger } from '../../utils/logger';
import { AppMapAssetLoader } from '../../widgets/map/map_asset_loader';
import { MapStore } from '../../widgets/map/map_store';
import { MapViewFactoryContext } from '../../widgets/map/map_view_factory_context';
import { MapWidget } from '../../widgets/map/map_widget';
import { useTexts } from '../../widgets/texts_context';
import { KitSection } from './kit_section';

const { meble, hausmann } = demoPlaces;

/** A route card as the details screen shows it: a finished passing from Swarzędz to Berlin. */
export const KitMapSection = observer(function KitMapSection() {
  const texts = useTexts();
  // Goes to the widget as a prop and is no dependency of the effect, so a theme change redraws the
  // map without rebuilding its store.
  const isLight = useCustomStyles().isLight;
  // The lazy initialiser keeps one factory for the component's lifetime. The effect depends on it:
  // a new factory per render would make a new store, whose setStore would render again without
  // end.
  const [factory] = useState(() => new LeafletMapViewFactory(BuildSettings.mapTileUrl, BuildSettings.mapTileAttribution));
  const [store, setStore] = useState<MapStore | null>(null);
  useEffect(() => {
    const converter = new ExceptionConverter(texts, new Logger(), new ConsoleCrashReporter());
    // The order matters: the first client is bound to the API's base URL, the second, plain one to
    // the directions URL.
    const rest = new HttpLocationRestClient(createHttpClient(BuildSettings.apiBaseUrl), createPlainHttpClient(BuildSettings.directionsBaseUrl));
    const made = new MapStore(
      new LocationSessionStore(rest, converter),
      {
        statusId: 'finished',
        currentStartingAddress: LocationUtils.createLocation(meble.lat, meble.lng),
        currentDestinationAddress: LocationUtils.createLocation(hausmann.lat, hausmann.lng),
      },
      { livePosition: { currentPosition: null }, session: { user: null }, assets: new AppMapAssetLoader(factory) },
    );
    // Done before setStore, so MapWidget never renders this store without the value set.
    made.setValue(true);
    setStore(made);
  }, [texts, factory]);
  return (
    <KitSection title="Route map">
      <MapViewFactoryContext.Provider value={factory}>{store && <MapWidget store={store} mapType="route" isLight={isLight} height={328} />}</MapViewFactoryContext.Provider>
    </KitSection>
  );
});
