import { RootModule } from '../app/modules/root/root_module';
import { loadAllModules } from '../platform/modules/load_all_modules';

/**
 * Fetches the code of every screen of the app. A test file of the whole app awaits it as it
 * loads, so that the first test that opens a screen is not also the one that fetches it: on a
 * busy machine the fetch alone took seconds of that test's time.
 */
export async function fetchAllScreens(): Promise<void> {
  // The root services of the screens after the sign-in page come in a chunk of their own.
  await Promise.all([loadAllModules(new RootModule([])), import('../app/modules/root/deferred_binds')]);
}
