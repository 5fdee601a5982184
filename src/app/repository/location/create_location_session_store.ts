import type { Injector } from '../../../platform/modules/bind';
import { BuildSettings } from '../../config/build_settings';
import { HTTP_CLIENT } from '../../utils/registry_tokens';
import { ExceptionConverter } from '../error/exception_converter';
import { createPlainHttpClient } from '../http/http_client';
import { HttpLocationRestClient } from './location_rest_client';
import { LocationSessionStore } from './location_session_store';

/** A screen's own location service: geocoding on the shared client, routes from the directions service's own address. */
export function createLocationSessionStore(injector: Injector): LocationSessionStore {
  const restClient = new HttpLocationRestClient(injector.get(HTTP_CLIENT), createPlainHttpClient(BuildSettings.directionsBaseUrl));
  return new LocationSessionStore(restClient, injector.get(ExceptionConverter));
}
