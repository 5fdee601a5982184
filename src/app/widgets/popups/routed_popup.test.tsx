/*
 * Checks a popup host attached to a router that works on the browser's own history. Opening a
 * popup puts an entry on the router's stack above the page; an answer, the back button or Escape
 * takes it off again and settles the promise from open. openOverRouter starts the router on a page
 * and attaches the host before it opens the question, so there is a page to return to.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import { BrowserHistory } from '../../../platform/modules/history/browser_history';
import { RootModule, rootBinds } from '../../../platform/modules/test_support/sample_modules';
import { usePop } from './pop_context';
import { PopupHost } from './popup_host';

/**
 * The question knows nothing of the host or the router: it takes its closing function from the
 * context, and the value passed to pop becomes the answer of the open call.
 */
function Question() {
  const pop = usePop();
  return (
    <div>
      <p>Remove the load?</p>
      <button onClick={() => pop(true)}>Yes</button>
    </div>
  );
}

/**
 * Held outside the tests so that afterEach can dispose of the router made by openOverRouter. Each
 * router here is built on the same window history.
 */
let router: AppRouter;
afterEach(() => router.dispose());

function openOverRouter(): { host: PopupHost; answer: Promise<boolean | undefined> } {
  router = new AppRouter(new RootModule(rootBinds()), { history: new BrowserHistory(window) });
  router.start('/start/home');
  const host = new PopupHost();
  host.attachRouter(router);
  render(<AppRouterView router={router} />);
  // The resolved placeholder only satisfies the compiler. The callback of act runs at once and
  // replaces it with the real promise before the function returns.
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => void (answer = host.open<boolean>(() => <Question />, { label: 'Question' })));
  return { host, answer };
}

describe('popups over the router', () => {
  it('open as a modal route and pop their answer', async () => {
    const { host, answer } = openOverRouter();
    // The page and the popup make two entries. hasOpenPopup stays false although a dialog is on
    // screen, so it does not tell whether a popup is open once a router holds it.
    expect(router.stack).toHaveLength(2);
    expect(host.hasOpenPopup).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(router.stack.map((entry) => entry.path)).toEqual(['/start/home']);
  });

  it.each([
    ['the back button', async () => history.back()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('close without a result on %s and keep the page below', async (_name, close) => {
    const { answer } = openOverRouter();
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeInTheDocument();
    // The back button's page change comes a moment later, and the router draws it when the answer is given.
    await act(async () => {
      await close();
      await answer;
    });
    await expect(answer).resolves.toBeUndefined();
    // The dialog may stay in the DOM for a moment after the answer has settled, so its removal is
    // polled rather than expected at once.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.stack.map((entry) => entry.path)).toEqual(['/start/home']);
  });
});
