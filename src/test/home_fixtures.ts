// Shared set-up of the home screen's tests: its services on the fake back end, signed in as
// the demo user, and the requests a run sends.
import { CacheData } from '../app/repository/cache/cache_data';
import { ExceptionConverter } from '../app/repository/error/exception_converter';
import { setBearerToken } from '../app/repository/http/http_client';
import { Logger } from '../app/utils/logger';
import { Validators } from '../app/utils/validators';
import { FilterParametersLists } from '../app/widgets/filter/filter_parameters_lists';
import type { HomeServices } from '../app/modules/home/home_services';
import { issueDemoToken } from '../mocks/handlers/session';
import { server } from '../mocks/server';
import { Bind } from '../platform/modules/bind';
import { keyTexts } from './carrier_fixtures';
import { sessionFixtures } from './session_fixtures';

const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

export function homeServices(texts = keyTexts): HomeServices & ReturnType<typeof sessionFixtures> {
  const fixtures = sessionFixtures();
  setBearerToken(fixtures.client, issueDemoToken());
  return {
    ...fixtures,
    httpClient: fixtures.client,
    textProvider: texts,
    cacheData: fixtures.cache,
    filterParametersLists: new FilterParametersLists(texts),
    exceptionConverter: fixtures.converter,
    validators: new Validators(texts),
    logger: new Logger(quiet),
  };
}

/** The root services the home tab looks up beside the texts, the HTTP client and the logger. */
export function homeTabBinds(services: HomeServices = homeServices()): Bind[] {
  return [
    Bind.instance(CacheData, services.cacheData),
    Bind.instance(FilterParametersLists, services.filterParametersLists),
    Bind.instance(ExceptionConverter, services.exceptionConverter),
    Bind.instance(Validators, services.validators),
  ];
}

/** Records "METHOD path?query" of every request from now on, the query as sent (still encoded). */
export function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
  return seen;
}

/** The form of the last request to the path; fails the test when none was sent. */
export function formsTo(path: string): Promise<FormData>[] {
  const forms: Promise<FormData>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) forms.push(request.clone().formData());
  });
  return forms;
}
