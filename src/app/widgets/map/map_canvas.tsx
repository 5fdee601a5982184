import { useEffect, useRef } from 'react';
import type { MapController, MapViewFactory, MapViewOptions } from '../../../platform/map_view';

/**
 * The element a map view is drawn in. The map is made when the element is there and
 * released when it goes; `onCreated` hands it over, `onFailed` tells why it could not be made.
 */
export function MapCanvas({
  factory,
  options,
  label,
  onCreated,
  onFailed,
  onReleased,
}: {
  factory: MapViewFactory;
  options: MapViewOptions;
  label: string;
  onCreated: (controller: MapController) => void;
  onFailed: (error: unknown) => void;
  onReleased?: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The first values make the map; later renders move nothing (the map follows its state).
  const first = useRef({ options, onCreated, onFailed, onReleased });
  useEffect(() => {
    let gone = false;
    let made: MapController | null = null;
    const { options: initial, onCreated: created, onFailed: failed, onReleased: released } = first.current;
    factory.create(element.current!, initial).then(
      (controller) => {
        if (gone) {
          controller.dispose();
          return;
        }
        made = controller;
        created(controller);
      },
      (error: unknown) => {
        if (!gone) failed(error);
      },
    );
    return () => {
      gone = true;
      if (released) released();
      else made?.dispose();
    };
  }, [factory]);
  return <div ref={element} role="region" aria-label={label} style={{ width: '100%', height: '100%' }} />;
}
