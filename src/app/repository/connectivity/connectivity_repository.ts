import type { Connectivity, ConnectivityResult } from '../../../platform/connectivity';

/** A stream of connectivity results; each listener hears the changes until it cancels. */
export interface ConnectivityStream {
  listen(onData: (result: ConnectivityResult) => void): () => void;
}

/** The platform's connectivity changes as a stream. */
export class ConnectivityRepository {
  constructor(private readonly _connectivity: Connectivity) {}

  /** The connectivity as it stands now. */
  checkConnectivity(): Promise<ConnectivityResult> {
    return this._connectivity.checkConnectivity();
  }

  /** Every change that the platform reports, for as long as it is listened to. */
  connectivityListener(): ConnectivityStream {
    return { listen: (onData) => this._connectivity.onConnectivityChanged(onData) };
  }
}
