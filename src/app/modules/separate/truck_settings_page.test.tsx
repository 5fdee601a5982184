/*
 * Drives the truck settings page inside the rendered app shell. Each test opens the page above the
 * home tab, works it through its accessible names, and checks the field texts, the router's stack
 * or the messages sent to the host. The router is kept in a shared variable so that it can be
 * disposed after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { AppRouter } from '../../../platform/modules/app_router';
import { renderAppShell } from '../../../test/app_shell';
import { NavigationParams } from '../../data/navigation/navigation_params';
import { TruckSettings } from '../../data/navigation/truck_settings';
import { SET_TRUCK_SETTINGS_CHANNEL, START_NAVIGATION_CHANNEL } from '../../repository/navigation/sygic_api2_host';

let router: AppRouter | null = null;
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The optional call covers a test that failed before its shell was rendered.
  router?.dispose();
  router = null;
});

const destination = { latitude: 52.531, longitude: 13.4545 };
/**
 * Labels show the text key instead of a translation, with the unit the page appends, as in
 * "settings.truck.mass (kg)".
 */
const field = (label: string) => screen.getByRole('textbox', { name: `settings.truck.${label}` }) as HTMLInputElement;
/**
 * Screen order: mass, width, height. The TruckSettings constructor takes mass, height, width
 * instead.
 */
const values = () => [field('mass (kg)').value, field('width (m)').value, field('height (m)').value];

async function openTruckSettings(args?: unknown) {
  const shell = await renderAppShell('/start/home/');
  router = shell.router;
  act(() => void shell.router.push('/separate/truck_settings', args));
  return shell;
}

describe('TruckSettingsPage', () => {
  // The entries write a whole number with ".0", as every value of theirs.
  it('starts at the argument’s truck: 2200 kg, 2.1 m wide and 3.2 m high', async () => {
    await openTruckSettings(new NavigationParams(destination, TruckSettings.defaults));
    expect(values()).toEqual(['2200.0', '2.1', '3.2']);
    expect(screen.getByText('settings.truck.message')).toBeInTheDocument();
  });

  it('offers the usual truck when opened without an argument', async () => {
    await openTruckSettings();
    expect(values()).toEqual(['2200.0', '2.1', '3.2']);
  });

  // The mass moves by 100 and the lengths by 0.1, so 2200 becomes 2300, 2.1 drops to 2.0 and 3.2
  // rises to 3.3. Comparing all three values also shows that the other two fields stay put.
  it.each([
    ['Increase', 'mass (kg)', ['2300.0', '2.1', '3.2']],
    ['Decrease', 'width (m)', ['2200.0', '2.0', '3.2']],
    ['Increase', 'height (m)', ['2200.0', '2.1', '3.3']],
  ])('%s of the %s moves it by its step, shown with its decimals', async (arrow, label, expected) => {
    await openTruckSettings(new NavigationParams(destination, TruckSettings.defaults));
    fireEvent.click(screen.getByRole('button', { name: `${arrow} settings.truck.${label}` }));
    expect(values()).toEqual(expected);
  });

  it('never goes below 0: lowering the mass from 50 by one step gives 0', async () => {
    // This truck weighs 50 kg and is 3 m high and 2 m wide. A full step would give 50 - 100 = -50,
    // so the field has to stop at 0.
    await openTruckSettings(new NavigationParams(null, new TruckSettings(50, 3, 2)));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease settings.truck.mass (kg)' }));
    expect(field('mass (kg)').value).toBe('0.0');
  });

  it('saves into the navigation tab in place of every page, which hands the truck, then the destination, to the host', async () => {
    const { platform } = await openTruckSettings(new NavigationParams(destination, TruckSettings.defaults));
    fireEvent.click(screen.getByRole('button', { name: 'Increase settings.truck.mass (kg)' }));
    // The page raises the first letter of the text, which turns the key "general.save" into
    // "General.save".
    fireEvent.click(screen.getByRole('button', { name: 'General.save' }));
    expect(router!.stack.map((entry) => entry.path)).toEqual(['/start/navigation']);
    expect(router!.args).toEqual(new NavigationParams(destination, new TruckSettings(2300, 3.2, 2.1)));
    // The navigation tab is a lazily fetched module, so its messages arrive some time after the
    // click. The array order pins the truck before the destination.
    await vi.waitFor(() =>
      expect(platform.hostChannel.sent).toEqual([
        { channel: SET_TRUCK_SETTINGS_CHANNEL, message: { mass: 2300, height: 3.2, width: 2.1 } },
        { channel: START_NAVIGATION_CHANNEL, message: { latitude: 52.531, longitude: 13.4545 } },
      ]),
    );
    expect(platform.nativeViews.views.map((view) => view.viewType)).toEqual(['SygicNativeView']);
  });

  it('without a destination hands over only the truck', async () => {
    const { platform } = await openTruckSettings(new NavigationParams(null, TruckSettings.defaults));
    fireEvent.click(screen.getByRole('button', { name: 'General.save' }));
    await vi.waitFor(() => expect(platform.hostChannel.sent.map((sent) => sent.channel)).toEqual([SET_TRUCK_SETTINGS_CHANNEL]));
  });

  it('cancels back to the page below, handing nothing over', async () => {
    const { platform } = await openTruckSettings(new NavigationParams(destination, TruckSettings.defaults));
    fireEvent.click(screen.getByRole('button', { name: 'user.cancel' }));
    expect(router!.path).toBe('/start/home/');
    expect(platform.hostChannel.sent).toEqual([]);
  });
});
