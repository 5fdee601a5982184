/** The kind of connection the device has; "none" when it is offline. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';

/** The host's connectivity events. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Hears every change the host reports; returns the function that stops listening. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
