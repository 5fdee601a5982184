import axios from 'axios';
import { Failure } from '../result/failure';

/** A lookup that found no place for the text: the geocoder's normal answer, no fault. */
export class LocationNotFound extends Failure {
  /** The not-found answer (404) of a lookup as this failure; none for any other error. */
  static of(thrown: unknown): LocationNotFound | null {
    if (!axios.isAxiosError(thrown) || thrown.response?.status !== 404) return null;
    const body: unknown = thrown.response.data;
    const message = body !== null && typeof body === 'object' && 'message' in body && typeof body.message === 'string' ? body.message : 'Location not found.';
    return new LocationNotFound(message);
  }
}
