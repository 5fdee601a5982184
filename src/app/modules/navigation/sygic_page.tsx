import { useEffect, useRef } from 'react';
import { useModule, useRouteArgs } from '../../../platform/modules/router_hooks';
import { TRUCK_NAVIGATION_VIEW_TYPE } from '../../../platform/native_view';
import { NavigationParams } from '../../data/navigation/navigation_params';
import { DestinationPoint } from '../../repository/navigation/destination_point';
import { Settings } from '../../repository/navigation/settings';
import { SygicApi2Host } from '../../repository/navigation/sygic_api2_host';
import { devPrint } from '../../utils/dev_print';
import { PLATFORM } from '../../utils/registry_tokens';

/**
 * The map tab: the host's truck-navigation view. Opened with navigation parameters it hands
 * the truck's dimensions and then the destination to the host, once per opening; a failed
 * hand-over goes to the error zone and the view stays.
 */
export function SygicPage() {
  const args = useRouteArgs<unknown>();
  const platform = useModule(PLATFORM);
  const viewPlace = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const params = NavigationParams.from(args);
    if (!params) return;
    const { truckSettings, destination } = params;
    if (truckSettings) void new SygicApi2Host(platform.hostChannel).setTruckSettings(new Settings(truckSettings.mass, truckSettings.height, truckSettings.width));
    if (destination) void new SygicApi2Host(platform.hostChannel).startNavigation(new DestinationPoint(destination.latitude, destination.longitude));
  }, [args, platform]);

  useEffect(() => {
    const view = platform.nativeViews.create(viewPlace.current!, TRUCK_NAVIGATION_VIEW_TYPE, {}, () => devPrint('SygicPage gained focus'));
    return () => view.dispose();
  }, [platform]);

  return (
    <main style={{ height: '100%' }}>
      <div ref={viewPlace} style={{ height: '100%' }} />
    </main>
  );
}
