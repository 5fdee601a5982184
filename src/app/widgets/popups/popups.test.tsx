/*
 * Drives the popups through the DOM and reads the promise of the opening call to learn how each
 * one closed. Typically a test renders a bare page with renderKit, opens a popup inside act, waits
 * for its dialog and then presses a button, the backdrop or Escape. The loading popup tests also
 * hold a small MobX store: publishing a result into it turns the spinner of the open popup into a
 * success or failure view. The default popup host is shared by these tests, so it is emptied after
 * each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { left, right } from '../../repository/result/either';
import { Failure } from '../../repository/result/failure';
import { Success } from '../../repository/result/success';
import { AnswerPopupWidget } from '../answer_popup_widget';
import { ErrorPopup } from '../error_popup';
import { LoadingPopup, showLoadingPopup, type FormResult } from '../loading_popup';
import { LoadingResultWidget } from '../loading_result_widget';
import { MessagePopupWidget } from '../message_popup_widget';
import { renderKit } from '../testing/render_kit';
import { openPopup, popupHost } from './popup_host';
import { PopupWithCross } from './popup_with_cross';
import { showPopup } from './show_popup';

// Several tests end with a dialog still open, such as the first one, which never publishes a
// result. The imported host outlives a test's rendered tree, so without this a later query for the
// single dialog could meet a leftover. Inside act, React handles the closing before the next test
// starts.
afterEach(() => act(() => popupHost.closeAll()));

/**
 * With deep set to false the store keeps the very result object it is given, and only replacing
 * formResult notifies observers. The cast widens the starting null, so that a result can be
 * assigned later.
 */
function storeWithResult() {
  return observable({ formResult: null as FormResult }, {}, { deep: false });
}

/**
 * Opens the loading popup without a result and returns once its dialog is in the DOM. The popup
 * gets a getter rather than a value, so it can read the store again after each publish. The
 * returned promise settles when the popup has closed.
 */
async function openLoading(options: Parameters<typeof showLoadingPopup>[1] = {}) {
  const store = storeWithResult();
  renderKit(<div />);
  // A promise cannot be asked whether it has settled, so the then callback raises this flag and
  // isClosed reads it through a closure. Returning the plain boolean would freeze it at false.
  let closed = false;
  // The callback given to act runs at once, but the compiler cannot tell, hence the definite
  // assignment mark.
  let popup!: Promise<void>;
  act(() => {
    popup = showLoadingPopup(() => store.formResult, options).then(() => {
      closed = true;
    });
  });
  await screen.findByRole('dialog');
  // The inner runInAction makes the write a MobX action, and act flushes the rendering it causes.
  // That is why tests can use the synchronous getBy queries right after publish.
  const publish = (result: FormResult) => act(() => runInAction(() => (store.formResult = result)));
  return { store, publish, popup, isClosed: () => closed };
}

describe('LoadingPopup', () => {
  it('shows only the spinner and the loading text while the request runs', async () => {
    await openLoading();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog).getByText('Loading...')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button')).toBeNull();
  });

  // The accessible name is the check here: the dialog is first called 'Loading...' and then by the
  // message. Success sits on the right and Failure on the left, yet both are reached through value
  // and both carry a message, so one test body serves the two rows.
  it.each([
    ['a success', right(new Success('The payment has been added.'))],
    ['a failure', left(new Failure('The given data was invalid.', new Map([['amount', ['The amount is required.']]])))],
  ])('is named by what it shows: the loading text, then the message of %s', async (_name, result) => {
    const { publish } = await openLoading();
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    publish(result);
    expect(await screen.findByRole('dialog', { name: result.value.message })).toBeInTheDocument();
  });

  it('is named by its result inside a popup that was opened under another name', async () => {
    const store = storeWithResult();
    renderKit(<div />);
    // The name set by LoadingPopup must win over the label 'Status' given to the popup. Observer
    // tracks the read of formResult in this inline render function; without it the later write
    // would not redraw the popup. The void operator keeps the promise from act, which would
    // otherwise turn asynchronous and wait for the popup to close.
    act(() => void openPopup(() => <Observer>{() => <LoadingPopup result={store.formResult} />}</Observer>, { label: 'Status' }));
    expect(await screen.findByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    act(() => runInAction(() => (store.formResult = right(new Success('The status has been changed.')))));
    expect(await screen.findByRole('dialog', { name: 'The status has been changed.' })).toBeInTheDocument();
  });

  it.each([['the close cross', 'Close'], ['the bottom label', 'Back']])(
    'closes the success view with %s, then runs onSuccess once',
    async (_control, name) => {
      const onSuccess = vi.fn();
      const { publish, popup } = await openLoading({ onSuccess });
      publish(right(new Success('Passing saved')));
      expect(screen.getByText('Passing saved')).toBeInTheDocument();
      expect(screen.getByRole('dialog').querySelector('[data-asset="check_icon.png"]')).not.toBeNull();
      // The button is looked up once and clicked twice, as in a quick double tap, so the second
      // click arrives when closing has already begun. Looking it up again could fail because the
      // dialog may be gone. By the time the popup promise settles, onSuccess must have run, and
      // just once.
      const button = screen.getByRole('button', { name });
      fireEvent.click(button);
      fireEvent.click(button);
      await popup;
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it('closes the success view without onSuccess by only popping', async () => {
    const { publish, popup } = await openLoading();
    publish(right(new Success('Done')));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await popup;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Two rounds cover the two ways out of a failure: the close cross and the bottom label, here
  // replaced by 'Try later'. The first popup is awaited before the second opens, so the queries
  // meet one dialog at a time.
  it('never runs onSuccess from the failure view', async () => {
    const onSuccess = vi.fn();
    const first = await openLoading({ onSuccess });
    first.publish(left(new Failure('Server error')));
    expect(screen.getByRole('dialog').querySelector('[data-asset="check_error_icon.png"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await first.popup;
    const second = await openLoading({ onSuccess, bottomLabel: 'Try later' });
    second.publish(left(new Failure('Server error')));
    await userEvent.click(screen.getByRole('button', { name: 'Try later' }));
    await second.popup;
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('lists the field errors numbered from 1 behind "Tap to show more"; OK closes only that list', async () => {
    const { publish, isClosed } = await openLoading();
    const errors = new Map([
      ['email', ['E-mail is taken', 'E-mail is too long']],
      ['name', ['Name is required']],
    ]);
    publish(left(new Failure('The given data was invalid', errors)));
    await userEvent.click(screen.getByRole('button', { name: 'Tap to show more' }));
    const list = await screen.findByRole('dialog', { name: 'Errors' });
    // The numbers run on across fields instead of starting again: the two e-mail errors take 1 and
    // 2, so the name error gets 3. The pattern wants one digit, a dot and a space at the start,
    // which leaves out the title and the OK button.
    expect(within(list).getAllByText(/^\d\. /).map((line) => line.textContent)).toEqual([
      '1. E-mail is taken',
      '2. E-mail is too long',
      '3. Name is required',
    ]);
    // The list is a second dialog above the loading popup. Its OK must remove only the upper one,
    // so the failure message is still there and the promise of the loading popup is still pending.
    await userEvent.click(within(list).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog', { name: 'Errors' })).toBeNull();
    expect(screen.getByText('The given data was invalid')).toBeInTheDocument();
    expect(isClosed()).toBe(false);
  });

  it('offers no list for a failure without field errors', async () => {
    const { publish } = await openLoading();
    publish(left(new Failure('No internet connection')));
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    expect(screen.queryByText('Tap to show more')).toBeNull();
  });

  // An empty map differs from no map: the button appears because a map was given, whatever its
  // size, while the failure of the previous test, built without errors, shows none. The view is
  // rendered directly here, without a loading popup around it.
  it('offers the list from a result view given an empty map of field errors, which then lists nothing', async () => {
    renderKit(<LoadingResultWidget onClose={() => {}} message="Saved in part" icon="check_error_icon.png" fieldErrors={new Map()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tap to show more' }));
    const list = await screen.findByRole('dialog', { name: 'Errors' });
    expect(within(list).queryByText(/^\d\. /)).toBeNull();
    expect(within(list).getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('shows an empty bottom button for an empty label, still named for assistive technology, and keeps the close cross', async () => {
    const { publish } = await openLoading({ bottomLabel: '' });
    publish(right(new Success('Account deleted')));
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    // Both buttons have no text: the cross is an icon, and the empty label is kept instead of
    // falling back to 'Back'. For the accessible name both use 'Close', hence the two matches
    // below.
    expect(buttons.map((b) => b.textContent)).toEqual(['', '']);
    expect(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Close' })).toHaveLength(2);
  });
});

describe('AnswerPopupWidget', () => {
  // The promise is wrapped in an object on purpose. An async function adopts a promise it returns,
  // so a bare answer would make `await ask()` wait for a click that the test has not made yet.
  async function ask() {
    renderKit(<div />);
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showPopup<boolean>(<AnswerPopupWidget question="Delete this passing?" />);
    });
    await screen.findByText('Delete this passing?');
    return { answer };
  }

  it.each([
    ['Yes', true],
    ['No', false],
  ])('pops what %s means', async (name, expected) => {
    const { answer } = await ask();
    await userEvent.click(screen.getByRole('button', { name }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is a dialog named by its question, while a given label names a popup', async () => {
    await ask();
    // The pattern is anchored only at its start, because the dialog's name may go on after the
    // question.
    expect(screen.getByRole('dialog', { name: /^Delete this passing\?/ })).toBeInTheDocument();
    act(() => popupHost.closeAll());
    act(() => void showPopup(<MessagePopupWidget message="Sent." height={140} />, { label: 'Message' }));
    expect(await screen.findByRole('dialog', { name: 'Message' })).toBeInTheDocument();
  });

  it('closes without an answer on Escape and stays open on a tap outside', async () => {
    const { answer } = await ask();
    // The backdrop has no role or text to query, so it is found by its MUI class. Without the
    // dismissible option a click on it changes nothing, whereas Escape still closes the popup. The
    // answer is then undefined, which callers can tell from the false of 'No'.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the other popups', () => {
  it('closes a dismissible popup without a result on a tap outside', async () => {
    renderKit(<div />);
    let result!: Promise<unknown>;
    act(() => {
      result = showPopup(<MessagePopupWidget message="Loading" height={140} />, { dismissible: true });
    });
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(result).resolves.toBeUndefined();
  });

  it('cuts a long question after two lines but never the message of an error popup', async () => {
    // One sentence with its space has 32 characters, so eight make 256, and 255 after trim. The
    // trim matters: Testing Library trims the text of elements before comparing, so a string
    // ending in a space would match nothing.
    const long = 'A question that runs on and on. '.repeat(8).trim();
    renderKit(<div />);
    act(() => {
      void showPopup(<AnswerPopupWidget question={long} />);
      void showPopup(<ErrorPopup title="Error" message={long} onClose={() => {}} />);
    });
    // Matches come in document order, and the question was opened first, so it is the first
    // element. The test compares styles, not measured lines: a clamp of 2 for the question and no
    // clamp for the error message, which also keeps its line breaks.
    const [question, message] = await screen.findAllByText(long);
    expect(question.style.webkitLineClamp).toBe('2');
    expect(question).toHaveStyle({ overflow: 'hidden' });
    expect(message.style.webkitLineClamp).toBe('');
    expect(message).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('pops true from the OK of a message', async () => {
    renderKit(<div />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showPopup<boolean>(<MessagePopupWidget message="Invitation sent" height={140} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
  });

  it('runs the close action of an error popup after it has closed', async () => {
    renderKit(<div />);
    // The inner expectation runs at the moment of the call, so it sees whether the host is already
    // empty. The call count checked at the end proves that this expectation ran at all.
    const onClose = vi.fn(() => expect(popupHost.hasOpenPopup).toBe(false));
    act(() => {
      void showPopup(<ErrorPopup title="Upload failed" message={'A long message\nover lines'} onClose={onClose} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes only its own dialog with the close cross of a popup with a cross', async () => {
    renderKit(<div />);
    let below!: Promise<unknown>;
    let above!: Promise<unknown>;
    act(() => {
      // Two dialogs are stacked and only the upper one has a cross, so the name 'Close' finds a
      // single button. After its click the lower dialog is the top one, and closeTop then settles
      // its promise as well.
      below = openPopup(() => <p>Below</p>);
      above = openPopup(() => (
        <PopupWithCross height={400}>
          <p>Participants</p>
        </PopupWithCross>
      ));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await expect(above).resolves.toBeUndefined();
    expect(screen.getByText('Below')).toBeInTheDocument();
    expect(screen.queryByText('Participants')).toBeNull();
    act(() => popupHost.closeTop());
    await expect(below).resolves.toBeUndefined();
  });
});
