/*
 * Opens a Material UI dialog as a route and checks the ways it closes: its button, Escape and the
 * browser's back button. The router gets a BrowserHistory on the test window, so going back
 * reaches it through popstate. Each test opens the dialog over /start/home with `startWithDialog`
 * and then awaits the promise that carries the answer.
 */
import Dialog from '@mui/material/Dialog';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from './app_router';
import { AppRouterView } from './app_router_view';
import { BrowserHistory } from './history/browser_history';
import { useRoute } from './router_hooks';
import { RootModule, rootBinds } from './test_support/sample_modules';

/** A popup the way the kit draws one: a modal dialog that only its buttons and Escape close. */
function QuestionDialog() {
  const route = useRoute();
  return (
    <Dialog open onClose={(_event, reason) => reason === 'escapeKeyDown' && route.pop(undefined)}>
      <p>Delete the file?</p>
      <button onClick={() => route.pop(true)}>yes</button>
    </Dialog>
  );
}

let router: AppRouter;
// The tests share one window, and a router still listening there would react to the next test's
// back as well.
afterEach(() => router.dispose());

function startWithDialog(): Promise<unknown> {
  router = new AppRouter(new RootModule(rootBinds()), { history: new BrowserHistory(window) });
  router.start('/start/home');
  render(<AppRouterView router={router} />);
  let answer: Promise<unknown> = Promise.resolve();
  act(() => void (answer = router.openDialog(() => <QuestionDialog />)));
  // A plain promise, to be awaited after the dialog is closed: a test that awaited this call at
  // once would wait for an answer that nobody has given yet.
  return answer;
}

describe('a dialog as a modal route', () => {
  it('pops its answer', async () => {
    const answer = startWithDialog();
    await userEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back button', async () => history.back()],
  ])('closes without an answer on %s, leaving the page below', async (_name, close) => {
    const answer = startWithDialog();
    expect(screen.getByRole('dialog')).toHaveTextContent('Delete the file?');
    // The back button's page change comes a moment later, and the router draws it when the answer is given.
    await act(async () => {
      await close();
      await answer;
    });
    await expect(answer).resolves.toBeUndefined();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing took exactly one route off the stack.
    expect(router.stack.map((entry) => entry.path)).toEqual(['/start/home']);
  });
});
