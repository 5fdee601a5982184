/*
 * Tests the tab shell in a rendered app: the bar's height, the selected tab, the unread dot and
 * the life of the chat list. A tap selects its tab at once but changes the route only after a
 * delay, so the tap tests run on a fake clock. Selection also follows the router when a page is
 * pushed or popped without a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ChatDataStore } from '../../repository/chat/chat_data_store';
import { ChatStore } from '../../repository/chat/chat_store';
import { chatRecord, messageJson } from '../../../test/chat_fixtures';
import { renderShell } from '../../../test/shell_fixture';
import { TAB_NAVIGATION_DELAY_MS } from '../../widgets/kv_bottom_navigation_bar/kv_bottom_navigation_bar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs after each test, so a case that fails halfway cannot leave its fake clock to the next one.
afterEach(() => vi.useRealTimers());

const tab = (labelKey: string) => screen.getByRole('button', { name: labelKey });
/**
 * Gives undefined when no button is marked as the current page.
 */
const selectedTab = () => screen.getAllByRole('button').find((button) => button.getAttribute('aria-current') === 'page')?.textContent;

describe('the bottom navigation bar', () => {
  // In these rows the height moves 2 px per offset step around 56: 56 + 4 * 2 = 64 and 56 - 4 * 2
  // = 48.
  it.each([
    [4, 64],
    [-4, 48],
    [0, 56],
  ])('with the font-size offset %d is %d high and publishes that height', async (offset, height) => {
    const { sizeHelper } = await renderShell({ fontSizeOffset: offset });
    expect(sizeHelper.height).toBe(height);
    expect(screen.getByRole('navigation', { name: 'general.tabs' })).toHaveStyle({ height: `${height}px` });
  });

  it('selects a tapped tab at once and shows its route 200 ms later', async () => {
    vi.useFakeTimers();
    const { router } = await renderShell();
    expect(selectedTab()).toBe('home.headline');

    fireEvent.click(tab('chat.headline'));
    expect(selectedTab()).toBe('chat.headline');
    // One millisecond short of the delay the old route must still stand; the last one brings the
    // change. The stack then holds a single entry, as a tab switch replaces the route instead of
    // pushing one.
    act(() => vi.advanceTimersByTime(TAB_NAVIGATION_DELAY_MS - 1));
    expect(router.path).toBe('/start/home/');
    act(() => vi.advanceTimersByTime(1));
    expect(router.path).toBe('/start/chat');
    expect(router.stack).toHaveLength(1);
  });

  it.each([
    ['documents', 'general.files', '/start/documents'],
    ['navigation', 'map.headline', '/start/navigation'],
    ['settings', 'general.user', '/start/user_settings'],
  ])('switches to the %s tab', async (_name, labelKey, path) => {
    vi.useFakeTimers();
    const { router } = await renderShell();
    fireEvent.click(tab(labelKey));
    act(() => vi.advanceTimersByTime(TAB_NAVIGATION_DELAY_MS));
    expect(router.path).toBe(path);
    expect(selectedTab()).toBe(labelKey);
  });

  it('does nothing for a tap on the selected tab, also with a page pushed inside it', async () => {
    vi.useFakeTimers();
    const { router } = await renderShell();
    // The pushed page lies under "/start/chat", which makes chat the selected tab. If the tap
    // navigated there after all, the conversation would be lost.
    act(() => void router.push('/start/chat/chat_view', 42));
    await act(() => router.settled());
    fireEvent.click(tab('chat.headline'));
    act(() => vi.advanceTimersByTime(TAB_NAVIGATION_DELAY_MS * 2));
    expect(router.path).toBe('/start/chat/chat_view');
  });

  it('moves nowhere when taps come back to the shown tab within the delay, so a dialog opened then stays', async () => {
    vi.useFakeTimers();
    const { router } = await renderShell();
    fireEvent.click(tab('chat.headline'));
    // The second tap makes the shown tab the target again, so no route change is left to carry
    // out.
    fireEvent.click(tab('home.headline'));
    expect(selectedTab()).toBe('home.headline');
    // Turns true when the dialog's promise resolves, which would reveal a delayed navigation that
    // took the dialog away.
    let closed = false;
    act(() => void router.openDialog(() => null).then(() => (closed = true)));
    act(() => vi.advanceTimersByTime(TAB_NAVIGATION_DELAY_MS * 2));
    // Lets waiting promise callbacks run; otherwise the flag could still be false although the
    // dialog had closed.
    await act(async () => undefined);
    expect(router.path).toBe('/start/home/');
    expect(router.stack).toHaveLength(2);
    expect(closed).toBe(false);
  });

  it('selects the chat tab when a conversation is pushed from another tab, and home again when it closes', async () => {
    const { router } = await renderShell();
    act(() => void router.push('/start/chat/chat_view', 42));
    expect(selectedTab()).toBe('chat.headline');
    act(() => void router.pop());
    expect(selectedTab()).toBe('home.headline');
  });

  it("shows the chat tab's unread dot while some chat's last message is unread", async () => {
    const { router } = await renderShell();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    const chats = router.get(ChatDataStore);
    const seen = '2025-06-15T10:00:00Z';
    // Chat 1 was seen at 10:00 but chat 2 only at 09:00, and that one unread chat is enough for
    // the dot. Inserting chat 2 again as seen at 10:00 clears it.
    act(() => chats.insertChatRecords([chatRecord({ id: 1, ownSeen: seen }), chatRecord({ id: 2, ownSeen: '2025-06-15T09:00:00Z' })]));
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    act(() => chats.inserChatRecord(chatRecord({ id: 2, ownSeen: seen, lastMessage: messageJson({ chat_id: 2 }) })));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

describe('the tab shell', () => {
  it('runs the chat list while it is shown and a new one after coming back', async () => {
    const { router } = await renderShell();
    const first = router.get(ChatStore);
    expect(first.isRunning).toBe(true);

    // This route lies outside "/start", so the shell's page unmounts and its deactivation stops
    // the list.
    act(() => router.navigate('/separate/truck_settings'));
    expect(first.isRunning).toBe(false);

    act(() => router.navigate('/start/home'));
    const second = router.get(ChatStore);
    // Coming back builds the module's objects afresh instead of restarting the old store.
    expect(second).not.toBe(first);
    expect(second.isRunning).toBe(true);
  });
});
