/*
 * Exercises the accessibility page inside the account harness through its combobox, its switch and
 * the restart dialog, then checks which theme high contrast selects. The settings are fields on
 * the shared `Accessibility`, so a test sets them before rendering to play the part of stored
 * values. Each test that changes a setting on the page goes through the restart dialog and closes
 * it before looking at the result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { disposeAccountApp, renderAccountApp, SETTINGS_ROUTE } from '../../../../../test/account_harness';
import { Accessibility } from '../../../../config/accessibility';
import { Styles } from '../../../../config/styles';

const ROUTE = `${SETTINGS_ROUTE}/accessibility`;

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  disposeAccountApp();
  // These values outlive a rendered app, so a test that left high contrast on or an offset set
  // would change the starting point of the next one.
  Accessibility.highContrastEnabled = false;
  Accessibility.fontSizeOffset = 0;
});

/**
 * Waits until the dialog has gone, because an open MUI modal hides the page behind it from role
 * queries and the next step looks up a control there.
 */
async function closeRestartDialog() {
  const dialog = await screen.findByRole('dialog', { name: 'Restart the app to apply the change.' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function chooseOffset(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Larger text' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('the accessibility page', () => {
  it('offers the offsets "0" to "10" and shows the one in use', async () => {
    Accessibility.fontSizeOffset = 6;
    await renderAccountApp(ROUTE);
    const offsets = screen.getByRole('combobox', { name: 'Larger text' });
    expect(offsets).toHaveTextContent('6');
    await userEvent.click(offsets);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['0', '2', '4', '6', '8', '10']);
  });

  it('still shows a stored offset that the list does not offer', async () => {
    // -3 is not among the offered offsets, so the page adds it and sorts by number, which puts it
    // before 0.
    Accessibility.fontSizeOffset = -3;
    await renderAccountApp(ROUTE);
    await userEvent.click(screen.getByRole('combobox', { name: 'Larger text' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['-3', '0', '2', '4', '6', '8', '10']);
  });

  it('stores a chosen offset and asks for a restart, also when the same one is chosen again', async () => {
    const { platform } = await renderAccountApp(ROUTE);
    const stored = vi.spyOn(platform.preferences, 'setDouble');
    await chooseOffset('4');
    await closeRestartDialog();
    await chooseOffset('4');
    await closeRestartDialog();
    // Two equal calls are expected: the second choice does not change the list's value, yet it
    // must be written again.
    expect(stored.mock.calls).toEqual([
      ['Accessibility.fontSizeOffset', 4],
      ['Accessibility.fontSizeOffset', 4],
    ]);
    expect(Accessibility.fontSizeOffset).toBe(4);
    expect(screen.getByRole('combobox', { name: 'Larger text' })).toHaveTextContent('4');
  });

  it('asks for a restart at every toggle of high contrast and keeps the last one', async () => {
    const { platform } = await renderAccountApp(ROUTE);
    const toggle = screen.getByRole('switch', { name: 'High contrast' });
    await userEvent.click(toggle);
    await closeRestartDialog();
    expect(Accessibility.highContrastEnabled).toBe(true);
    await userEvent.click(toggle);
    await closeRestartDialog();
    expect(Accessibility.highContrastEnabled).toBe(false);
    expect(await platform.preferences.getBool('Accessibility.highContrastEnabled')).toBe(false);
  });

  it('keeps a change that cannot be stored for this run, reports it and still asks for the restart', async () => {
    const { platform } = await renderAccountApp(ROUTE);
    // Only the write fails. The value in memory must still change, and the error must reach the
    // crash reporter without keeping the dialog from opening.
    vi.spyOn(platform.preferences, 'setBool').mockRejectedValue(new Error('storage full'));
    await userEvent.click(screen.getByRole('switch', { name: 'High contrast' }));
    await closeRestartDialog();
    expect(Accessibility.highContrastEnabled).toBe(true);
    expect(platform.crashReporter.records.map((record) => String(record.error))).toEqual(['Error: storage full']);
  });
});

describe('the themes under high contrast', () => {
  it('use the dark theme in dark mode and the high-contrast theme otherwise', () => {
    Accessibility.highContrastEnabled = true;
    expect(Styles.themeFor(true).palette.mode).toBe('dark');
    expect(Styles.themeFor(false).kv.buttonColor).toBe(Styles.accessibilityTheme.kv.buttonColor);
    // Without this check the line above would also pass if the light and the high-contrast theme
    // shared one button colour.
    expect(Styles.themeFor(false).kv.buttonColor).not.toBe(Styles.lightTheme.kv.buttonColor);
  });
});
