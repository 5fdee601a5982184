import { createContext, useContext, useState } from 'react';
import type { MapViewFactory } from '../../../platform/map_view';
import { PageContext, RouterContext } from '../../../platform/modules/route_context';
import { PLATFORM } from '../../utils/registry_tokens';

/** Hands a map view to cards outside the app's registry (the demo kit page). */
export const MapViewFactoryContext = createContext<MapViewFactory | null>(null);

/** The map plugin: the one given by the context, else the host's from the registry. */
export function useMapViewFactory(): MapViewFactory {
  const provided = useContext(MapViewFactoryContext);
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  const [factory] = useState(() => provided ?? (page?.injector ?? router)?.get(PLATFORM).mapViewFactory ?? null);
  if (!factory) throw new Error('A map card needs the map plugin: inside the app or under MapViewFactoryContext');
  return factory;
}
