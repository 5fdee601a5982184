import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { MemoryLocationService } from '../../../platform/memory/memory_location_service';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import type { PermissionStatus } from '../../../platform/permissions';
import { BuildSettings } from '../../config/build_settings';
import { createHttpClient } from '../http/http_client';
import { BackgroundLocationHelper, POSITION_REPORT_WINDOW_MS } from './background_location_helper';
import { BackgroundLocationRestClient } from './background_location_rest_client';

function helperWith(location: PermissionStatus) {
  let now = 1_000_000;
  const service = new MemoryLocationService();
  const reports: [string, FormDataEntryValue][][] = [];
  server.use(
    http.post(apiUrl('/me/update_position'), async ({ request }) => {
      reports.push([...(await request.formData()).entries()]);
      return HttpResponse.json({ message: 'Position updated.' });
    }),
  );
  const client = new BackgroundLocationRestClient(createHttpClient(BuildSettings.apiBaseUrl));
  const helper = new BackgroundLocationHelper(client, new MemoryPermissions({ location }), service, () => now);
  return { helper, service, reports, later: (ms: number) => (now += ms) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('BackgroundLocationHelper', () => {
  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['granted', false],
    ['permanentlyDenied', false],
  ])('with the location permission %s answers shouldShowRationale %s', async (status, expected) => {
    await expect(helperWith(status).helper.shouldShowRationale()).resolves.toBe(expected);
  });

  it('reports a fix as exactly the form fields "lat" and "lng", as texts', async () => {
    const { helper, service, reports } = helperWith('granted');
    await helper.startLocationSharing();
    service.emit({ latitude: 52.406374, longitude: 16.925168 });
    await vi.waitFor(() => expect(reports).toEqual([[['lat', '52.406374'], ['lng', '16.925168']]]));
  });

  it('lets one fix through per 10 s window; a fix without coordinates uses the window up', async () => {
    const { helper, service, reports, later } = helperWith('granted');
    await helper.startLocationSharing();
    service.emit({ latitude: null, longitude: 16 });
    later(POSITION_REPORT_WINDOW_MS);
    service.emit({ latitude: 1, longitude: 1 });
    later(1);
    service.emit({ latitude: 2, longitude: 2 });
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual([['lat', '2'], ['lng', '2']]);
  });

  it('starts nothing without the permission and stops with its module', async () => {
    const denied = helperWith('denied');
    await denied.helper.startLocationSharing();
    expect(denied.service.subscriberCount).toBe(0);

    const granted = helperWith('granted');
    await granted.helper.startLocationSharing();
    await granted.helper.startLocationSharing();
    expect(granted.service.subscriberCount).toBe(1);
    granted.helper.dispose();
    expect(granted.service.subscriberCount).toBe(0);
  });

  it('keeps one subscription when starts overlap, and none when it is stopped while a start waits', async () => {
    const overlapping = helperWith('granted');
    await Promise.all([overlapping.helper.startLocationSharing(), overlapping.helper.startLocationSharing()]);
    expect(overlapping.service.subscriberCount).toBe(1);
    const stopped = helperWith('granted');
    const starting = stopped.helper.startLocationSharing();
    stopped.helper.dispose();
    await starting;
    expect(stopped.service.subscriberCount).toBe(0);
  });
});
