import axios from 'axios';
import { BuildSettings } from '../../config/build_settings';
import type { HttpClient } from '../http/http_client';
import { limitStalls } from '../http/stall_limit';

/**
 * The client of downloads by address (documents, the consignment note, signature pictures):
 * no base address and none of the app's headers, so the bearer token never goes to a
 * download's host; a download that stops moving ends as a time-out.
 */
export function createDownloadClient(stallMs = BuildSettings.requestStallMs): HttpClient {
  const client = axios.create();
  limitStalls(client, stallMs);
  return client;
}
