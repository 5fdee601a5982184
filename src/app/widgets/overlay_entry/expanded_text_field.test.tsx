/*
 * Renders one captioned field and looks up its caption, its required mark and its input as a user
 * would find them.
 */
import { render, screen } from '@testing-library/react';
import { ExpandedTextField } from './expanded_text_field';
import { OverlayEntryStore } from './overlay_entry_store';

const required = (text?: string | null) => (text ? null : 'required');

describe('ExpandedTextField', () => {
  it('shows its caption with the required mark over the field', () => {
    const store = new OverlayEntryStore(required);
    render(<ExpandedTextField flex={1} label="Post code" isRequired alignment="centerLeft" store={store} />);
    expect(screen.getByText('Post code')).toBeInTheDocument();
    expect(screen.getByText('*')).toBeInTheDocument();
    // The input's accessible name is the bare label; the asterisk must not become part of it.
    expect(screen.getByRole('textbox', { name: 'Post code' })).toBeInTheDocument();
  });
});
