/*
 * Checks that a device id is created once per preferences store, whether the callers come one
 * after another or at the same time.
 */
import { MemoryPreferences } from '../memory/memory_preferences';
import { BrowserDeviceInfo, DEVICE_ID_KEY } from './browser_device_info';

describe('BrowserDeviceInfo', () => {
  it('makes a random id once and keeps it across runs', async () => {
    // Two instances share one store, so the second can get the id only from what the first saved,
    // not from a promise held in memory.
    const preferences = new MemoryPreferences();
    const first = await new BrowserDeviceInfo(preferences).deviceId();
    const second = await new BrowserDeviceInfo(preferences).deviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    expect(preferences.values.get(DEVICE_ID_KEY)).toBe(first);
  });

  it('gives two early callers of one instance the same new id', async () => {
    // Each id carries the number of calls so far, so a second creation would show up as `id-2`.
    const crypto = { randomUUID: vi.fn(() => `id-${crypto.randomUUID.mock.calls.length}`) };
    const info = new BrowserDeviceInfo(new MemoryPreferences(), crypto as unknown as Crypto);
    const ids = await Promise.all([info.deviceId(), info.deviceId()]);
    expect(ids).toEqual(['id-1', 'id-1']);
    expect(crypto.randomUUID).toHaveBeenCalledTimes(1);
  });

  it('is different on another device', async () => {
    const a = await new BrowserDeviceInfo(new MemoryPreferences()).deviceId();
    const b = await new BrowserDeviceInfo(new MemoryPreferences()).deviceId();
    expect(a).not.toBe(b);
  });
});
