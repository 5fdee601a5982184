import type { BackgroundLocationHelper } from '../../repository/location/background_location_helper';

/** The rationale's accept: the permissions, then position sharing. */
export class LocationRationaleStore {
  constructor(private readonly backgroundLocationHelper: BackgroundLocationHelper) {}

  /**
   * Asks for the foreground and then the background location; sharing starts only when the
   * permission is now granted. The start is not awaited: its errors go to the error zone.
   */
  async accept(): Promise<void> {
    await this.backgroundLocationHelper.requestPermissions();
    void this.backgroundLocationHelper.startLocationSharing();
  }
}
