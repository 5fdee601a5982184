import { RootModule } from '../app/modules/root/root_module';
import { loadAllModules } from '../platform/modules/load_all_modules';

/**
 * Fetches the code of every screen of the app. A test file of the whole app awaits it as it
 * loads, so that the first test that opens a screen is not also the one that fetches it: on a
 * busy machine the fetch alone took seconds of that test's time.
 */
export function fetchAllScreens(): Promise<void> {
  return loadAllModules(new RootModule([]));
}
