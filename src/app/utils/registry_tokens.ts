import type { ImagePicker } from '../../platform/image_picker';
import type { AppRouter } from '../../platform/modules/app_router';
import { InjectionToken } from '../../platform/modules/injection_token';
import type { Platform } from '../../platform/platform';
import type { HttpClient } from '../repository/http/http_client';

// Root services that have no class of their own to be looked up by.

/** The one shared client of the REST API. */
export const HTTP_CLIENT = new InjectionToken<HttpClient>('HttpClient');

/** The host's services (permissions, location, device information, ...). */
export const PLATFORM = new InjectionToken<Platform>('Platform');

/** The module registry's navigation, for stores that move to another route. */
export const APP_ROUTER = new InjectionToken<AppRouter>('AppRouter');

/** An image picker of its own, apart from the one inside `ImageSelector`. */
export const IMAGE_PICKER = new InjectionToken<ImagePicker>('ImagePicker');
