/*
 * Runs the session store with its REST client and secure storage against in-memory platform
 * services, while msw answers the HTTP requests. `makeSession` builds a fresh set of these for a
 * test, and calling it again with the values stored by an earlier session plays the next start of
 * the app. Request spies and overriding handlers are put in front of the demo server with
 * `server.use`, so they must be registered before the call they concern. The store finishes part
 * of its work in the background, so many checks poll with `vi.waitFor` or pause briefly before
 * reading the storage.
 */
import { reaction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { issueDemoToken, sessionDb, setSlowMe } from '../../../mocks/handlers/session';
import { DEMO_CREDENTIALS, demoUser } from '../../../mocks/seed/demo_user';
import { server } from '../../../mocks/server';
import { MemoryPushMessaging } from '../../../platform/memory/memory_push_messaging';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import type { PushMessaging } from '../../../platform/push_messaging';
import { failureMessageOf, rejectionOf, sessionFixtures } from '../../../test/session_fixtures';
import { Failure } from '../result/failure';
import { SecureStorage } from '../secure_storage/secure_storage';
import { UserRestClient } from './user_rest_client';
import { NO_PUSH_TOKEN, SIGN_IN_CANCELLED, UserSessionStore } from './user_session_store';
import { UserSessionState } from './user_session_state';

/**
 * Far enough ahead for a stored token to count as unexpired; the expired case passes a date in
 * 2001 instead.
 */
const FUTURE_EXPIRY = '2999-01-01 00:00';

let consoleLines: string[];

// Console output is collected instead of printed, one joined line per call. The list starts empty
// for each test, and the last test of the file searches it for tokens and passwords.
beforeEach(() => {
  consoleLines = [];
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

// Two time-out tests switch to fake timers. Restoring the real ones here works even after a failed
// expectation; otherwise later pauses made with `setTimeout` would never end.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a signed-out session around its own secure store, filled from `stored` when given. The
 * text lookup returns the key itself, which is why success messages are compared with translation
 * keys. The `secureStore` is returned as well, so tests can look at what was really written.
 */
async function makeSession(options: { push?: PushMessaging; stored?: Record<string, string> } = {}) {
  const fixtures = sessionFixtures({ signedIn: false });
  const secureStore = new MemorySecureStore(options.stored);
  // The hash function gives away just the length, so a six-character password becomes "hash-of-6"
  // and a test can compute the expected value without a real hash.
  const secureStorage = new SecureStorage(secureStore, (password) => `hash-of-${password.length}`);
  await secureStorage.load();
  const session = new UserSessionStore(
    new UserRestClient(fixtures.client, fixtures.fileSystem),
    fixtures.client,
    { get: (key) => key },
    fixtures.converter,
    secureStorage,
    fixtures.cache,
    options.push ?? new MemoryPushMessaging('push-token-1'),
    fixtures.crash,
  );
  return { ...fixtures, secureStore, session };
}

/** Records the raw bodies or headers of the requests to a path, then lets the demo server answer. */
function spyOn(method: 'get' | 'post', path: string) {
  // The array is returned before any request arrives and fills up later, so callers read it after
  // the call they are testing.
  const requests: { body: string; authorization: string | null }[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      // A request body can be read once, so the spy reads a clone and leaves the original for the
      // demo handler. Returning nothing is what makes msw go on to the next matching handler.
      requests.push({ body: await request.clone().text(), authorization: request.headers.get('Authorization') });
    }),
  );
  return requests;
}

function storedSession(token: string, expiresAt = FUTURE_EXPIRY) {
  return { [SecureStorage.userTokenKey]: token, [SecureStorage.userTokenExpAtKey]: expiresAt };
}

describe('UserSessionStore.logIn', () => {
  // Overrides `getToken` on this one instance. The rejection is caught in the store's `pushToken`,
  // which turns it into null, so sign-in goes on with `NO_PUSH_TOKEN`, just as for a device
  // without a token.
  const failingPush = Object.assign(new MemoryPushMessaging(), {
    getToken: () => Promise.reject(new Error('no play services')),
  });

  it.each([
    ['the device push token', new MemoryPushMessaging('push-token-1'), 'push-token-1'],
    ['the stand-in when the push service fails', failingPush, NO_PUSH_TOKEN],
    ['the stand-in when the device has no push token', new MemoryPushMessaging(null), NO_PUSH_TOKEN],
  ])('posts the JSON body with its keys in order and %s', async (_, push, fcmToken) => {
    const requests = spyOn('post', '/en/first-party/token');
    const { session } = await makeSession({ push });
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, 'device-7', false);
    // The raw text is compared, not parsed JSON, so a changed key order fails too. The one-element
    // list also proves that a sign-in sends a single request.
    expect(requests.map((r) => r.body)).toEqual([
      JSON.stringify({ username: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password, device_id: 'device-7', fcm_token: fcmToken }),
    ]);
    // The rows above compare with the constant itself and would follow any change of it; this line
    // pins the text that is sent.
    expect(NO_PUSH_TOKEN).toBe('sdqgi_xijzy');
  });

  it('sends a missing device id as null', async () => {
    const requests = spyOn('post', '/en/first-party/token');
    const { session } = await makeSession();
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false);
    // `JSON.stringify` drops undefined values but keeps null, so this also shows that the key is
    // present in the body.
    expect(JSON.parse(requests[0].body)).toMatchObject({ device_id: null });
  });

  it('signs in: the user, the bearer token on later requests, the crash user and the state', async () => {
    const { session, client, crash } = await makeSession();
    const states: UserSessionState[] = [];
    // A reaction reports changes after its creation, so the initial unauthorized state is not in
    // the list. The authorized state is already there when `logIn` resolves, because
    // `publishTokenRequest` attaches its handlers to the request before `logIn` awaits it.
    const stop = reaction(() => session.state, (state) => states.push(state));
    const result = await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false);
    stop();

    expect(result.message).toBe('settings.user_data.success');
    expect(states).toEqual([UserSessionState.loading, UserSessionState.authorized]);
    expect(session.userId).toBe(demoUser.id);
    expect(session.user?.email).toBe(DEMO_CREDENTIALS.email);
    expect(crash.userId).toBe(String(demoUser.id));
    // A 200 here shows that the demo server accepts the token as sent, not merely that the default
    // header was set.
    const me = await client.get('/me');
    expect(me.status).toBe(200);
    expect(String(client.defaults.headers.common['Authorization'])).toMatch(/^Bearer [0-9a-f]{64}$/);
  });

  it('keeps the token and its expiry only when the user asks to be remembered', async () => {
    const remembered = await makeSession();
    await remembered.session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    const forgotten = await makeSession();
    await forgotten.session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false);

    // `logIn` does not wait for its storage writes, so the test polls for the expiry. The token is
    // then read without polling, which relies on it being written no later than the expiry.
    await vi.waitFor(() => expect(remembered.secureStore.values.get(SecureStorage.userTokenExpAtKey)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/));
    const token = String(remembered.client.defaults.headers.common['Authorization']).slice('Bearer '.length);
    expect(remembered.secureStore.values.get(SecureStorage.userTokenKey)).toBe(token);
    // The password hash is saved with or without `remember`. Waiting for it shows that the
    // background writes have run; checked straight after `logIn`, a missing token would prove
    // nothing.
    await vi.waitFor(() => expect(forgotten.secureStore.values.get(SecureStorage.userPasswordHashKey)).toBe(`hash-of-${DEMO_CREDENTIALS.password.length}`));
    expect(forgotten.secureStore.values.has(SecureStorage.userTokenKey)).toBe(false);
    expect(forgotten.secureStore.values.has(SecureStorage.userTokenExpAtKey)).toBe(false);
  });

  it('turns a wrong password into the server message and field errors, and stays signed out', async () => {
    const { session, client, secureStore } = await makeSession();
    // `remember` is true on purpose: the refused request throws before any write is started, so
    // the storage must stay empty even so.
    const thrown = await rejectionOf(session.logIn(DEMO_CREDENTIALS.email, 'wrong-password', null, true));
    expect(thrown).toBeInstanceOf(Failure);
    expect((thrown as Failure).message).toBe('These credentials do not match our records.');
    expect([...(thrown as Failure).errors]).toEqual([['username', ['These credentials do not match our records.']]]);
    expect(session.state).toBe(UserSessionState.unauthorized);
    expect(session.user).toBeNull();
    // The header is undefined, not "Bearer ", because a failed sign-in never reaches
    // `setTokenHeader`; the empty bearer value comes from a sign-out or a failed start-up check.
    expect(client.defaults.headers.common['Authorization']).toBeUndefined();
    expect(secureStore.values.size).toBe(0);
  });

  it('turns a lost connection into the no-connection text', async () => {
    server.use(http.post(apiUrl('/en/first-party/token'), () => HttpResponse.error()));
    const { session } = await makeSession();
    const thrown = await rejectionOf(session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false));
    expect((thrown as Failure).message).toBe('failure.no_internet_connection');
  });

  it('raises a sign-in answer of the wrong shape unchanged', async () => {
    // The answer lacks "user_data", so `TokenResponse.fromJson` throws inside `getToken`. The
    // published promise therefore rejects, which leaves the state unauthorized, and `logIn`
    // rethrows the type error without passing it to the converter.
    server.use(http.post(apiUrl('/en/first-party/token'), () => HttpResponse.json({ access_token: 'abc', expires_at: FUTURE_EXPIRY })));
    const { session } = await makeSession();
    const thrown = await rejectionOf(session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true));
    expect(thrown).toBeInstanceOf(TypeError);
    expect(session.state).toBe(UserSessionState.unauthorized);
  });
});

/** Holds back the answers to the sign-in requests until each one is let go, in any order. */
function holdSignIns() {
  // Each arriving request adds one gate, so index 0 is the first request to reach the server.
  // Opening a gate resolves to undefined, which hands the request on to the demo server for its
  // normal answer. Wait for `count` before calling `release`, as a gate does not exist until its
  // request has arrived.
  const gates: (() => void)[] = [];
  server.use(
    http.post(apiUrl('/en/first-party/token'), () => new Promise<undefined>((resolve) => gates.push(() => resolve(undefined)))),
  );
  return { release: (index: number) => gates[index](), count: () => gates.length };
}

describe('UserSessionStore.logIn answered late', () => {
  it('drops an answer that comes after a sign-out: no user, no header, nothing stored', async () => {
    const held = holdSignIns();
    const { session, client, secureStore } = await makeSession();
    const signIn = session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    // `logIn` awaits the push token before it publishes its request. Once the server has seen the
    // request, the sign-out is sure to find a published sign-in to cancel.
    await vi.waitFor(() => expect(held.count()).toBe(1));
    await session.logOut();
    held.release(0);

    expect(await failureMessageOf(signIn)).toBe(SIGN_IN_CANCELLED);
    expect(session.user).toBeNull();
    expect(session.state).toBe(UserSessionState.unauthorized);
    // This value was set by `logOut`; a late answer that was not dropped would have replaced it
    // with a real token.
    expect(client.defaults.headers.common['Authorization']).toBe('Bearer ');
    // Gives a stray background write time to land, since checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(secureStore.values.size).toBe(0);
  });

  it('keeps the newer sign-in when the older answer comes last', async () => {
    const held = holdSignIns();
    const { session, client, secureStore } = await makeSession();
    const older = session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    // Waiting for the first request before starting the second fixes the gate order: 0 is the
    // older sign-in, 1 the newer. They are then released as 1 and 0, so the older answer comes
    // last.
    await vi.waitFor(() => expect(held.count()).toBe(1));
    const newer = session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    await vi.waitFor(() => expect(held.count()).toBe(2));
    held.release(1);
    await newer;
    const header = String(client.defaults.headers.common['Authorization']);
    await vi.waitFor(() => expect(secureStore.values.get(SecureStorage.userTokenKey)).toBe(header.slice('Bearer '.length)));

    held.release(0);
    // The older call compares its own promise with the published one, finds the newer one there
    // and throws before it touches the header, the user or the storage.
    expect(await failureMessageOf(older)).toBe(SIGN_IN_CANCELLED);
    expect(client.defaults.headers.common['Authorization']).toBe(header);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(secureStore.values.get(SecureStorage.userTokenKey)).toBe(header.slice('Bearer '.length));
    expect(session.state).toBe(UserSessionState.authorized);
  });
});

describe('UserSessionStore.getCredentialsFromStorage', () => {
  it.each([
    [true, true],
    [false, false],
  ])('after a sign-in with remember %s, the next start restores the session: %s', async (remember, restored) => {
    const first = await makeSession();
    await first.session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, remember);
    await vi.waitFor(() => expect(first.secureStore.values.has(SecureStorage.userPasswordHashKey)).toBe(true));
    // The hash may be stored before the token and its expiry, so one more turn of the event loop
    // lets the remaining writes finish before the values are copied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the stored values pass to the second session. Its store, client and headers are new, as
    // after a restart of the app.
    const next = await makeSession({ stored: Object.fromEntries(first.secureStore.values) });
    expect(await next.session.getCredentialsFromStorage()).toBe(restored);
  });

  it('confirms a remembered token through GET "/me" and stays in the unauthorized state', async () => {
    const token = issueDemoToken();
    const requests = spyOn('get', '/me');
    const { session } = await makeSession({ stored: storedSession(token) });
    expect(await session.getCredentialsFromStorage()).toBe(true);
    expect(requests.map((r) => r.authorization)).toEqual([`Bearer ${token}`]);
    expect(session.userId).toBe(demoUser.id);
    // The state follows the sign-in request of this run alone. The start-up check sets the user
    // and the header but publishes no such request, so callers must go by the returned boolean.
    expect(session.state).toBe(UserSessionState.unauthorized);
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored token has expired', storedSession('old-token', '2001-01-01 00:00')],
  ])('answers false without a request when %s', async (_, stored) => {
    const requests = spyOn('get', '/me');
    const { session, client } = await makeSession({ stored });
    expect(await session.getCredentialsFromStorage()).toBe(false);
    expect(requests).toEqual([]);
    // An undefined header shows that the method returned before `setTokenHeader`; a failure after
    // that point would have left "Bearer ".
    expect(client.defaults.headers.common['Authorization']).toBeUndefined();
  });

  // In each row the stored token is valid and already set as the header when the request fails, so
  // the reset to "Bearer " is what stops later requests from carrying an unconfirmed token.
  it.each([
    ['the server refuses the token', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['the connection is lost', () => HttpResponse.error()],
    ['the answer has no user', () => HttpResponse.json({ data: {} })],
    ['the user is not an object', () => HttpResponse.json({ data: { user: 'Piotr' } })],
    ['the answer is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('answers false and resets the header to "Bearer " when %s', async (_, answer) => {
    server.use(http.get(apiUrl('/me'), answer));
    const { session, client } = await makeSession({ stored: storedSession(issueDemoToken()) });
    expect(await session.getCredentialsFromStorage()).toBe(false);
    expect(client.defaults.headers.common['Authorization']).toBe('Bearer ');
    expect(session.user).toBeNull();
  });

  it('reports a malformed answer to the crash reporter', async () => {
    // The envelope is right but the id has the wrong type, so the failure comes from reading the
    // user. As a type error it counts as a programming error, and `getCredentialsFromStorage`
    // records it as non-fatal besides answering false.
    server.use(http.get(apiUrl('/me'), () => HttpResponse.json({ data: { user: { id: 'not a number' } } })));
    const { session, crash } = await makeSession({ stored: storedSession(issueDemoToken()) });
    expect(await session.getCredentialsFromStorage()).toBe(false);
    expect(crash.nonFatalRecords.map((r) => r.error)).toEqual([expect.any(TypeError)]);
  });

  // The two delays lie on either side of the 2000 ms limit: an answer at 1900 ms arrives before
  // the abort, while one at 2100 ms finds the request already given up.
  it.each([
    [1900, true],
    [2100, false],
  ])('with GET "/me" answering after %i ms the session is confirmed: %s', async (ms, confirmed) => {
    // Just these two functions are faked, as both the store's time-out and the handler's delay run
    // on them; the test can then move through two seconds without really waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const token = issueDemoToken();
    server.use(
      http.get(apiUrl('/me'), async () => {
        await delay(ms);
        return HttpResponse.json({ data: { user: demoUser } });
      }),
    );
    const { session, client } = await makeSession({ stored: storedSession(token) });
    const check = session.getCredentialsFromStorage();
    await vi.advanceTimersByTimeAsync(2000);
    // Moves the clock to 2200 ms, past the slower answer too, so the 2100 ms row also shows that a
    // late answer does not bring the token back.
    await vi.advanceTimersByTimeAsync(200);
    expect(await check).toBe(confirmed);
    expect(client.defaults.headers.common['Authorization']).toBe(confirmed ? `Bearer ${token}` : 'Bearer ');
  });

  it('gives up on the demo server slowed by its switch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setSlowMe(true);
    const { session } = await makeSession({ stored: storedSession(issueDemoToken()) });
    const check = session.getCredentialsFromStorage();
    // Stepping exactly to the limit is enough, because the abort timer fires at 2000 ms and
    // rejects the request.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await check).toBe(false);
  });
});

describe('UserSessionStore.logOut', () => {
  it('sends "Bearer " with no token afterwards, forgets the stored session and deletes the cache', async () => {
    const { session, client, secureStore, cache, fileSystem } = await makeSession();
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    // Puts a draft into a sub-folder, so the last check can show that clearing the root cache
    // removes its sub-folders as well.
    await cache.subFolder('loadData').saveData('draft', { loads: [] });
    // The token must really be stored first, or the empty storage after the sign-out would prove
    // nothing.
    await vi.waitFor(() => expect(secureStore.values.has(SecureStorage.userTokenKey)).toBe(true));

    await session.logOut();
    const requests = spyOn('get', '/me');
    const thrown = await rejectionOf(session.getUserData());

    expect(client.defaults.headers.common['Authorization']).toBe('Bearer ');
    // The fetch rules strip the trailing blank of a header value on the wire.
    expect(requests.map((r) => r.authorization)).toEqual(['Bearer']);
    // `getUserData` passes errors on unconverted, so the HTTP response with its status is still
    // readable here, where a `Failure` would carry a message and field errors.
    expect(thrown).toMatchObject({ response: { status: 401 } });
    expect(session.state).toBe(UserSessionState.unauthorized);
    expect(secureStore.values.size).toBe(0);
    // `logOut` waits for the secure storage but not for the cache, so the stored values are
    // checked at once while the folder has to be polled.
    await vi.waitFor(async () => expect(await fileSystem.exists(`${fileSystem.root}/loadData`)).toBe(false));
  });
});

describe('UserSessionStore.logOut after a remembered sign-in', () => {
  /** A secure store whose writes take a while, as the browser's encrypted store does. */
  function slowWrites(store: MemorySecureStore) {
    // The original method is bound before it is replaced, so the slow version can still call it on
    // the right store. The replacement affects this one instance.
    const write = store.write.bind(store);
    store.write = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await write(key, value);
    };
  }

  it('waits for the background writes, so a sign-out at once leaves nothing stored for the next start', async () => {
    const { session, secureStore } = await makeSession();
    slowWrites(secureStore);
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    // Signs out while the delayed writes are still running. `logOut` must wait for everything in
    // `pendingWrites` before deleting, or a late write would put the token back.
    await session.logOut();
    // Five times the delay of a single write, so a write that outlived the sign-out would show up
    // in the next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...secureStore.values.keys()]).toEqual([]);

    const next = await makeSession({ stored: Object.fromEntries(secureStore.values) });
    expect(await next.session.getCredentialsFromStorage()).toBe(false);
  });

  it('reports a key that cannot be deleted and is signed out all the same', async () => {
    const { session, secureStore, crash, client } = await makeSession();
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    await vi.waitFor(() => expect(secureStore.values.has(SecureStorage.userTokenExpAtKey)).toBe(true));
    // From here on each deletion fails. It is replaced after the sign-in has stored its values, so
    // there is something left to delete.
    secureStore.delete = (key) => Promise.reject(new Error(`cannot delete ${key}`));

    await session.logOut();
    expect(client.defaults.headers.common['Authorization']).toBe('Bearer ');
    // One sign-out makes one report even though each key would fail, and the report is sent
    // without being awaited, hence the polling.
    await vi.waitFor(() => expect(crash.nonFatalRecords).toHaveLength(1));
    expect(crash.fatalRecords).toEqual([]);
    const next = await makeSession({ stored: Object.fromEntries(secureStore.values) });
    // Whatever the failed deletion left behind must not sign the user in at the next start.
    expect(await next.session.getCredentialsFromStorage()).toBe(false);
  });
});

describe('UserSessionStore profile and password changes', () => {
  // Signs in before the test adds its own spies, so those see just the requests of the change
  // under test.
  async function signedIn() {
    const fixtures = await makeSession();
    await fixtures.session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false);
    return fixtures;
  }

  function formSpy() {
    const forms: [string, string][][] = [];
    server.use(
      http.post(apiUrl('/me'), async ({ request }) => {
        const form = await request.clone().formData();
        // A file part is reduced to "file:" and its name, so a whole form can be compared as plain
        // pairs of text, order included.
        forms.push([...form].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}`]));
      }),
    );
    return forms;
  }

  it('sends exactly the three password parts and takes the user of the answer', async () => {
    const { session } = await signedIn();
    const forms = formSpy();
    const result = await session.changePassword('NewPass123', DEMO_CREDENTIALS.password, 'NewPass123');
    expect(forms).toEqual([
      [
        ['password', 'NewPass123'],
        ['password_confirmation', 'NewPass123'],
        ['old_password', DEMO_CREDENTIALS.password],
      ],
    ]);
    expect(result.message).toBe('settings.change_password.success');
    // Reads the demo server's own account, which shows that the change took effect there and was
    // not merely reported as a success.
    expect(sessionDb.accounts[0].password).toBe('NewPass123');
  });

  it('turns a refused password change into the server message', async () => {
    const { session } = await signedIn();
    // The refusal is converted to a `Failure` inside `sendUserUpdate`, before the step that would
    // read a user from the answer.
    const thrown = await rejectionOf(session.changePassword('NewPass123', 'not-my-password', 'NewPass123'));
    expect(thrown).toEqual(new Failure('The old password is incorrect.', new Map([['old_password', ['The old password is incorrect.']]])));
  });

  it('sends only name and surname without an avatar', async () => {
    const { session } = await signedIn();
    const forms = formSpy();
    const result = await session.updateUserData(null, 'Paweł', 'Nowicki');
    expect(forms).toEqual([
      [
        ['name', 'Paweł'],
        ['surname', 'Nowicki'],
      ],
    ]);
    expect(result.message).toBe('settings.user_data.success');
    // The name comes from the user in the server's answer, not from the arguments; the store does
    // not copy what it sent.
    expect(session.user?.name).toBe('Paweł');
  });

  it('puts the avatar file first, under the last segment of its path', async () => {
    const { session, client, fileSystem } = await signedIn();
    // The test environment's request bridge drops file names, so the form is read as sent.
    const sent: FormData[] = [];
    // The interceptor sees the form object before it is sent and must return the config, or the
    // request could not go on.
    client.interceptors.request.use((config) => {
      if (config.data instanceof FormData) sent.push(config.data);
      return config;
    });
    await fileSystem.createDirectory(`${fileSystem.root}/picked`);
    // Four bytes are written, so the uploaded file must have size 4, and its name is what follows
    // the last slash of the path, "face.png".
    await fileSystem.writeBytes(`${fileSystem.root}/picked/face.png`, new Uint8Array([137, 80, 78, 71]));
    await session.updateUserData({ path: `${fileSystem.root}/picked/face.png` }, 'Paweł', 'Nowicki');
    const entries = [...sent[0]];
    expect(entries.map(([key]) => key)).toEqual(['avatar', 'name', 'surname']);
    const avatar = entries[0][1] as File;
    expect(avatar.name).toBe('face.png');
    expect(avatar.size).toBe(4);
  });

  it('raises an answer without "data"."user" unconverted', async () => {
    const { session } = await signedIn();
    // The request itself succeeds. Reading the user happens outside the `try` of `sendUserUpdate`,
    // so the type error for the null "data" never meets the converter.
    server.use(http.post(apiUrl('/me'), () => HttpResponse.json({ data: null })));
    expect(await rejectionOf(session.updateUserData(null, 'A', 'B'))).toBeInstanceOf(TypeError);
  });
});

describe('UserSessionStore secrets', () => {
  it('keeps the bearer token off requests to other hosts', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('https://downloads.elsewhere.invalid/cmr.pdf', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.text('pdf');
      }),
    );
    const { session, client } = await makeSession();
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false);
    // The bearer token is a default header of this same client, so null in `seen` means that it
    // was left out for the foreign host.
    await client.get('https://downloads.elsewhere.invalid/cmr.pdf');
    expect(seen).toEqual([null]);
  });

  it('writes no token or password to the console', async () => {
    const token = issueDemoToken();
    const { session } = await makeSession({ stored: storedSession(token) });
    // The four calls cover a confirmed start, a sign-in, a refused sign-in and a sign-out, each
    // with its own log lines or error handling.
    await session.getCredentialsFromStorage();
    await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
    await rejectionOf(session.logIn(DEMO_CREDENTIALS.email, 'wrong-password', null, true));
    await session.logOut();
    // The tokens are read from the demo server at the end, so the one issued during the sign-in is
    // searched for too.
    const issued = [...sessionDb.tokens.keys()];
    // Without any collected line the loop below would pass while checking nothing.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const line of consoleLines) {
      for (const secret of [...issued, DEMO_CREDENTIALS.password, 'wrong-password']) expect(line).not.toContain(secret);
    }
  });
});
