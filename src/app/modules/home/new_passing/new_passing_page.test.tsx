/*
 * Runs the editor's own module behind a small router and checks the page through what it draws:
 * roles, names and texts. A mocked server answers the requests, and single tests replace one
 * answer to hold or refuse a step. Most tests go through `openEditor`, which pushes the editor
 * over an empty page, waits until the tabs have restored their drafts and hands back the store, so
 * entries can be made there while taps go through the page. The router and the popup host outlive
 * a test's code, so both are cleared after each one. The progress popup is also drawn alone, from
 * a plain source of progress and result.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { server } from '../../../../mocks/server';
import { AppModule } from '../../../../platform/modules/app_module';
import { AppRouter } from '../../../../platform/modules/app_router';
import { AppRouterView } from '../../../../platform/modules/app_router_view';
import { Bind } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { editorServices, fillEditor } from '../../../../test/editor_fixtures';
import { Styles } from '../../../config/styles';
import { APP_ROUTER, PLATFORM } from '../../../utils/registry_tokens';
import { createMemoryPlatform } from '../../../../platform/platform';
import { EmptyPage } from '../../../widgets/empty_page';
import { PopupHostOutlet, popupHost } from '../../../widgets/popups/popup_host';
import { PassingType } from './carrier/passing_type';
import { NewPassingModule } from './new_passing_module';
import { NewPassingStore, NewPassingTab } from './new_passing_store';
import { ProgressPopup, type ProgressSource } from './progress_popup';
import { renderKit } from '../../../widgets/testing/render_kit';
import { left, right } from '../../../repository/result/either';
import { Failure } from '../../../repository/result/failure';
import { Success } from '../../../repository/result/success';
import { observable, runInAction } from 'mobx';

type Env = Awaited<ReturnType<typeof editorServices>>;

/**
 * Kept outside the tests so that the cleanup can reach whatever `mount` started; it stays null for
 * the popup tests, which start no router.
 */
let router: AppRouter | null = null;
afterEach(() => {
  // The popup host is one object shared by all tests here, so a dialog left open would turn up in
  // the next test's outlet. Closing and disposing change what is drawn, hence the `act`.
  act(() => {
    popupHost.closeAll();
    router?.dispose();
  });
  router = null;
});

/** The app's router over an empty page and the editor's module, started at `path`. */
function mount(env: Env, path: string): AppRouter {
  class Root extends AppModule {
    /**
     * The router is bound through a function because `started` has no value yet when `Root` is
     * constructed: it is read when something first asks for `APP_ROUTER`. Naming it directly here
     * would throw.
     */
    override readonly binds = [Bind.singleton(APP_ROUTER, (): AppRouter => started), Bind.instance(PLATFORM, createMemoryPlatform())];
    readonly routes = [Route.page('/', EmptyPage), Route.module('/new_passing', new NewPassingModule(() => env.services))];
  }
  const started: AppRouter = new AppRouter(new Root());
  // Stored before `start`, so the cleanup disposes the router even when starting or drawing fails.
  router = started;
  started.start(path);
  render(
    <ThemeProvider theme={Styles.lightTheme}>
      <AppRouterView router={started} />
      <PopupHostOutlet />
    </ThemeProvider>,
  );
  return started;
}

/** The editor pushed over an empty page, as the home page pushes it; `closed` is what it pops. */
async function openEditor(env: Env) {
  const started = mount(env, '/');
  // The first value only satisfies the compiler, which can't see that the callback below runs at
  // once; `push` replaces it with the promise of the popped value.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = started.push('/new_passing');
  });
  // The page draws its tabs only once the load is over and the four tab stores exist, which is
  // what makes the `!` below hold.
  await screen.findByRole('tab', { name: /passing\.sender_headline/i });
  const store = started.get(NewPassingStore);
  // Waits for the drafts too, so that a test's entries don't meet a restore still under way.
  await Promise.all([store.senderStore!.restored, store.receiverStore!.restored, store.loadStore!.ready]);
  // `closed` travels inside an object on purpose: returned by itself, an async function would wait
  // for it, and the editor would have to close before the test could go on.
  return { store, closed, router: started };
}

const createButton = () => screen.getByRole('button', { name: 'user.create' });

describe('NewPassingPage', () => {
  let env: Env;
  beforeEach(async () => {
    env = await editorServices();
  });

  it('shows the four tabs, marks each as it becomes valid and enables the create button with the last', async () => {
    const { store } = await openEditor(env);
    // The labels start with a capital because the page raises the first letter of each text,
    // "passing.sender_headline" becoming "Passing.sender_headline". This is also why `openEditor`
    // looks for the tab without regard to case.
    const labels = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(labels).toEqual(['Passing.sender_headline', 'Passing.receiver_headline', 'Passing.details.cargo.headline', 'Passing.details.carrier.headline']);
    expect(createButton()).toBeDisabled();
    expect(screen.queryAllByRole('img', { name: 'Complete' })).toHaveLength(0);
    act(() => fillEditor(store));
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Complete' })).toHaveLength(4));
    expect(createButton()).toBeEnabled();
  });

  it('saves under the progress dialog, and closing its success view leaves the editor with true', async () => {
    const { store, closed } = await openEditor(env);
    act(() => fillEditor(store));
    await waitFor(() => expect(createButton()).toBeEnabled());
    fireEvent.click(createButton());
    const dialog = await screen.findByRole('dialog', { name: 'user.create' });
    await within(dialog).findByText('passing.create_message');
    // The editor goes as the router draws the popped page.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'passing.back' }));
      await closed;
    });
    // Only a dialog that closes with true pops the route, and the page hands that true on to
    // whoever pushed the editor.
    await expect(closed).resolves.toBe(true);
  });

  it('keeps one save for the taps of one: Escape closes its dialog, Create shows it again, and its end shows the outcome', async () => {
    let release = () => {};
    // The promise's callback runs at once, so `release` is the real resolver before any request
    // can arrive.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let creations = 0;
    server.use(
      http.post(apiUrl('/passings'), async () => {
        // Counts each creation that reaches the server, then holds it open. Returning undefined
        // afterwards passes the request on to the usual handler, so the save ends as a normal
        // success.
        creations++;
        await held;
        return undefined;
      }),
    );
    const { store, closed } = await openEditor(env);
    fillEditor(store);
    await waitFor(() => expect(createButton()).toBeEnabled());
    fireEvent.click(createButton());
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'user.create' }), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second tap finds a save running: the page shows the dialog again and calls
    // `passingRequest` once more, which must not send a second creation.
    fireEvent.click(createButton());
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'user.create' }), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => release());
    // The save ends with its dialog closed: the dialog comes back with the outcome.
    const dialog = await screen.findByRole('dialog', { name: 'user.create' });
    await within(dialog).findByText('passing.create_message');
    // Two taps, one request: a count of 2 would mean that reopening the dialog had started another
    // save.
    expect(creations).toBe(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'passing.back' }));
    await expect(closed).resolves.toBe(true);
  });

  it('shows a failed save with "passing.back_to_edit", which goes back to the editor with every entry', async () => {
    server.use(http.post(apiUrl('/passings'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    const { store, router: started } = await openEditor(env);
    act(() => fillEditor(store));
    await waitFor(() => expect(createButton()).toBeEnabled());
    fireEvent.click(createButton());
    const dialog = await screen.findByRole('dialog', { name: 'user.create' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'passing.back_to_edit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // This button closes the dialog without true, so the page neither pops the route nor
    // navigates, and the same store keeps its entries.
    expect(started.path).toBe('/new_passing');
    expect(store.senderStore!.companyTown.value).toBe('Berlin');
  });

  it('shows the failure view of a failed reference-data load, whose retry opens the editor', async () => {
    // With the cached lists gone the load has to ask the server, where the refusal below meets it.
    await env.cacheData.subFolder('appDataLists').clear();
    let refused = true;
    // `refused` is read at each request, so setting it to false lets the retry through to the
    // usual handler without replacing this one.
    server.use(http.get(apiUrl('/users'), () => (refused ? HttpResponse.json({ message: 'Maintenance.' }, { status: 503 }) : undefined)));
    // Mounted directly, since `openEditor` would wait for tabs that a failed load never draws.
    mount(env, '/new_passing');
    expect(await screen.findByText('Maintenance.')).toBeInTheDocument();
    refused = false;
    fireEvent.click(screen.getByRole('button', { name: 'general.retry' }));
    expect(await screen.findByRole('tab', { name: /passing\.sender_headline/i })).toBeInTheDocument();
  });

  it.each([
    ['no keeps every draft', 'user.no', 'Berlin'],
    ['yes empties the tabs', 'user.yes', ''],
  ])('asks before emptying the tabs: %s', async (_name, answer, town) => {
    // Both answers close the dialog, so only the town tells them apart: "Berlin" stays after no,
    // and after yes the open editor's own field is emptied, not just the saved draft.
    const { store } = await openEditor(env);
    act(() => fillEditor(store));
    fireEvent.click(screen.getByRole('button', { name: 'passing.clear_cache_message' }));
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.senderStore!.companyTown.value).toBe(town);
  });

  it('shows the undo instead of the bin on the carrier tab once a kind is chosen', async () => {
    const { store } = await openEditor(env);
    // The undo needs both conditions: the carrier tab in front and a kind other than `none`.
    // Either one alone leaves the bin button in place.
    act(() => {
      store.tabbarStore.updateIndex(NewPassingTab.carrier);
      store.carrierStore!.chooseType(PassingType.internal);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'general.undo' }));
    expect(store.carrierStore!.currentType).toBe(PassingType.none);
    expect(screen.getByRole('button', { name: 'passing.clear_cache_message' })).toBeInTheDocument();
  });
});

describe('ProgressPopup', () => {
  it('shows " - 0%" before the first report, then the step up to its "..." and the whole percent', () => {
    // Observable, so that the change made further down redraws the popup without a second render.
    const source: ProgressSource = observable({ formResult: null, progress: 0, progressMessage: '' });
    renderKit(<ProgressPopup store={source} />);
    // Compares the raw text, because `toHaveTextContent` trims white space and would miss the
    // leading blank left by the empty message.
    expect(screen.getByRole('status').textContent).toBe(' - 0%');
    // 99.9 is shown as 99%, cut and not rounded, so the text doesn't claim 100% early, while the
    // bar keeps the exact 99.9. The message loses everything from its "..." on.
    act(() => runInAction(() => Object.assign(source, { progress: 99.9, progressMessage: 'Sending the sender... please wait' })));
    expect(screen.getByRole('status')).toHaveTextContent('Sending the sender - 99%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '99.9');
  });

  it.each([
    ['a success', right(new Success('Saved.')), 'Back', null],
    ['a failure with field errors', left(new Failure('Refused.', new Map([['email', ['Wrong e-mail.']]]))), 'passing.back_to_edit', 'Tap to show more'],
  ])('shows %s with its button', (_name, result, button, more) => {
    // A plain object is enough here, as nothing changes after the first drawing.
    const source: ProgressSource = { formResult: result, progress: 100, progressMessage: '' };
    renderKit(<ProgressPopup store={source} />);
    expect(screen.getByText(result.value.message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // Both sides are booleans: the hint has to be absent exactly when the row expects null, so one
    // line covers both rows.
    expect(screen.queryByText('Tap to show more') === null).toBe(more === null);
  });
});
