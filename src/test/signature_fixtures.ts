// Shared set-up of the signature tests: the upload service on the fake back end, signed in as the
// demo driver, over an in-memory cache.
import { Blob as NodeBlob } from 'node:buffer';
import type { HttpClient } from '../app/repository/http/http_client';
import { PassingData } from '../app/data/passing/passing_data';
import { User } from '../app/data/user/user';
import { setBearerToken } from '../app/repository/http/http_client';
import { SecureStorage } from '../app/repository/secure_storage/secure_storage';
import { SignatureRestClient } from '../app/repository/signatures/signature_rest_client';
import { SignatureSessionStore } from '../app/repository/signatures/signature_session_store';
import { SvgHelper } from '../app/repository/signatures/svg_helper';
import { BottomBarSizeHelper } from '../app/utils/bottom_bar_size_helper';
import { Validators } from '../app/utils/validators';
import type { SignatureSlotServices } from '../app/widgets/signature_container/signature_container_store';
import { passingsDb } from '../mocks/handlers/passings';
import { issueDemoToken } from '../mocks/handlers/session';
import { demoUser } from '../mocks/seed/demo_user';
import { MemorySecureStore } from '../platform/memory/memory_secure_store';
import { MemoryTabLocks } from '../platform/memory/memory_tab_locks';
import { sessionFixtures } from './session_fixtures';

/**
 * The test environment's files lose their bytes on the way to the fake back end, so each form
 * travels as one of Node's own, with the same fields in the same order.
 */
export function sendFormsWithTheirFiles(client: HttpClient): void {
  client.defaults.adapter = 'fetch';
  client.interceptors.request.use(async (config) => {
    if (!(config.data instanceof FormData)) return config;
    const form = await new Response(new URLSearchParams()).formData();
    for (const [key, value] of config.data.entries()) {
      if (typeof value === 'string') form.append(key, value);
      else form.append(key, new NodeBlob([new Uint8Array(await value.arrayBuffer())]) as unknown as Blob, value.name);
    }
    const body = new Response(form);
    config.data = new Uint8Array(await body.arrayBuffer());
    config.headers.setContentType(body.headers.get('content-type'));
    return config;
  });
}

/**
 * The upload service signed in as the demo user, over an in-memory cache, secure store and tab
 * locks; `password` is kept in the secure store from the start. `secondTab` makes another
 * service over the same cache, store and locks, as another tab of the app would have.
 */
export function signatureFixtures(options: { password?: string | null } = {}) {
  const base = sessionFixtures();
  setBearerToken(base.client, issueDemoToken());
  sendFormsWithTheirFiles(base.client);
  const folder = base.cache.subFolder('signatures');
  const secureStore = new MemorySecureStore(options.password ? { [SecureStorage.userPasswordKey]: options.password } : {});
  const secureStorage = new SecureStorage(secureStore);
  const locks = new MemoryTabLocks();
  const texts = { get: (key: string) => key };
  const makeSession = () => {
    const made = new SignatureSessionStore(new SignatureRestClient(base.client), folder, secureStorage, base.converter, texts, locks, () => new Date(2025, 5, 16, 9, 5));
    made.activate(demoUser.id as number);
    return made;
  };
  const session = makeSession();
  const services: SignatureSlotServices = {
    textProvider: texts,
    bottomBarSizeHelper: new BottomBarSizeHelper(0),
    userSession: { user: User.fromJson(demoUser) },
    validators: new Validators(texts),
    cacheData: base.cache,
    signatureSessionStore: session,
    svgHelper: new SvgHelper(base.cache),
  };
  return { ...base, folder, session, services, secureStore, locks, secondTab: makeSession };
}

/** A demo passing as the fake back end holds it now. */
export function demoPassing(id: number): PassingData {
  return PassingData.fromJson(passingsDb.rows.find((row) => row.id === id));
}

/** The kept upload of a slot as an older version wrote it: sent without a look at the server first. */
export function keptRequestJson(passingId: string, type: string, name: string | null = 'Anna Nowak') {
  return { passing_id: passingId, type, city: 'Poznań', name, file_path: `/tmp/signatures/${type}_signature_${passingId}.svg`, updated_at: '16.06, 09:05' };
}
