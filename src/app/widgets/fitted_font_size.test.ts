/*
 * Checks the pure size calculation without a DOM; in the rounding row 20 * 80 / 90 = 17.78 is cut
 * to 17.7, because 17.8 would need 80.1 pixels.
 */
import { fittedFontSize } from './fitted_font_size';

describe('the fitted font size of labels', () => {
  it.each([
    ['keeps the size while every label fits', [60, 78, 40], 78, 20, 20],
    ['shrinks the size so that the widest label fits', [60, 100, 40], 80, 20, 16],
    ['rounds down to a tenth, never over the room', [90], 80, 20, 17.7],
    ['keeps the size when there is no room to measure yet', [90], 0, 20, 20],
    ['keeps the size without labels', [], 80, 20, 20],
  ])('%s', (_case, widths, available, size, fitted) => {
    expect(fittedFontSize(widths, available, size)).toBe(fitted);
  });
});
