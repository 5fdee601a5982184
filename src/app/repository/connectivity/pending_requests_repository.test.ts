/*
 * Checks when cached signature uploads are replayed, by feeding PendingRequestsRepository
 * connectivity events and changes of the signed-in user. The signature store is a stub that
 * records its calls, and its replays by default never finish, so overlapping ones can be counted.
 * Following starts as soon as the parts are wired, and its first look at the connectivity answers
 * later. Tests therefore wait for that answer before they count what came of a start or a sign-in.
 */
import { observable, runInAction } from 'mobx';
import type { ConnectivityResult } from '../../../platform/connectivity';
import { MemoryConnectivity } from '../../../platform/memory/memory_connectivity';
import type { SignatureSessionStoreI } from '../signatures/signature_session_store_i';
import { ConnectivityRepository } from './connectivity_repository';
import { PendingRequestsRepository } from './pending_requests_repository';

/** A replay that never finishes, so overlapping replays show; and what the session told it. */
function hangingSignatures(replay: () => Promise<void> = () => new Promise<void>(() => undefined)) {
  // Each replay adds an entry, so the length is the number of replays started, whether or not they
  // finished.
  const replays: number[] = [];
  // One log for both calls, in order: a user id for activate and null for deactivate.
  const sessions: (number | null)[] = [];
  const store: SignatureSessionStoreI = {
    activate: (userId) => void sessions.push(userId),
    deactivate: () => void sessions.push(null),
    tryToRestoreFromCache: () => {
      replays.push(replays.length + 1);
      return replay();
    },
  };
  return { store, replays, sessions };
}

function signedIn(userId: number | null = 7) {
  // follow reacts to this field through MobX, so a plain object would make a later sign-in go
  // unnoticed.
  const session = observable({ userId }, { userId: observable });
  return { session, signIn: (id: number) => runInAction(() => (session.userId = id)), signOut: () => runInAction(() => (session.userId = null)) };
}

/**
 * By default a user is signed in but offline, so the look at the start replays nothing and the
 * counts come from the events alone.
 */
function wiredUp(initial: ConnectivityResult = 'none', userId: number | null = 7) {
  const connectivity = new MemoryConnectivity(initial);
  const signatures = hangingSignatures();
  const user = signedIn(userId);
  const cancel = new PendingRequestsRepository(signatures.store).follow(new ConnectivityRepository(connectivity), user.session);
  return { connectivity, ...signatures, ...user, cancel };
}

/** Lets the start's look at the connectivity answer. */
const checked = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PendingRequestsRepository on connectivity events', () => {
  it.each<[string, ConnectivityResult[], number]>([
    ['no connection to Wi-Fi', ['wifi'], 1],
    ['Wi-Fi to no connection', ['none'], 0],
    ['every kind of connection, each while the last replay still runs', ['mobile', 'ethernet', 'wifi'], 3],
    ['offline and back twice', ['none', 'wifi', 'none', 'mobile'], 2],
  ])('%s starts one replay per event other than none while signed in', async (_, events, expected) => {
    const { connectivity, replays } = wiredUp();
    // Without this wait the start's check would still be open and could run among the events.
    await checked();
    // The events come back to back while the stub's replays hang, so three connected results must
    // give three replays: a running one does not hold back the next. In the last row the two
    // 'none' events are skipped, which leaves two.
    for (const event of events) connectivity.emit(event);
    expect(replays).toHaveLength(expected);
  });

  it('replays nothing while signed out, whatever the connection does', async () => {
    const { connectivity, replays, sessions } = wiredUp('wifi', null);
    await checked();
    connectivity.emit('mobile');
    connectivity.emit('wifi');
    expect(replays).toHaveLength(0);
    // The session is looked at as soon as following starts, so having no user already leads to one
    // deactivate.
    expect(sessions).toEqual([null]);
  });

  it('stops replaying once the subscription is cancelled', async () => {
    const { connectivity, replays, cancel } = wiredUp();
    await checked();
    connectivity.emit('wifi');
    cancel();
    connectivity.emit('mobile');
    expect(replays).toHaveLength(1);
    // Cancelling must also remove the platform listener, not merely ignore what it reports.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps listening when a replay fails', async () => {
    // Silences the expected output and counts it, since a failed replay is reported on the
    // console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const connectivity = new MemoryConnectivity('none');
    const { store, replays } = hangingSignatures(() => Promise.reject(new Error('disk gone')));
    new PendingRequestsRepository(store).follow(new ConnectivityRepository(connectivity), signedIn().session);
    await checked();
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    // The rejection is handled after emit has returned, so the two reports, one for each failed
    // replay, have to be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(replays).toHaveLength(2);
  });
});

describe('PendingRequestsRepository.follow and the session', () => {
  it.each<[ConnectivityResult, number]>([
    ['wifi', 1],
    ['mobile', 1],
    ['none', 0],
  ])('replays for a remembered session at a start with %s, then at every change', async (initial, atStart) => {
    // Here the start's own result is under test: 'wifi' and 'mobile' give one replay before any
    // event, 'none' gives none, and the later event adds one in each case.
    const { connectivity, replays, sessions } = wiredUp(initial);
    await checked();
    expect(replays).toHaveLength(atStart);
    expect(sessions).toEqual([7]);
    connectivity.emit('wifi');
    expect(replays).toHaveLength(atStart + 1);
  });

  it('replays at a sign-in made on the sign-in screen, not before, and stops at sign-out', async () => {
    const { connectivity, replays, sessions, signIn, signOut } = wiredUp('wifi', null);
    await checked();
    expect(replays).toHaveLength(0);
    signIn(7);
    // A sign-in asks for the connectivity first, so its replay starts only after that answer.
    await checked();
    expect(replays).toHaveLength(1);
    signOut();
    // The listener stays subscribed after a sign-out; the missing user id is what stops this event
    // from starting a replay.
    connectivity.emit('wifi');
    expect(replays).toHaveLength(1);
    signIn(8);
    await checked();
    // The stub sees each change in order: no user at the start, 7, the sign-out, then 8. The two
    // sign-ins account for the two replays.
    expect(sessions).toEqual([null, 7, null, 8]);
    expect(replays).toHaveLength(2);
  });

  it('sends nothing once cancelled, also for a start whose check was still under way', async () => {
    const connectivity = new MemoryConnectivity('wifi');
    const { store, replays } = hangingSignatures();
    const cancel = new PendingRequestsRepository(store).follow(new ConnectivityRepository(connectivity), signedIn().session);
    // The check is already under way and the user stays signed in, so when the answer 'wifi'
    // comes, the cancelled state alone keeps it from starting a replay.
    cancel();
    await checked();
    connectivity.emit('wifi');
    expect(replays).toHaveLength(0);
    expect(connectivity.listenerCount).toBe(0);
  });
});
