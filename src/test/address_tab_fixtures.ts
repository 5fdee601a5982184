// Shared set-up of the sender and receiver tab tests: the tab's services on the fake back end's
// reference lists, a geocoder whose answers the test releases one by one, and a map card store
// that only records.
import { action, makeObservable, observable } from 'mobx';
import { LocationAddress } from '../app/data/location/location_address';
import { LocationData } from '../app/data/location/location_data';
import { Success } from '../app/repository/result/success';
import { Failure } from '../app/repository/result/failure';
import type { MapLocation } from '../app/utils/location_utils';
import { PhoneBoxItems } from '../app/widgets/phone_box/phone_box_items';
import type { AddressGeocoder, AddressMapStore, SenderReceiverServices } from '../app/modules/home/new_passing/sender_receiver/sender_receiver_store';
import { carrierServices, keyTexts } from './carrier_fixtures';

export function location(lat: string, lon: string): LocationData {
  return new LocationData({ placeId: `${lat},${lon}`, boundingbox: [], lat, lon, displayName: '', importance: 0.5, address: new LocationAddress('Poznań') });
}

/** Each request waits until the test answers it with `answer(index, result)`. */
export class ManualGeocoder implements AddressGeocoder {
  locationData: LocationData | null = null;
  readonly requests: { text: string; lang: string; answer: (result: LocationData | Failure) => void }[] = [];

  constructor() {
    makeObservable(this, { locationData: observable.ref, answer: action });
  }

  findLocation(text: string, lang: string): Promise<Success> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        text,
        lang,
        answer: (result) => {
          if (result instanceof Failure) return reject(result);
          this.locationData = result;
          resolve(new Success('Success'));
        },
      });
    });
  }

  /** Answers a request and lets the store apply it. */
  async answer(index: number, result: LocationData | Failure): Promise<void> {
    this.requests[index].answer(result);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export class RecordingMapStore implements AddressMapStore {
  showMap = false;
  targets: (MapLocation | null)[] = [];
  disposed = 0;

  constructor() {
    makeObservable(this, { showMap: observable, setValue: action });
  }

  setValue(show: boolean): void {
    this.showMap = show;
  }

  setTargetLatLng(position: MapLocation | null): void {
    this.targets.push(position);
  }

  dispose(): void {
    this.disposed++;
  }
}

/** The services of an address tab, signed in on the fake back end with its reference lists. */
export async function addressTabServices() {
  const base = await carrierServices();
  const phoneBoxItems = new PhoneBoxItems(keyTexts);
  await phoneBoxItems.ready;
  const geocoders: ManualGeocoder[] = [];
  const maps: RecordingMapStore[] = [];
  const services: SenderReceiverServices = {
    appDataSessionStore: base.appDataSessionStore,
    textProvider: keyTexts,
    validators: base.validators,
    phoneBoxItems,
    logger: base.logger,
    createLocationSessionStore: () => {
      const geocoder = new ManualGeocoder();
      geocoders.push(geocoder);
      return geocoder;
    },
    createMapStore: () => {
      const map = new RecordingMapStore();
      maps.push(map);
      return map;
    },
  };
  return { ...base, services, geocoders, maps };
}
