/*
 * Runs the signature slots with a session of the kit's own: it signs the demo user in, follows
 * connectivity to replay pending uploads, and loads the chosen passing. One HTTP client is shared
 * by the user, signature and passing clients, so the token set at sign-in goes with their
 * requests. Call start once after making the store, choose for a change of passing, and dispose at
 * the end. A passing that loads is copied to the cache, and the copy is used when a later load
 * gives none.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Platform } from '../../../platform/platform';
import { describeError } from '../../../platform/redact_secrets';
import { BuildSettings } from '../../config/build_settings';
import { PassingData } from '../../data/passing/passing_data';
import { User } from '../../data/user/user';
import { CacheData } from '../../repository/cache/cache_data';
import { ConnectivityRepository } from '../../repository/connectivity/connectivity_repository';
import { PendingRequestsRepository } from '../../repository/connectivity/pending_requests_repository';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { createHttpClient, setBearerToken } from '../../repository/http/http_client';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { UserRestClient } from '../../repository/session/user_rest_client';
import { SignatureRestClient } from '../../repository/signatures/signature_rest_client';
import { SignatureSessionStore } from '../../repository/signatures/signature_session_store';
import { SvgHelper } from '../../repository/signatures/svg_helper';
import { LoadState } from '../../repository/single_passing/load_state';
import { SinglePassRestClient } from '../../repository/single_passing/single_pass_rest_client';
import { SinglePassSessionStore } from '../../repository/single_passing/single_pass_session_store';
import { BottomBarSizeHelper } from '../../utils/bottom_bar_size_helper';
import { JsonReader } from '../../utils/json_reader';
import { Logger } from '../../utils/logger';
import { Validators } from '../../utils/validators';
import type { SignatureContainerStore, SignatureSlotServices } from '../../widgets/signature_container/signature_container_store';
import type { SignatureHost } from '../../widgets/signature_container/signature_host';
import { signatureSlotsOf } from '../../widgets/signature_container/signature_slots';
import type { TextLookup } from '../../widgets/texts_context';
import { DEMO_CREDENTIALS, demoUser } from '../../../mocks/seed/demo_user';

/** Demo passings: none signed, two of three signed, and one the user may no longer sign. */
export const KIT_SIGNATURE_PASSINGS = [
  { id: '1009', label: 'TP/2025/0009, not signed' },
  { id: '1007', label: 'TP/2025/0007, receiver to sign' },
  { id: '1003', label: 'TP/2025/0003, finished' },
] as const;

/**
 * The kit's signatures: the app's upload service with its replay on connectivity changes, the
 * demo driver signed in (the token kept in the encrypted store, so a reload offline still
 * sends), and the three slots of the chosen demo passing, from its last copy when it cannot load.
 */
export class KitSignaturesStore {
  passingId: string = KIT_SIGNATURE_PASSINGS[0].id;
  /**
   * Replaced as a whole after a load; the list's contents aren't observed, so changing it in place
   * would not redraw the page.
   */
  slots: SignatureContainerStore[] = [];
  loadState: LoadState = LoadState.loading;
  readonly signatureSessionStore: SignatureSessionStore;
  readonly host: SignatureHost;
  private readonly http = createHttpClient(BuildSettings.apiBaseUrl);
  private readonly cache: CacheData;
  private readonly secureStorage: SecureStorage;
  private readonly services: SignatureSlotServices;
  /**
   * The kit's signed-in user; the replay follows its id, which a stored token gives even when the
   * user cannot be fetched (offline): the kit's uploads go with that token.
   */
  private readonly session = observable({ user: null as User | null, userId: null as number | null }, { user: observable.ref });
  private readonly pending: PendingRequestsRepository;
  private readonly connectivity: ConnectivityRepository;
  /**
   * Null until start has begun to follow the connection, so dispose may come earlier than that.
   */
  private stopListening: (() => void) | null = null;
  /**
   * Remembers a dispose that came during sign-in, when there is no listener to stop yet.
   */
  private disposed = false;
  private readonly userClient: UserRestClient;
  /**
   * Number of the latest load; an older load finds a higher number here and drops its result.
   */
  private loads = 0;

  constructor(
    platform: Platform,
    texts: TextLookup,
  ) {
    this.cache = new CacheData(platform.tempFileSystem);
    this.userClient = new UserRestClient(this.http, platform.tempFileSystem);
    this.secureStorage = new SecureStorage(platform.secureStore);
    const converter = new ExceptionConverter(texts, new Logger(), platform.crashReporter);
    this.signatureSessionStore = new SignatureSessionStore(new SignatureRestClient(this.http), this.cache.subFolder('signatures'), this.secureStorage, converter, texts, platform.tabLocks);
    this.pending = new PendingRequestsRepository(this.signatureSessionStore);
    this.connectivity = new ConnectivityRepository(platform.connectivity);
    // The userSession here is the same object the replay follows, so slots and uploads see one
    // user.
    this.services = {
      textProvider: texts,
      bottomBarSizeHelper: new BottomBarSizeHelper(0),
      userSession: this.session,
      validators: new Validators(texts),
      cacheData: this.cache,
      signatureSessionStore: this.signatureSessionStore,
      svgHelper: new SvgHelper(this.cache),
    };
    this.host = { pads: platform.signaturePads, orientation: platform.screenOrientation };
    makeObservable(this, { passingId: observable, slots: observable.ref, loadState: observable, choose: action });
  }

  /**
   * A failed sign-in request is caught in signIn, so the passing is still loaded, if need be from
   * its copy.
   */
  async start(): Promise<void> {
    await this.signIn();
    // Once signed in, so the replay at start goes with the token.
    if (!this.disposed) this.stopListening = this.pending.follow(this.connectivity, this.session);
    await this.load();
  }

  /**
   * The new id shows at once, while the former slots stay until the load ends. Quick changes start
   * overlapping loads, which load sorts out by number.
   */
  choose(passingId: string): void {
    this.passingId = passingId;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
  }

  /**
   * Uses a stored token when there is one and asks for a new one with the demo credentials
   * otherwise.
   */
  private async signIn(): Promise<void> {
    await this.secureStorage.load();
    const stored = await this.secureStorage.getUserCredentials();
    try {
      if (!stored.isLeft) {
        setBearerToken(this.http, stored.value);
        // Set before the request: if getUserData throws, user stays null but the id is kept.
        runInAction(() => (this.session.userId = demoUser.id as number));
        const me = await this.userClient.getUserData();
        const user = User.fromJson(JsonReader.of(me).obj('data', (data) => JsonReader.of(data).obj('user', (user) => user)));
        runInAction(() => (this.session.user = user));
        return;
      }
      const answer = await this.userClient.getToken({
        username: DEMO_CREDENTIALS.email,
        password: DEMO_CREDENTIALS.password,
        device_id: null,
        fcm_token: 'kit',
      });
      // The token comes before the session change, so whatever reacts to the new id already sends
      // with it.
      setBearerToken(this.http, answer.accessToken);
      runInAction(() => {
        this.session.user = answer.userData;
        this.session.userId = answer.userData.id;
      });
      // Saved for the next start, which then takes the stored-token branch above.
      await this.secureStorage.saveUserCredentials(answer.accessToken, answer.expiresAt);
    } catch (error) {
      console.log(`The kit works signed out: ${describeError(error)}`);
    }
  }

  private async load(): Promise<void> {
    // Held for the whole load, as passingId may change during the awaits and the copy must be
    // saved under the id it was fetched for.
    const id = this.passingId;
    // Say 1009 is load 1 and the user picks 1007 as load 2: when load 1 ends, 1 differs from 2 and
    // its result is dropped.
    const load = ++this.loads;
    runInAction(() => {
      this.loadState = LoadState.loading;
    });
    const copies = this.cache.subFolder('kitPassings');
    const single = new SinglePassSessionStore(new SinglePassRestClient(this.http));
    let passing = await single.getData(id);
    // Saved even when a newer load has begun, since the copy belongs to its own id. Below, a
    // failed restore gives null rather than an error.
    if (passing !== null) await copies.saveData(id, passing.toJson());
    else passing = await copies.restoreData(id).then(PassingData.fromJson, () => null);
    if (load !== this.loads) return;
    runInAction(() => {
      // Taken from the request even when a copy was restored, so the page can tell that the slots
      // come from a copy.
      this.loadState = single.loadState;
      this.slots = passing === null ? [] : signatureSlotsOf(passing, single.loadState, this.services);
    });
  }
}
