import { useTheme, type Theme } from '@mui/material/styles';
import { Accessibility } from './accessibility';
import { CustomBaseColors } from './custom_base_colors';
import { CustomIconColors } from './custom_icon_colors';
import { CustomTextTheme } from './custom_text_theme';

/** The app's additions to a theme: its brightness, named text styles and colour sets. */
export class CustomStyles {
  constructor(private readonly theme: Theme) {}

  /** True for the light and the high-contrast theme. */
  get isLight(): boolean {
    return this.theme.palette.mode === 'light';
  }

  /** Made with the font-size offset as it is now. */
  get customTextTheme(): CustomTextTheme {
    return new CustomTextTheme(this.isLight, Accessibility.fontSizeOffset);
  }

  get customBaseColors(): CustomBaseColors {
    return new CustomBaseColors(this.isLight);
  }

  get customIconColors(): CustomIconColors {
    return new CustomIconColors(this.isLight);
  }
}

/** The custom styles of the theme the view is drawn in. */
export function useCustomStyles(): CustomStyles {
  return new CustomStyles(useTheme());
}
