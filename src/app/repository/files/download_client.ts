import axios from 'axios';
import type { HttpClient } from '../http/http_client';

/**
 * The client of downloads by address (documents, the consignment note): no base address and
 * none of the app's headers, so the bearer token never goes to a download's host.
 */
export function createDownloadClient(): HttpClient {
  return axios.create();
}
