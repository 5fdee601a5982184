import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PositionData } from '../../data/directions/position_data';
import type { LocationData } from '../../data/location/location_data';
import { BuildSettings } from '../../config/build_settings';
import { doubleText } from '../../utils/decimal_text';
import type { MapLocation } from '../../utils/location_utils';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import { LocationNotFound } from './location_not_found';
import type { LocationRestClient } from './location_rest_client';

/** The place name of a geocoding result, picked by the result's type. */
export function pickCity(location: LocationData): string | null {
  const { address } = location;
  switch (location.type ?? '') {
    case 'village':
      return address.village;
    case 'administrative':
      return address.state;
    case 'country':
      // A country result carries no country name; its county is the nearest part.
      return address.county;
    default:
      return address.city;
  }
}

/**
 * The location service of one screen: geocodes an address through the back end and asks
 * the directions service for a driving route. Each answer replaces the last one kept (the
 * last to arrive wins); a failed request keeps what was there and ends with a `Failure`.
 */
export class LocationSessionStore {
  city: string | null = null;
  locationData: LocationData | null = null;
  positionData: PositionData | null = null;

  constructor(
    private readonly restClient: LocationRestClient,
    private readonly exceptionConverter: ExceptionConverter,
    private readonly directionsKey: string = BuildSettings.directionsKey,
  ) {
    makeObservable(this, { city: observable.ref, locationData: observable.ref, positionData: observable.ref, clearLocation: action });
  }

  /**
   * `lang` is the current language of the texts. A text that names no place ends with a
   * `LocationNotFound`, which is the lookup's normal answer and reported as no error.
   */
  async findLocation(address: string, lang: string): Promise<Success> {
    try {
      const answer = await this.restClient.getLocation(lang, address);
      runInAction(() => {
        this.locationData = answer.data;
        this.city = pickCity(answer.data);
      });
      return new Success('Success');
    } catch (error) {
      const notFound = LocationNotFound.of(error);
      if (notFound !== null) throw notFound;
      // Also an answer that does not read, so the caller always ends with a `Failure`.
      return this.exceptionConverter.convertExceptionToFailure(error);
    }
  }

  /** Forgets the last place found: the position it gave is no longer the one looked for. */
  clearLocation(): void {
    this.locationData = null;
    this.city = null;
  }

  /** Note the order: the destination first. Every answer is kept, whatever its status. */
  async findRoute(destination: MapLocation, origin: MapLocation): Promise<Success> {
    try {
      const answer = await this.restClient.getRoute(
        doubleText(origin.latitude),
        doubleText(origin.longitude),
        doubleText(destination.latitude),
        doubleText(destination.longitude),
        this.directionsKey,
      );
      runInAction(() => {
        this.positionData = answer;
      });
      return new Success('Success');
    } catch (error) {
      return this.exceptionConverter.convertExceptionToFailure(error);
    }
  }
}
