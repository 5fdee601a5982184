/*
 * Drives the chat tab inside the whole signed-in shell against the fake back end, so the list, its
 * stores, the router and the live channel run together. Tests that read loaded rows first wait for
 * a known passing number, because the list is filled by a request. Labels are checked by their
 * text keys, such as chat.unread. A test that needs another server answer replaces the handler
 * before it draws the tab, since drawing starts the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { signedInClient } from '../../../test/api_fixtures';
import { chatRecord } from '../../../test/chat_fixtures';
import { renderShell } from '../../../test/shell_fixture';
import { apiUrl } from '../../../mocks/api_url';
import { pagedResponse } from '../../../mocks/paging';
import { server } from '../../../mocks/server';
import { ChatDataStore } from '../../repository/chat/chat_data_store';
import { ChatStore } from '../../repository/chat/chat_store';
import { CHAT_VIEW_ROUTE } from './chat_record_widget';

// Tapping a row logs the chat's id; the mock keeps that line out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

/** The signed-in shell on the fake back end, at the chat tab. */
const renderChatTab = () => renderShell({ path: '/start/chat', httpClient: signedInClient() });

/**
 * Read afresh from the page at each call, so a check after a live message sees the new order. The
 * attribute tells chat rows from the shell's other buttons.
 */
const rows = () => screen.getAllByRole('button').filter((button) => button.hasAttribute('data-chat-id'));
const row = (chatId: number) => rows().find((button) => button.getAttribute('data-chat-id') === String(chatId))!;
/**
 * Reads the inline style, which is where the row sets its weight: 800 while unread, 600 once read.
 */
const titleWeight = (chatId: number) => within(row(chatId)).getByTestId('chat-title').style.fontWeight;

describe('the chat list page', () => {
  it('lists the chats newest first, unread ones in bold, with the participant count of larger chats', async () => {
    await renderChatTab();
    await screen.findByText('TP/2025/0009');
    expect(rows().map((button) => button.getAttribute('data-chat-id'))).toEqual(['3009', '3008', '3007', '3010', '3011', '3006', '3005', '3004', '3003', '3002', '3012']);
    expect(titleWeight(3009)).toBe('800');
    expect(titleWeight(3007)).toBe('600');
    // The text limit of 32 counts the dots: 29 characters of the message and then "...".
    expect(within(row(3009)).getByTestId('chat-last-text')).toHaveTextContent('Rampa 4, wolna od 7:00. Awiza...');
    expect(within(row(3008)).getByTestId('participant-count')).toHaveTextContent('3');
    expect(within(row(3009)).queryByTestId('participant-count')).toBeNull();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });

  it('reads a row with what its bold face and its badge show: unread, and how many take part', async () => {
    await renderChatTab();
    await screen.findByText('TP/2025/0009');
    expect(row(3009)).toHaveAccessibleName(/^TP\/2025\/0009 chat\.unread Rampa 4/);
    expect(row(3008)).toHaveAccessibleName(/^TP\/2025\/0008 chat\.unread, chat\.participants: 3 Proszę/);
    // After the title comes the message text directly: [^c] rules out a spoken part, which would
    // begin with "chat.".
    expect(row(3007)).toHaveAccessibleName(/^TP\/2025\/0007 [^c]/);
  });

  it('cuts a long passing number to 27 characters and "..."', async () => {
    const { router } = await renderChatTab();
    await screen.findByText('TP/2025/0009');
    // Put straight into the data store, so the row appears without a request; 31 characters is one
    // more than the title may have.
    act(() => router.get(ChatDataStore).inserChatRecord(chatRecord({ id: 1, idstr: 'A'.repeat(31) })));
    expect(within(row(1)).getByTestId('chat-title')).toHaveTextContent(`${'A'.repeat(27)}...`);
  });

  it('moves a chat with a live message to the top in bold', async () => {
    const { platform } = await renderChatTab();
    await screen.findByText('TP/2025/0004');
    const message = { uuid: 'live-1', id: 99100, sent_message_id: 5, chat_id: 3004, from_user_id: 203, created_at: new Date().toISOString(), text: 'Wo bist du?', message_template: 'default', user: null, attachment_file: null, form_params_translation: [] };
    // The message travels as a JSON string inside the event's own JSON, so it is encoded twice.
    // Chat 3004 starts eighth in the list, and the message's present time makes it the newest.
    const data = { locale: 'en', type: 'chat_message', body: '', timestamp: message.created_at, send_message: JSON.stringify(message), passing_id: 1004, message_id: 99100, last_messages_ids: '9015id9016', download_url: '', id: '99100' };
    act(() => platform.channelsClient.emit('private-users.101', 'message.sent', JSON.stringify(data)));
    expect(rows()[0].getAttribute('data-chat-id')).toBe('3004');
    expect(titleWeight(3004)).toBe('800');
    expect(within(row(3004)).getByTestId('chat-last-text')).toHaveTextContent('Wo bist du?');
  });

  it('offers a retry after a failed load, which loads the list again', async () => {
    // Answers one request only; the retry then reaches the usual handler and gets the list.
    server.use(http.get(apiUrl('/messages/chats'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), { once: true }));
    await renderChatTab();
    fireEvent.click(await screen.findByRole('button', { name: 'chat.error' }));
    await screen.findByText('TP/2025/0009');
    expect(screen.queryByRole('button', { name: 'chat.error' })).toBeNull();
  });

  it('says so when the user has no chats', async () => {
    server.use(http.get(apiUrl('/messages/chats'), ({ request }) => HttpResponse.json(pagedResponse(request.url, []))));
    await renderChatTab();
    expect(await screen.findByText('chat.empty_list')).toBeInTheDocument();
  });

  it('opens the conversation of a tapped chat with its id', async () => {
    const { router } = await renderChatTab();
    // The click lands on the title inside the button and bubbles up to the row's handler.
    fireEvent.click(within(await screen.findByText('TP/2025/0009').then(() => row(3009))).getByTestId('chat-title'));
    expect(router.path).toBe(CHAT_VIEW_ROUTE);
    expect(router.args).toBe(3009);
  });

  it('refreshes only while the page is shown', async () => {
    const { router } = await renderChatTab();
    const store = router.get(ChatStore);
    // The spy still calls the real method. It can be set after the page is drawn because the page
    // looks up onDeactivate only when it is left.
    const stop = vi.spyOn(store, 'onDeactivate');
    await screen.findByText('TP/2025/0009');
    act(() => router.navigate('/start/home'));
    expect(stop).toHaveBeenCalled();
    expect(router.get(ChatStore)).toBe(store);
  });
});
