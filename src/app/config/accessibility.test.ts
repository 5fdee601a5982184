/*
 * Checks how the accessibility settings move between the static fields of Accessibility and a
 * preferences store, in both directions. The restore tests fill a MemoryPreferences and read the
 * fields afterwards, while the setter tests start from an empty store and look at both sides. The
 * fields are shared by the whole module, so they go back to their defaults after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { Accessibility } from './accessibility';

afterEach(() => {
  Accessibility.highContrastEnabled = false;
  Accessibility.fontSizeOffset = 0;
});

describe('Accessibility.restore', () => {
  it.each([
    ['nothing stored', {}, false, 0],
    ['both values stored', { 'Accessibility.highContrastEnabled': true, 'Accessibility.fontSizeOffset': 4 }, true, 4],
    ['values of the wrong type', { 'Accessibility.highContrastEnabled': 'yes', 'Accessibility.fontSizeOffset': '4' }, false, 0],
  ])('with %s', async (_name, stored, highContrast, offset) => {
    // Starts away from the defaults, so the case with nothing stored passes only if restore really
    // writes false and 0.
    Accessibility.highContrastEnabled = true;
    Accessibility.fontSizeOffset = 9;
    await Accessibility.restore(new MemoryPreferences(stored));
    expect([Accessibility.highContrastEnabled, Accessibility.fontSizeOffset]).toEqual([highContrast, offset]);
  });

  it('keeps the defaults when the preferences cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new MemoryPreferences();
    const failing: Preferences = Object.assign(broken, {
      getBool: () => Promise.reject(new Error('storage gone')),
      getDouble: () => Promise.reject(new Error('storage gone')),
    });
    await Accessibility.restore(failing);
    expect([Accessibility.highContrastEnabled, Accessibility.fontSizeOffset]).toEqual([false, 0]);
    // Each value is read in its own try block, so the first failure does not stop the second read
    // and both are logged.
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('the accessibility setters', () => {
  it.each([
    [-12, -12],
    [12, 12],
    [4.5, 4.5],
    [12.5, 0],
    [-12.5, 0],
    [Number.NaN, 0],
  ])('with the offset %d keep %d in memory and in the preferences', async (offset, kept) => {
    const prefs = new MemoryPreferences();
    await Accessibility.setFontSizeOffset(offset, prefs);
    expect(Accessibility.fontSizeOffset).toBe(kept);
    // A kept 0 marks a refused offset: 12.5 returns before the write, so the key stays absent and
    // reads as null.
    expect(await prefs.getDouble(Accessibility.fontSizeOffsetKey)).toBe(kept === 0 ? null : kept);
  });

  it('turn high contrast on at once, before the value is stored', async () => {
    const prefs = new MemoryPreferences();
    const storing = Accessibility.setHighContrastEnabled(true, prefs);
    expect(Accessibility.highContrastEnabled).toBe(true);
    await storing;
    expect(await prefs.getBool(Accessibility.highContrastKey)).toBe(true);
  });

  it('restore an offset that the setter never writes unchanged', async () => {
    // 20 lies outside the setter's -12 to 12, but restore only asks for a finite number.
    await Accessibility.restore(new MemoryPreferences({ 'Accessibility.fontSizeOffset': 20 }));
    expect(Accessibility.fontSizeOffset).toBe(20);
  });
});
