import type { ConnectivityResult } from '../../../platform/connectivity';
import { MemoryConnectivity } from '../../../platform/memory/memory_connectivity';
import type { SignatureSessionStoreI } from '../signatures/signature_session_store_i';
import { ConnectivityRepository } from './connectivity_repository';
import { PendingRequestsRepository } from './pending_requests_repository';

/** A replay that never finishes, so overlapping replays show. */
function hangingSignatures() {
  const replays: number[] = [];
  const store: SignatureSessionStoreI = {
    tryToRestoreFromCache: () => {
      replays.push(replays.length + 1);
      return new Promise<void>(() => undefined);
    },
  };
  return { store, replays };
}

function wiredUp(initial: ConnectivityResult = 'none') {
  const connectivity = new MemoryConnectivity(initial);
  const signatures = hangingSignatures();
  const pending = new PendingRequestsRepository(signatures.store);
  const cancel = new ConnectivityRepository(connectivity).connectivityListener().listen((result) => pending.checkRequests(result));
  return { connectivity, replays: signatures.replays, cancel };
}

describe('PendingRequestsRepository on connectivity events', () => {
  it.each<[string, ConnectivityResult[], number]>([
    ['no connection to Wi-Fi', ['wifi'], 1],
    ['Wi-Fi to no connection', ['none'], 0],
    ['every kind of connection, each while the last replay still runs', ['mobile', 'ethernet', 'wifi'], 3],
    ['offline and back twice', ['none', 'wifi', 'none', 'mobile'], 2],
  ])('%s starts one replay per event other than none', (_, events, expected) => {
    const { connectivity, replays } = wiredUp();
    for (const event of events) connectivity.emit(event);
    expect(replays).toHaveLength(expected);
  });

  it('stops replaying once the subscription is cancelled', () => {
    const { connectivity, replays, cancel } = wiredUp();
    connectivity.emit('wifi');
    cancel();
    connectivity.emit('mobile');
    expect(replays).toHaveLength(1);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps listening when a replay fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const connectivity = new MemoryConnectivity();
    const replay = vi.fn(() => Promise.reject(new Error('disk gone')));
    const pending = new PendingRequestsRepository({ tryToRestoreFromCache: replay });
    new ConnectivityRepository(connectivity).connectivityListener().listen((result) => pending.checkRequests(result));
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(replay).toHaveBeenCalledTimes(2);
  });
});

describe('PendingRequestsRepository.follow', () => {
  it.each<[ConnectivityResult, number]>([
    ['wifi', 1],
    ['mobile', 1],
    ['none', 0],
  ])('replays for a start with %s, then at every change', async (initial, atStart) => {
    const connectivity = new MemoryConnectivity(initial);
    const { store, replays } = hangingSignatures();
    new PendingRequestsRepository(store).follow(new ConnectivityRepository(connectivity));
    await vi.waitFor(() => expect(replays).toHaveLength(atStart));
    connectivity.emit('wifi');
    expect(replays).toHaveLength(atStart + 1);
  });

  it('sends nothing once cancelled, also for a start whose check was still under way', async () => {
    const connectivity = new MemoryConnectivity('wifi');
    const { store, replays } = hangingSignatures();
    const cancel = new PendingRequestsRepository(store).follow(new ConnectivityRepository(connectivity));
    cancel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    connectivity.emit('wifi');
    expect(replays).toHaveLength(0);
    expect(connectivity.listenerCount).toBe(0);
  });
});
