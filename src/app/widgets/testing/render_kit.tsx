import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { Styles } from '../../config/styles';
import { TextsContext, type TextLookup } from '../texts_context';
import { PopupHostOutlet } from '../popups/popup_host';

/** A few texts the kit's views look up, in English. */
export const kitTexts: TextLookup = {
  get: (key) =>
    ({
      'general.loading': 'Loading...',
      'general.retry': 'Retry',
      'general.edit': 'Edit',
      'general.close': 'Close',
      'general.open': 'Open',
      'general.show_error': 'Show the error',
      'passing.back': 'Back',
      'user.yes': 'Yes',
      'user.no': 'No',
      'user.delete': 'Delete',
      'invitation_email.accept': 'Accept',
      'invitation_email.reject': 'Reject',
    })[key] ?? key,
};

/** Renders a kit view in the app's light (or dark) theme, with the popup outlet mounted. */
export function renderKit(ui: ReactElement, { dark = false, texts = kitTexts } = {}): RenderResult {
  return render(
    <ThemeProvider theme={dark ? Styles.darkTheme : Styles.lightTheme}>
      <TextsContext.Provider value={texts}>
        {ui}
        <PopupHostOutlet />
      </TextsContext.Provider>
    </ThemeProvider>,
  );
}
