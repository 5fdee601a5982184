import type { Injector } from '../../../platform/modules/bind';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { PLATFORM } from '../../utils/registry_tokens';
import { AppMapAssetLoader } from './map_asset_loader';
import type { MapStoreServices } from './map_store';

/**
 * What a map card takes from the registry: the signed-in shell's live position, the user's
 * own position and the host's map for the marker images. For screens inside the shell.
 */
export function mapStoreServices(injector: Injector): MapStoreServices {
  return {
    livePosition: injector.get(BackgroundLocationHelper),
    session: injector.get(UserSessionStore),
    assets: new AppMapAssetLoader(injector.get(PLATFORM).mapViewFactory),
  };
}
