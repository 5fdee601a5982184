/*
 * Checks that the window's width is capped at 600 while its height is kept, and that the
 * orientation follows from this size. A window of 1280 by 800 thus becomes 600 by 800 and counts
 * as portrait.
 */
import { orientationOf } from './signature_container/signature_pad_geometry';
import { appScreenSize } from './app_screen_size';

describe('appScreenSize', () => {
  it.each([
    ['a phone upright', 412, 860, { width: 412, height: 860 }, 'portrait'],
    ['a phone on its side', 860, 412, { width: 600, height: 412 }, 'landscape'],
    ['a desktop window', 1280, 800, { width: 600, height: 800 }, 'portrait'],
    ['a short desktop window', 1280, 560, { width: 600, height: 560 }, 'landscape'],
  ])('on %s is the app column, and its shape picks the layout', (_case, innerWidth, innerHeight, size, orientation) => {
    expect(appScreenSize({ innerWidth, innerHeight })).toEqual(size);
    expect(orientationOf(appScreenSize({ innerWidth, innerHeight }))).toBe(orientation);
  });
});
