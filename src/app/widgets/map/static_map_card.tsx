import { useMapViewFactory } from './map_view_factory_context';
import { MapCanvas } from './map_canvas';

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

/** A still map in the default look, centred on Warsaw: no markers, no gestures, no zoom buttons. */
export function StaticMapCard({ label }: { label: string }) {
  const factory = useMapViewFactory();
  return (
    <div style={{ margin: 8, aspectRatio: '1.25', borderRadius: 8, overflow: 'hidden', position: 'relative', isolation: 'isolate' }}>
      <MapCanvas
        factory={factory}
        label={label}
        options={{ centre: WARSAW, zoom: 10, gestures: false, zoomControls: false }}
        onCreated={(controller) => controller.setStyle(null)}
        onFailed={(error) => console.error('The map view could not be made', error)}
      />
    </div>
  );
}
