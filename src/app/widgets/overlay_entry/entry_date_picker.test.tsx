/*
 * Opens the dialog in its date and time form, steps through it without changing anything and
 * checks the moment handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DatePickerDialog } from './entry_date_picker';

describe('DatePickerDialog', () => {
  it('accepts the time it opened with when the user confirms it unchanged', async () => {
    const onResult = vi.fn();
    // Half a minute past the minimum: 10:00:30 is handed back as 10:00:00, exactly the bound.
    const opened = new Date(2025, 2, 1, 10, 0, 30);
    render(<DatePickerDialog request={{ type: 'dateTimePicker', initial: opened, language: 'en', min: new Date(2025, 2, 1, 10, 0) }} onResult={onResult} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onResult).toHaveBeenCalledWith(new Date(2025, 2, 1, 10, 0));
  });
});
