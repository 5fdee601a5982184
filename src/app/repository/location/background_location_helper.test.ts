/*
 * Exercises the background location helper against in-memory location and permission services,
 * while its reports travel through a real HTTP client to a mocked endpoint. Each test builds its
 * own helper with a hand-driven clock, starts sharing, emits fixes and then inspects the service,
 * the recorded form fields and the captured console lines. Reports are not awaited by the helper,
 * so their effects are polled with waitFor, whereas subscriptions and the current position can be
 * checked directly.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { MemoryLocationService } from '../../../platform/memory/memory_location_service';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions';
import { BuildSettings } from '../../config/build_settings';
import { createHttpClient } from '../http/http_client';
import { BackgroundLocationHelper, LOCATION_SETTINGS, SHARING_NOTIFICATION } from './background_location_helper';
import { BackgroundLocationRestClient } from './background_location_rest_client';

type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

function helperWith(statuses: Statuses, options: { printsPositions?: boolean; failReports?: boolean } = {}) {
  // Microseconds, like the clock the throttle expects. The value stays below
  // Number.MAX_SAFE_INTEGER, so a step of a single microsecond is still exact.
  let now = 1_700_000_000_000_000;
  const service = new MemoryLocationService();
  const permissions = new MemoryPermissions(statuses);
  const reports: [string, FormDataEntryValue][][] = [];
  server.use(
    http.post(apiUrl('/me/update_position'), async ({ request }) => {
      // Recorded before the failure branch, so a report answered with 500 counts as well. Entries
      // are kept as an ordered list, which lets a test pin the order and number of the fields.
      reports.push([...(await request.formData()).entries()]);
      if (options.failReports) return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
      return HttpResponse.json({ message: 'Position updated.' });
    }),
  );
  const client = new BackgroundLocationRestClient(createHttpClient(BuildSettings.apiBaseUrl));
  const helper = new BackgroundLocationHelper(client, permissions, service, { now: () => now, printsPositions: options.printsPositions ?? true });
  // The helper's clock closes over the same variable, so later() moves time for a subscription
  // that is already running.
  return { helper, service, permissions, reports, later: (microseconds: number) => (now += microseconds) };
}

/**
 * Both are needed for background delivery; with the foreground permission alone sharing still
 * starts, but inBackground is false.
 */
const granted: Statuses = { location: 'granted', locationAlways: 'granted' };
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
const printed = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('BackgroundLocationHelper permissions', () => {
  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['granted', false],
    ['permanentlyDenied', false],
  ])('with the location permission %s answers shouldShowRationale %s', async (status, expected) => {
    await expect(helperWith({ location: status }).helper.shouldShowRationale()).resolves.toBe(expected);
  });

  it.each<[PermissionStatus, PermissionKind[]]>([
    ['granted', ['location', 'locationAlways']],
    ['denied', ['location']],
    ['permanentlyDenied', ['location']],
  ])('when the foreground answer is %s requests %j', async (answer, requests) => {
    const { helper, permissions } = helperWith({});
    // Scripts the answer to the foreground request alone. The helper ignores the result of the
    // background request, so that one needs no scripted answer.
    permissions.answerRequests('location', answer);
    await helper.requestPermissions();
    expect(permissions.requests).toEqual(requests);
  });
});

describe('BackgroundLocationHelper sharing', () => {
  it('without the location permission applies the settings and stops: no notification, no subscription', async () => {
    const { helper, service } = helperWith({ location: 'denied' });
    await helper.startLocationSharing();
    // The settings are applied before the permission is looked at, so they are present even though
    // the start ends there.
    expect(service.settings).toEqual(LOCATION_SETTINGS);
    expect(service.notification).toBeNull();
    expect(service.subscriberCount).toBe(0);
  });

  it.each<[string, Statuses, boolean]>([
    ['the background permission', granted, true],
    ['the foreground permission only', { location: 'granted', locationAlways: 'denied' }, false],
  ])('with %s shows the notification and asks for background delivery: %s', async (_case, statuses, inBackground) => {
    const { helper, service } = helperWith(statuses);
    await helper.startLocationSharing();
    expect(service.settings).toMatchObject({ askForPermission: false, interval: 1000, fastestInterval: 500, smallestDisplacement: 25, accuracy: 'high' });
    expect(service.notification).toEqual(SHARING_NOTIFICATION);
    expect(service.backgroundDelivery).toEqual([inBackground]);
  });

  it('reports a fix as exactly the form fields "lat" and "lng", whole numbers with ".0", and keeps its position', async () => {
    const { helper, service, reports } = helperWith(granted);
    await helper.startLocationSharing();
    service.emit({ latitude: 52, longitude: 16.925168 });
    // The whole latitude 52 must go out as "52.0", while 16.925168 keeps its digits. The wait is
    // needed because emit only sets the request going.
    await vi.waitFor(() => expect(reports).toEqual([[['lat', '52.0'], ['lng', '16.925168']]]));
    expect(helper.currentPosition).toEqual({ latitude: 52, longitude: 16.925168 });
    // The line is printed after the server has answered, which is later than the moment the report
    // was recorded, hence a second wait.
    await vi.waitFor(() => expect(printed()).toEqual(['Background location: 52.0 16.925168']));
  });

  it('lets the first fix through, drops one exactly 10 s later, passes one 10.000001 s later; a fix without coordinates uses the window up', async () => {
    const { helper, service, reports, later } = helperWith(granted);
    await helper.startLocationSharing();
    // Trace from time 0: this fix passes the throttle and opens the window, then is discarded for
    // its missing latitude. At 10,000,000 the difference equals the window, so fix 1 is dropped;
    // at 10,000,001 fix 2 passes and reopens it; at 20,000,001 the difference is again exactly
    // 10,000,000, so fix 3 is dropped.
    service.emit({ latitude: null, longitude: 16 });
    later(10_000_000);
    service.emit({ latitude: 1, longitude: 1 });
    later(1);
    service.emit({ latitude: 2, longitude: 2 });
    later(10_000_000);
    service.emit({ latitude: 3, longitude: 3 });
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual([['lat', '2.0'], ['lng', '2.0']]);
    expect(helper.currentPosition).toEqual({ latitude: 2, longitude: 2 });
  });

  it('moves the position even when the report fails, prints the error and reports the next fix', async () => {
    const { helper, service, reports, later } = helperWith(granted, { failReports: true });
    await helper.startLocationSharing();
    service.emit({ latitude: 52.1, longitude: 16.1 });
    // Checked without waiting: the position is set before the helper awaits the request, so the
    // outcome of the report cannot affect it.
    expect(helper.currentPosition).toEqual({ latitude: 52.1, longitude: 16.1 });
    await vi.waitFor(() => expect(printed()).toEqual([expect.stringMatching(/^Background location: ERROR .*500/)]));
    // One microsecond more than the window; at exactly 10 s the second fix would be dropped and no
    // second report would come.
    later(10_000_001);
    service.emit({ latitude: 52.2, longitude: 16.2 });
    await vi.waitFor(() => expect(reports).toHaveLength(2));
  });

  it('prints no position outside development builds', async () => {
    const { helper, service, reports } = helperWith(granted, { printsPositions: false });
    await helper.startLocationSharing();
    service.emit({ latitude: 52.1, longitude: 16.1 });
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // The handler records a report before it answers, so the count can reach 1 while the helper
    // still waits for the response. One more timer turn gives a line the chance to appear before
    // the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printed()).toEqual([]);
  });

  it('restarts with a fresh window: the first fix after a restart passes', async () => {
    const { helper, service, reports } = helperWith(granted);
    await helper.startLocationSharing();
    service.emit({ latitude: 1, longitude: 1 });
    // The clock is not moved between the two fixes, so the second passes only because a start
    // builds a new throttle. The start also cancels the earlier subscription, which keeps the
    // count at 1.
    await helper.startLocationSharing();
    service.emit({ latitude: 2, longitude: 2 });
    expect(service.subscriberCount).toBe(1);
    await vi.waitFor(() => expect(reports).toHaveLength(2));
  });

  it.each([
    ['the settings', (service: MemoryLocationService) => (service.settingsError = new Error('settings refused'))],
    ['the notification', (service: MemoryLocationService) => (service.notificationError = new Error('notification refused'))],
  ])('ends with the host’s error when it refuses %s, before subscribing', async (_case, refuse) => {
    const { helper, service } = helperWith(granted);
    refuse(service);
    // The text is the part shared by both prepared errors, so one assertion serves both cases.
    await expect(helper.startLocationSharing()).rejects.toThrow('refused');
    expect(service.subscriberCount).toBe(0);
  });
});

describe('BackgroundLocationHelper lifetime', () => {
  it('keeps one subscription when starts overlap, and none when it is disposed while a start waits', async () => {
    const overlapping = helperWith(granted);
    // The first start takes run 1 and waits on the settings; the second raises the counter to 2.
    // When the first resumes, its number no longer matches and it returns without subscribing.
    await Promise.all([overlapping.helper.startLocationSharing(), overlapping.helper.startLocationSharing()]);
    expect(overlapping.service.subscriberCount).toBe(1);

    const stopped = helperWith(granted);
    const starting = stopped.helper.startLocationSharing();
    // Called while the start is still waiting on the settings: the counter moves from 1 to 2, so
    // the resumed start gives up quietly and its promise resolves instead of rejecting.
    stopped.helper.dispose();
    await starting;
    expect(stopped.service.subscriberCount).toBe(0);
  });

  it('stops the reports when disposed and starts nothing afterwards', async () => {
    const { helper, service } = helperWith(granted);
    await helper.startLocationSharing();
    helper.dispose();
    expect(service.subscriberCount).toBe(0);
    await helper.startLocationSharing();
    expect(service.subscriberCount).toBe(0);
    expect(service.settings).toEqual(LOCATION_SETTINGS);
  });
});
