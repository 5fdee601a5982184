import { BuildSettings } from '../app/config/build_settings';

/** The fake back end answers on the configured base address. */
export function apiUrl(path: string): string {
  return `${BuildSettings.apiBaseUrl}${path}`;
}
