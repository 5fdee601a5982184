import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FailureWidget } from '../failure_widget';
import { LoadingWidget } from '../loading_widget';
import { useTexts } from '../texts_context';
import { MapCanvas } from './map_canvas';
import type { MapStore } from './map_store';
import type { MapType } from './map_type';
import { useMapViewFactory } from './map_view_factory_context';
import { MapWidgetState } from './map_widget_state';

export const MAP_CARD_BORDER_LIGHT = '#DDE1E8';
export const MAP_CARD_BORDER_DARK = '#1D1D22';

export interface MapWidgetProps {
  store: MapStore;
  mapType: MapType;
  /** The screens pass whether the current theme is light. */
  isLight: boolean;
  /** The screens pass 328. */
  height: number;
}

/**
 * The map card of a passing: the route with its markers and the live position (route
 * mode), or one geocoded point (marker mode). It shows the loading view until the store lets
 * the map be built and the look has loaded, and a failure with a retry when that fails.
 */
export const MapWidget = observer(function MapWidget({ store, mapType, isLight, height }: MapWidgetProps) {
  const factory = useMapViewFactory();
  const [state, setState] = useState<MapWidgetState | null>(null);
  useEffect(() => {
    const made = new MapWidgetState(store, mapType, isLight);
    setState(made);
    return () => made.dispose();
  }, [store, mapType, isLight]);

  return (
    <div
      data-map-card={mapType}
      style={{
        height,
        boxSizing: 'border-box',
        border: `1px solid ${isLight ? MAP_CARD_BORDER_LIGHT : MAP_CARD_BORDER_DARK}`,
        borderRadius: 6,
        overflow: 'hidden',
        position: 'relative',
        isolation: 'isolate',
      }}
    >
      {state && <MapCardContent state={state} factory={factory} />}
    </div>
  );
});

const MapCardContent = observer(function MapCardContent({ state, factory }: { state: MapWidgetState; factory: ReturnType<typeof useMapViewFactory> }) {
  const texts = useTexts();
  const { store } = state;
  if (!store.showMap) return <LoadingWidget />;
  if (store.mapAssetsFailure) {
    return <FailureWidget message={texts.get('failure.something_went_wrong')} onRetry={() => void store.loadAssets(state.isLight, state.mapType)} />;
  }
  if (!store.mapAssets) return <LoadingWidget />;
  if (state.mapFailure) return <FailureWidget message={texts.get('failure.something_went_wrong')} onRetry={() => state.retryMap()} />;
  return (
    <MapCanvas
      factory={factory}
      label={texts.get('map.headline')}
      options={{ centre: state.initialCameraTarget, zoom: 10, gestures: true, zoomControls: true }}
      onCreated={(controller) => state.onMapCreated(controller)}
      onFailed={(error) => state.onMapFailed(error)}
      onReleased={() => state.releaseMap()}
    />
  );
});
