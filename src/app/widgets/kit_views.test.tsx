/*
 * Renders the small shared widgets through renderKit and checks them by role, text and inline
 * style, as a user or a screen reader would meet them. Tap actions are mocks whose call counts
 * show that one tap gives one call. The texts looked up, such as "Reject" or "Options", come from
 * the kit's own translations, so a change there shows up here as a button that is not found.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTheme } from '@mui/material/styles';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { ButtonsWidget } from './buttons';
import { FailureWidget } from './failure_widget';
import { FlexibleContainerWidget } from './flexible_container_widget';
import { EntryHeader, LeftAlignedLabelWithSpecificStyle } from './labels';
import { LoadingWidget } from './loading_widget';
import { renderKit, kitTexts } from './testing/render_kit';

/**
 * The style is made from the current theme, and reading that takes a hook, so the button needs a
 * component of its own instead of being built inside a test.
 */
function StyledButton({ onPressed }: { onPressed?: () => void }) {
  const style = StylesCollection.outlinedButtonStyle2(useTheme());
  return (
    <ButtonWidget height={40} buttonStyle={style} onPressed={onPressed}>
      Save
    </ButtonWidget>
  );
}

describe('ButtonWidget', () => {
  it('is disabled and ignores taps without a tap action', async () => {
    renderKit(<StyledButton />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // The toolkit's disabled look hangs on this class, so it is checked beside the DOM attribute.
    expect(button).toHaveClass('Mui-disabled');
  });

  it('runs its tap action once per tap', async () => {
    const onPressed = vi.fn();
    renderKit(<StyledButton onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('answers an invitation through the accept and reject pair', async () => {
    const onAccept = vi.fn();
    const onReject = vi.fn();
    renderKit(<ButtonsWidget texts={kitTexts} onAccept={onAccept} onReject={onReject} />);
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    expect(onReject).toHaveBeenCalledTimes(1);
    // The untouched mock shows that the pair is not wired crosswise or to both actions.
    expect(onAccept).not.toHaveBeenCalled();
  });
});

describe('labels', () => {
  it.each([
    [true, 'Name*'],
    [false, 'Name'],
  ])('EntryHeader with the required flag %s reads %s on one line', (isRequired, text) => {
    const { container } = renderKit(<EntryHeader caption="Name" isRequired={isRequired} />);
    // getByText compares an element's own text nodes, while textContent also takes in nested
    // elements. The caption is therefore found by "Name" in both cases, and the mark appears only
    // in the comparison below.
    const caption = screen.getByText('Name', { exact: false });
    expect(caption.textContent).toBe(text);
    expect(caption).toHaveStyle({ whiteSpace: 'nowrap' });
    // The mark sits in a span inside the caption's span; without the required flag there is none
    // to look up.
    if (isRequired) expect(container.querySelector('span span')).toHaveStyle({ color: '#F94341' });
  });

  // With no limit the text wraps and keeps its line breaks; a limit of 1 holds it on one line and
  // ends it with an ellipsis.
  it.each([
    [undefined, { whiteSpace: 'pre-wrap' }],
    [1, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
  ])('LeftAlignedLabelWithSpecificStyle with at most %s lines', (maxLines, style) => {
    renderKit(<LeftAlignedLabelWithSpecificStyle text="A long caption" textStyle={{ fontSize: 12 }} maxLines={maxLines} />);
    expect(screen.getByText('A long caption')).toHaveStyle(style);
  });
});

describe('FlexibleContainerWidget', () => {
  it('opens and closes with the options button: 64, 144, 64', async () => {
    const onEdit = vi.fn();
    renderKit(<FlexibleContainerWidget title="Pallets" subtitle="12 pcs" onEdit={onEdit} onDelete={vi.fn()} />);
    // The card and the options button are looked up once and used after each click, so the widget
    // has to update these elements in place; a replaced element would leave the old height in the
    // check.
    const card = screen.getByTestId('flexible-container');
    const options = screen.getByRole('button', { name: 'Options' });
    expect(card).toHaveStyle({ height: '64px' });
    // The buttons are in the document even while the card is closed; opacity alone tells the two
    // states apart here.
    expect(screen.getByTestId('flexible-buttons')).toHaveStyle({ opacity: '0' });
    await userEvent.click(options);
    expect(card).toHaveStyle({ height: '144px' });
    expect(screen.getByTestId('options-turn')).toHaveStyle({ transform: 'rotate(90deg)' });
    expect(screen.getByTestId('flexible-buttons')).toHaveStyle({ opacity: '1' });
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Running an action does not close the card; only the options button does.
    expect(card).toHaveStyle({ height: '144px' });
    await userEvent.click(options);
    expect(card).toHaveStyle({ height: '64px' });
    expect(screen.getByTestId('options-turn')).toHaveStyle({ transform: 'rotate(0deg)' });
  });
});

describe('loading and failure views', () => {
  it('shows a spinner with the loading text', () => {
    renderKit(<LoadingWidget />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('shows "Oops" above the whole message and retries once per tap, never disabled', () => {
    const onRetry = vi.fn();
    const message = 'The passing could not be loaded. '.repeat(6);
    const { container } = renderKit(<FailureWidget message={message} onRetry={onRetry} />);
    const oops = screen.getByText('Oops');
    // The repeated message ends in a space. getByText trims the text of the elements but not the
    // string it is given, so the untrimmed message would match nothing.
    const text = screen.getByText(message.trim());
    // compareDocumentPosition returns a bit mask, so the flag is picked out with &; a non-zero
    // result means the message comes after "Oops" in the document.
    expect(oops.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(text).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(container.querySelector('[data-asset="failure_icon.png"]')).not.toHaveAttribute('data-tint');
    const retry = screen.getByRole('button', { name: 'Retry' });
    // Two clicks follow each other in one act with no wait between them, so a button that locked
    // itself after the first tap would miss the count of 2.
    act(() => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(retry).toBeEnabled();
  });
});
