// Shared set-up of the carrier tests: the services of the carrier stores on the fake back end,
// signed in as the demo user, with the reference lists loaded; and demo passings to edit.
import { AppDataRestClient } from '../app/repository/app_data/app_data_rest_client';
import { AppDataSessionStore } from '../app/repository/app_data/app_data_session_store';
import { setBearerToken } from '../app/repository/http/http_client';
import { PassingData } from '../app/data/passing/passing_data';
import type { JsonObject } from '../app/utils/json_reader';
import { Logger } from '../app/utils/logger';
import { Validators } from '../app/utils/validators';
import type { CarrierServices } from '../app/modules/home/new_passing/carrier/carrier_services';
import { passingsDb } from '../mocks/handlers/passings';
import { issueDemoToken } from '../mocks/handlers/session';
import { sessionFixtures } from './session_fixtures';

const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

/** Texts are their keys. */
export const keyTexts = { get: (key: string) => key, getCurrentLanguage: () => 'en' };

/** The services with the reference lists as the fake back end holds them when called. */
export async function carrierServices(): Promise<CarrierServices & ReturnType<typeof sessionFixtures>> {
  const fixtures = sessionFixtures();
  setBearerToken(fixtures.client, issueDemoToken());
  const appDataSessionStore = new AppDataSessionStore(new AppDataRestClient(fixtures.client), fixtures.converter, fixtures.cache);
  await appDataSessionStore.loadData('en');
  return {
    ...fixtures,
    httpClient: fixtures.client,
    appDataSessionStore,
    validators: new Validators(keyTexts),
    textProvider: keyTexts,
    exceptionConverter: fixtures.converter,
    cacheData: fixtures.cache,
    logger: new Logger(quiet),
  };
}

/** A demo passing by id, with some of its keys replaced. */
export function demoPassing(id: number, changes: JsonObject = {}): PassingData {
  const row = passingsDb.rows.find((passing) => passing.id === id);
  if (row === undefined) throw new Error(`No demo passing ${id}`);
  return PassingData.fromJson({ ...structuredClone(row), ...changes });
}
