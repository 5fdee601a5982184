/*
 * Holds the list of image assets against the folder on disk, and the icon components against the
 * colours of both themes. The tint checks read the data-tint attribute, which AssetImage writes
 * only when it paints a mask, so a missing attribute stands for the picture's own colours.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { Styles } from '../config/styles';
import { IMAGE_ASSETS, imageAssetUrl } from './image_assets';
import { BayOfManyIcon, PersianBlueIcon, PickerBlueIcon, RedIcon, RosyBrownIcon, ShuttleGreyIcon } from './images';

/**
 * Gives null when the icon is drawn untinted. The search stays within this render's container, so
 * the light and the dark icon of one case can be mounted together without being mixed up.
 */
function tintIn(theme: Theme, icon: ReactElement): string | null {
  const { container } = render(<ThemeProvider theme={theme}>{icon}</ThemeProvider>);
  return container.querySelector('[data-asset]')!.getAttribute('data-tint');
}

describe('image assets', () => {
  it('ships a PNG for every listed picture and lists every PNG it ships', () => {
    const files = readdirSync(join(__dirname, '../assets/images')).filter((f) => f.endsWith('.png'));
    // Both sides are sorted copies, so only the names count, and a surplus on either side fails.
    expect([...files].sort()).toEqual([...IMAGE_ASSETS].sort());
    expect(imageAssetUrl('warning_icon.png')).toMatch(/warning_icon\.png/);
  });
});

describe('themed icons', () => {
  it.each([
    ['ShuttleGreyIcon', <ShuttleGreyIcon asset="refresh_icon.png" />, null, '#66676A'],
    ['PickerBlueIcon', <PickerBlueIcon asset="external_pass_icon.png" height={16} />, null, '#3F8CFF'],
    ['BayOfManyIcon', <BayOfManyIcon asset="close_cross.png" height={12} />, '#333E63', '#C0C0C0'],
    ['RosyBrownIcon', <RosyBrownIcon asset="search_icon.png" />, '#9B9BBE', '#66676A'],
    ['PersianBlueIcon', <PersianBlueIcon asset="filtr_icon.png" height={16} />, '#012EE8', '#3F8CFF'],
    ['RedIcon', <RedIcon asset="refresh_icon.png" height={16} />, '#F55D5C', '#F55D5C'],
  ])('%s is tinted %s in the light and %s in the dark theme', (_name, icon, light, dark) => {
    expect(tintIn(Styles.lightTheme, icon)).toBe(light);
    expect(tintIn(Styles.darkTheme, icon)).toBe(dark);
  });

  it('draws an untinted picture as a plain image of the given height', () => {
    const { container } = render(
      <ThemeProvider theme={Styles.lightTheme}>
        <ShuttleGreyIcon asset="eye_icon.png" height={18} />
      </ThemeProvider>,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('data-asset', 'eye_icon.png');
    expect(img.style.height).toBe('18px');
    // An absent width leaves the style empty, which lets the browser keep the picture's
    // proportions.
    expect(img.style.width).toBe('');
  });
});
