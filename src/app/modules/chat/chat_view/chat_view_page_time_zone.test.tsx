import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { chatsDb } from '../../../../mocks/handlers/chats';
import { DISPATCHER_ID } from '../../../../mocks/seed/demo_chats';
import { signedInClient } from '../../../../test/api_fixtures';
import { OWN_USER_ID } from '../../../../test/chat_fixtures';
import { renderShell } from '../../../../test/shell_fixture';
import { CHAT_VIEW_ROUTE } from '../chat_record_widget';

// The server writes its times in UTC; a device in another zone must show them as written.
// This file runs in Warsaw, where a conversion moves a time by one or two hours.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Warsaw';
});
afterAll(() => {
  process.env.TZ = zone;
});
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the clock's date is fixed, on the day of the demo chat's messages.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-15T18:00:00Z') });
});
afterEach(() => vi.useRealTimers());
Element.prototype.scrollBy ??= () => undefined;

/** The demo chat of the driver and the dispatcher: the driver wrote at 16:10 and the dispatcher answered at 16:40 (UTC). */
const CHAT = 3009;

/** The driver's thanks at 16:50, which the dispatcher read at 16:55 (UTC). */
function thanksRead() {
  const answer = chatsDb.messages.filter((m) => m.chat_id === CHAT).at(-1)!;
  chatsDb.messages.push({ ...answer, uuid: 'thanks', id: 99_010, from_user_id: OWN_USER_ID, created_at: '2025-06-15T16:50:00.000000Z', text: 'Dziękuję.' });
  const chat = chatsDb.chats.find((c) => c.id === CHAT)!;
  const dispatcher = (chat.receivers as { user_id: number; last_seen_message_at: string | null }[]).find((r) => r.user_id === DISPATCHER_ID)!;
  dispatcher.last_seen_message_at = '2025-06-15T16:55:00.000000Z';
}

describe('the conversation in another time zone', () => {
  it('shows the message stamps and the read label at the times the server wrote', async () => {
    expect(new Date('2025-06-15T16:10:00Z').getHours()).toBe(18);
    thanksRead();
    const { router } = await renderShell({ path: '/start/chat', httpClient: signedInClient() });
    await screen.findByText('TP/2025/0009');
    act(() => void router.push(CHAT_VIEW_ROUTE, CHAT));
    const messages = await screen.findByRole('region', { name: 'chat.messages' });
    await within(messages).findByText('Rampa 4, wolna od 7:00. Awizacja potwierdzona.');
    expect(within(messages).getByText('16:10')).toBeInTheDocument();
    expect(within(messages).getByText('16:40')).toBeInTheDocument();
    expect(within(messages).getByText('16:50')).toBeInTheDocument();
    await waitFor(() => expect(within(messages).getByTestId('read-label')).toHaveTextContent(/^chat\.message\.read 16:55$/));
  });
});
