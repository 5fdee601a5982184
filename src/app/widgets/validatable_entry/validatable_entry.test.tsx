/*
 * Tests the field and its store together through real clicks, typing and tabbing. Focus events
 * reach the store, whose reaction sets or clears the message that the field then shows. Text flows
 * from the field to the store only, apart from the value taken at first show.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { EntryStore } from './entry_store';
import { ValidatableEntry } from './validatable_entry';

function setup(initial = '') {
  const store = new EntryStore((text) => (text && text.length >= 3 ? null : 'Too short'));
  // Has to precede the render, because the field reads the store's text only once.
  store.setValue(initial);
  const dispose = store.init();
  render(
    <>
      <ValidatableEntry store={store} label="Name" />
      <button>elsewhere</button>
    </>,
  );
  return { store, dispose, field: screen.getByRole('textbox', { name: 'Name' }) };
}

describe('ValidatableEntry', () => {
  it('shows the message only after the field is left, and hides it on return', async () => {
    const user = userEvent.setup();
    const { store, field } = setup();

    await user.click(field);
    await user.type(field, 'ab');
    expect(store.value).toBe('ab');
    expect(screen.queryByText('Too short')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('Too short')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');

    await user.click(field);
    expect(screen.queryByText('Too short')).not.toBeInTheDocument();
  });

  it('keeps a shown message while a valid text is typed, until focus leaves', async () => {
    const user = userEvent.setup();
    const { store, field } = setup();
    // Puts up a message while isFocused still has its initial true. The click therefore changes
    // nothing in the store, and the message survives it.
    act(() => store.validate(false));
    await user.click(field);
    expect(await screen.findByText('Too short')).toBeInTheDocument();

    await user.type(field, 'long enough');
    expect(screen.getByText('Too short')).toBeInTheDocument();
    // Tabbing away is the first real change of the flag; it validates the long text and removes
    // the message.
    await user.tab();
    expect(screen.queryByText('Too short')).not.toBeInTheDocument();
  });

  it('shows the value at first show and ignores later writes from code', () => {
    const { store, field } = setup('start');
    expect(field).toHaveValue('start');
    // The observable does change here, but the field is uncontrolled and keeps the text it was
    // created with.
    act(() => runInAction(() => (store.value = 'changed')));
    expect(field).toHaveValue('start');
  });
});
