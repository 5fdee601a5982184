import type { AppModule } from './app_module';
import type { RouteDef } from './route';

async function loadRoute(route: RouteDef): Promise<void> {
  if (route.kind === 'page') {
    await Promise.all(route.children.map(loadRoute));
    return;
  }
  await loadAllModules(route.kind === 'lazy' ? await route.load() : route.module);
}

/**
 * Fetches the code of every module in the tree under `module`, so that every later change
 * lands at once: for tests that navigate through the app's real modules.
 */
export async function loadAllModules(module: AppModule): Promise<void> {
  await Promise.all(module.routes.map(loadRoute));
}
