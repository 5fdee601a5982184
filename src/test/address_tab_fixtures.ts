// Shared set-up of the sender and receiver tab tests: the tab's services on the fake back end's
// reference lists, geocoding whose answers the test releases one by one, and map card stores
// that draw nothing.
import { LocationAddress } from '../app/data/location/location_address';
import { LocationData } from '../app/data/location/location_data';
import { BaseData } from '../app/data/base/base_data';
import type { PositionData } from '../app/data/directions/position_data';
import type { LocationRestClient } from '../app/repository/location/location_rest_client';
import { LocationSessionStore } from '../app/repository/location/location_session_store';
import type { MapIcon } from '../platform/map_view';
import type { MapAssetLoader } from '../app/widgets/map/map_asset_loader';
import { MapStore } from '../app/widgets/map/map_store';
import { Failure } from '../app/repository/result/failure';
import { PhoneBoxItems } from '../app/widgets/phone_box/phone_box_items';
import type { SenderReceiverServices } from '../app/modules/home/new_passing/sender_receiver/sender_receiver_store';
import { carrierServices, keyTexts } from './carrier_fixtures';

export function location(lat: string, lon: string): LocationData {
  return new LocationData({ placeId: `${lat},${lon}`, boundingbox: [], lat, lon, displayName: '', importance: 0.5, address: new LocationAddress('Poznań') });
}

/** Geocoding whose requests each wait until the test answers them with `answer(index, result)`. */
export class ManualGeocoding implements LocationRestClient {
  readonly requests: { text: string; lang: string; answer: (result: LocationData | Failure) => void }[] = [];

  getLocation(lang: string, text: string): Promise<BaseData<LocationData>> {
    return new Promise((resolve, reject) => {
      this.requests.push({ text, lang, answer: (result) => (result instanceof Failure ? reject(result) : resolve(new BaseData(result, null))) });
    });
  }

  getRoute(): Promise<PositionData> {
    return Promise.reject(new Error('The address tab asks for no route'));
  }

  /** Answers a request and lets the tab apply it. */
  async answer(index: number, result: LocationData | Failure): Promise<void> {
    this.requests[index].answer(result);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Marker images and map styles that are never drawn. */
const noAssets: MapAssetLoader = {
  loadMapStyle: async () => '[]',
  loadIconBitmap: async () => ({}) as MapIcon,
};

/** The services of an address tab, signed in on the fake back end with its reference lists. */
export async function addressTabServices() {
  const base = await carrierServices();
  const phoneBoxItems = new PhoneBoxItems(keyTexts);
  await phoneBoxItems.ready;
  const geocoders: ManualGeocoding[] = [];
  const maps: MapStore[] = [];
  const services: SenderReceiverServices = {
    appDataSessionStore: base.appDataSessionStore,
    textProvider: keyTexts,
    validators: base.validators,
    phoneBoxItems,
    logger: base.logger,
    createLocationSessionStore: () => {
      const geocoding = new ManualGeocoding();
      geocoders.push(geocoding);
      return new LocationSessionStore(geocoding, base.converter);
    },
    createMapStore: (location) => {
      const map = new MapStore(location, null, { livePosition: { currentPosition: null }, session: { user: null }, assets: noAssets });
      maps.push(map);
      return map;
    },
  };
  return { ...base, services, geocoders, maps };
}
