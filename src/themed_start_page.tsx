/*
 * Draws one page of translated texts, a field and two buttons in the light or dark theme. The
 * preference store's dark flag picks a theme object, and that same object feeds the provider, the
 * text styles and both button styles, so they change together.
 */
import { Box, Button, CssBaseline, Stack, TextField, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { CustomStyles } from './app/config/custom_styles';
import { Styles } from './app/config/styles';
import { StylesCollection } from './app/config/styles_collection';
import type { PreferencesStore } from './app/repository/preferences/preferences_store';
import type { TextProvider } from './app/repository/translations/text_provider';

type Props = { readonly preferencesStore: PreferencesStore; readonly textProvider: TextProvider };

/** A first themed page shown after start-up, until the app's own routes take over. */
export const ThemedStartPage = observer(function ThemedStartPage({ preferencesStore, textProvider }: Props) {
  // Read while the observer renders, so MobX can track the flag if it is observable; read outside
  // the component, a switch would not redraw the page.
  const theme = Styles.themeFor(preferencesStore.isDarkTheme);
  const text = new CustomStyles(theme).customTextTheme;
  const t = (key: string) => textProvider.get(key);
  // In both button styles the height follows the spread, so 56 and 40 win over a height from the
  // shared style; put first, they could be overridden.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box component="main" sx={{ p: 2 }}>
        <Stack spacing={2}>
          <Typography variant="h2" component="h1">
            {t('home.headline')}
          </Typography>
          <Typography variant="h3" component="h2">
            {t('cmr.current')}
          </Typography>
          <Typography sx={text.regularStyleShuttleGrey14}>{t('general.loading')}</Typography>
          <Typography sx={text.mediumStylePersianBlue14}>{t('chat.headline')}</Typography>
          <TextField placeholder={t('passing.select_value')} slotProps={{ htmlInput: { 'aria-label': t('passing.select_value') } }} />
          <Button variant="text" sx={{ ...StylesCollection.greenButtonStyle(theme), height: 56 }}>
            {t('invitation_email.accept')}
          </Button>
          <Button variant="text" sx={{ ...StylesCollection.outlinedButtonStyle2(theme, { color: '#F94341' }), height: 40 }}>
            {t('invitation_email.reject')}
          </Button>
        </Stack>
      </Box>
    </ThemeProvider>
  );
});
