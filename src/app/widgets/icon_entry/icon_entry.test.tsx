/*
 * Exercises the icon fields through the rendered DOM, with real stores holding a single required
 * rule. The tests click, type and tab to see when the icon and the message come and go, and press
 * the eye to follow the input's type and the picture shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EntryStore } from '../validatable_entry/entry_store';
import { EmailEntry } from './email_entry';
import { IconEntry } from './icon_entry';
import { PasswordEntry } from './password_entry';

/**
 * Null means valid; empty, null and undefined text all give the message.
 */
const required = (text?: string | null) => (text ? null : 'The field is required');

/**
 * The default gives an empty store that fails the rule; a passed value gives one already filled
 * before its field is mounted.
 */
function entryStore(value = '') {
  const store = new EntryStore(required);
  store.setValue(value);
  store.init();
  return store;
}

describe('IconEntry', () => {
  it('shows its prefix icon only while empty and unfocused, recomputed on focus changes', async () => {
    const user = userEvent.setup();
    render(<IconEntry store={entryStore()} prefixIcon={<span>icon</span>} label="Login" />);
    const field = screen.getByRole('textbox', { name: 'Login' });
    expect(screen.getByText('icon')).toBeInTheDocument();

    // Focus alone removes the icon although the field is still empty, and leaving it empty brings
    // the icon back.
    await user.click(field);
    expect(screen.queryByText('icon')).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByText('icon')).toBeInTheDocument();

    // On this second blur the store holds 'x', so the recomputed icon stays away even though the
    // focus is gone.
    await user.click(field);
    await user.type(field, 'x');
    await user.tab();
    expect(screen.queryByText('icon')).not.toBeInTheDocument();
  });

  it('starts empty even when the store already holds a value', () => {
    // The input is uncontrolled and takes its first text from start, which is absent here, so the
    // store's 'kept' is not drawn.
    render(<IconEntry store={entryStore('kept')} prefixIcon={<span>icon</span>} label="Login" />);
    expect(screen.getByRole('textbox', { name: 'Login' })).toHaveValue('');
  });

  it('shows messages on focus loss and the form check, never while typing', async () => {
    const user = userEvent.setup();
    const store = entryStore();
    render(<EmailEntry store={store} autofillHints={['email']} label="E-mail" />);
    const field = screen.getByRole('textbox', { name: 'E-mail' });
    expect(field).toHaveAttribute('autocomplete', 'email');
    expect(field).toHaveAttribute('inputmode', 'email');

    // Leaving an untouched field is enough to raise the message, and focusing it again hides the
    // message before anything is typed.
    await user.click(field);
    await user.tab();
    expect(screen.getByText('The field is required')).toBeInTheDocument();
    await user.click(field);
    expect(screen.queryByText('The field is required')).not.toBeInTheDocument();
    await user.type(field, 'a@b.pl');
    // The store already has the full text while the field is still focused; it does not wait for
    // the blur.
    expect(store.value).toBe('a@b.pl');
    await user.tab();
    expect(store.isValid).toBe(true);
  });
});

describe('PasswordEntry', () => {
  it('hides the password at first and toggles it and the eye with each press', async () => {
    const user = userEvent.setup();
    const { container } = render(<PasswordEntry store={entryStore()} autofillHints={['password']} label="Password" />);
    // A password input has no ARIA role to query by, hence the selector. As a function it reads
    // the current DOM at each check.
    const field = () => container.querySelector('input')!;
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('autocomplete', 'current-password');
    expect(container.querySelector('[data-asset="padlock_icon.png"]')).not.toBeNull();

    // The eye's accessible name tells what the next press will do, so each press has to look the
    // button up under its current name.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' }).querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'close_eye_icon.png',
    );

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' }).querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'eye_icon.png',
    );
  });
});
