/*
 * Drives the whole entry, from field and arrows through the store to onChanged, by real typing and
 * clicking. The mock records every report, so the tests can check both what is shown and how often
 * the owner hears of it; the two differ on purpose while text is being typed.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../testing/render_kit';
import { UpDownEntry } from './up_down_entry';

function setup(value: number, step: number, precision?: number) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const onChanged = vi.fn<(value: number) => void>();
  renderKit(<UpDownEntry value={value} step={step} label="Mass" onChanged={onChanged} precision={precision} />);
  return {
    onChanged,
    field: screen.getByRole('textbox', { name: 'Mass' }),
    up: screen.getByRole('button', { name: 'Increase Mass' }),
    down: screen.getByRole('button', { name: 'Decrease Mass' }),
  };
}

describe('UpDownEntry', () => {
  it('reports the first value at once and shows it rounded', () => {
    const { onChanged, field } = setup(1.239, 0.1);
    expect(onChanged.mock.calls).toEqual([[1.239]]);
    expect(field).toHaveValue('1.24');
    expect(screen.getByText('Mass')).toBeInTheDocument();
  });

  it('steps down to 0 and stays there without reporting again', async () => {
    const user = userEvent.setup();
    const { onChanged, field, down } = setup(0.05, 0.1);
    await user.click(down);
    await user.click(down);
    // 0.05 - 0.1 is negative and becomes 0. The second click computes 0 again, and an unchanged
    // computed value does not run the autorun.
    expect(onChanged.mock.calls).toEqual([[0.05], [0]]);
    expect(field).toHaveValue('0.0');
  });

  it('keeps the typed text while reporting the rounded number, until the next arrow press', async () => {
    const user = userEvent.setup();
    const { onChanged, field, up } = setup(0, 1);
    await user.clear(field);
    await user.type(field, '1.234');
    expect(field).toHaveValue('1.234');
    expect(onChanged).toHaveBeenLastCalledWith(1.23);
    // The step starts from the stored 1.23, not from the typed 1.234, and 1.23 + 1 gives the 2.23
    // that replaces the text.
    await user.click(up);
    expect(field).toHaveValue('2.23');
    expect(onChanged).toHaveBeenLastCalledWith(2.23);
  });

  it('takes only digits and one point, and an emptied field keeps the last value for the arrows', async () => {
    const user = userEvent.setup();
    const { onChanged, field, up } = setup(100, 100, 0);
    expect(field).toHaveValue('100.0');
    await user.clear(field);
    // Each key is filtered alone: the minus, the comma, the letter and the second point are
    // refused, so the text grows 1, 15, 15., 15.7. With precision 0 the last one is reported as
    // 16.
    await user.type(field, '-1,a5.7.');
    expect(field).toHaveValue('15.7');
    expect(onChanged).toHaveBeenLastCalledWith(16);
    await user.clear(field);
    expect(field).toHaveValue('');
    await user.click(up);
    expect(field).toHaveValue('116.0');
    // Clearing the field adds no entry, neither at 100 nor at 16, so the arrow adds its 100 to 16.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([100, 1, 15, 16, 116]);
  });
});
