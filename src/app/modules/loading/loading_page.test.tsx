/*
 * Mounts the loading module under a small root module and checks the page drawn through the
 * router: spinner, text, headline style and store. The root binds a text lookup that knows one key
 * and echoes the others.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { AppModule } from '../../../platform/modules/app_module';
import { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { Styles } from '../../config/styles';
import { TextProvider } from '../../repository/translations/text_provider';
import { LoadingModule } from './loading_module';
import { LoadingStore } from './loading_store';

class Root extends AppModule {
  override readonly binds = [Bind.instance(TextProvider, { get: (key: string) => (key === 'general.loading' ? 'Ładowanie...' : key) } as unknown as TextProvider)];
  readonly routes = [Route.module('/loading', new LoadingModule())];
}

describe('LoadingPage', () => {
  it('shows the spinner with the loading text at "/loading/" and makes its store', () => {
    const router = new AppRouter(new Root());
    // Started before rendering, so the view has a route to draw at once.
    router.start('/loading/');
    render(
      <ThemeProvider theme={Styles.lightTheme}>
        <AppRouterView router={router} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Ładowanie...');
    expect(screen.getByRole('progressbar', { name: 'Ładowanie...' })).toBeInTheDocument();
    // The small headline style: semi-bold at 12.
    const headlineSmall = Styles.lightTheme.typography.h5;
    // The theme holds a bare number, so the px is added to match the element's style.
    expect(screen.getByText('Ładowanie...')).toHaveStyle({ fontSize: `${headlineSmall.fontSize}px`, fontWeight: String(headlineSmall.fontWeight) });
    // Pins the size itself, since the check above would follow a change of the theme.
    expect(headlineSmall.fontSize).toBe(12);
    expect(router.get(LoadingStore).value).toBe(0);
  });
});
