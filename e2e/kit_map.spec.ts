/*
 * Opens the kit page's route map in a browser and checks what is drawn, what was asked of the
 * directions service and how the map looks in both themes. Both tests go through routeMap, which
 * scrolls the section into view, waits for two markers and three paths, and then lets routeInView
 * poll until the camera has come to rest around them. Only after that do they read colours, take
 * screenshots or run the accessibility check.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { settled, shots } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

/**
 * The .invalid top-level domain is reserved and never resolves.
 */
const DIRECTIONS = 'https://maps.kv-demo.invalid';

/** The camera follows the route 300 ms after it is drawn: both markers end up inside the map. */
async function routeInView(map: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // The box is null while the map is not visible, which counts as not yet in view, so the poll
      // tries again. With no markers the check on them would pass, which is why routeMap counts
      // them first.
      const box = await map.boundingBox();
      const markers = await map.locator('img.leaflet-marker-icon').evaluateAll((images) => images.map((image) => image.getBoundingClientRect().toJSON() as DOMRect));
      return !!box && markers.every((m) => m.left >= box.x && m.right <= box.x + box.width && m.top >= box.y && m.bottom <= box.y + box.height);
    })
    .toBe(true);
}

async function routeMap(page: Page) {
  const section = page.getByRole('region', { name: 'Route map' });
  await section.scrollIntoViewIfNeeded();
  const map = section.getByRole('region', { name: 'Map' });
  await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(2);
  await expect(map.locator('path')).toHaveCount(3);
  await routeInView(map);
  return { section, map };
}

test.describe('the route map of the kit page', () => {
  test('draws the start and end markers and the route of the directions answer, asked for without the app’s headers', async ({ page }) => {
    // The wait is set up before the page opens, because a request sent during loading would
    // otherwise be missed.
    const directions = apiTraffic(page).waitForRequest((request) => request.url().startsWith(`${DIRECTIONS}/maps/api/directions/json?`));
    await page.goto('/kit');
    const request = await directions;
    expect(new URL(request.url()).searchParams.get('origin')).toBe('52.4051,17.0743');
    expect(new URL(request.url()).searchParams.get('destination')).toBe('52.531,13.4545');
    expect(request.headers()['authorization']).toBeUndefined();
    const { section, map } = await routeMap(page);
    const srcs = await map.locator('img.leaflet-marker-icon').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(srcs.every((src) => src.startsWith('data:image/png'))).toBe(true);
    await expect(map.locator('path').first()).toHaveAttribute('stroke', '#012ee8');
    await expectAccessible(page, { include: 'section[aria-label="Route map"]' });
    await expect(section).toBeVisible();
  });

  test('the route map, light and dark', async ({ page }) => {
    await page.goto('/kit');
    const { section, map } = await routeMap(page);
    await settled(page);
    await section.screenshot({ path: `${shots}/kit_route_map_light.png` });
    await page.getByRole('switch', { name: 'Dark theme' }).or(page.getByRole('checkbox', { name: 'Dark theme' })).check();
    // The route's stroke colour changes with the theme, so this waits until the map has been
    // redrawn before the camera is checked again.
    await expect(map.locator('path').first()).toHaveAttribute('stroke', '#3f8cff');
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(2);
    await routeInView(map);
    await settled(page);
    await section.screenshot({ path: `${shots}/kit_route_map_dark.png` });
    await expectAccessible(page, { include: 'section[aria-label="Route map"]' });
  });
});
