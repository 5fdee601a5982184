/*
 * Runs the conversation page in the signed-in shell against the fake back end, from opening a chat
 * to sending texts, files and predefined messages. Most tests open a demo chat through the helper,
 * act on the page as a user would, and then check both what is shown and what the demo database or
 * the recorded requests hold. Popups are drawn by the shell's router, so it is attached to the
 * popup host before a conversation opens and detached after each test. Data or handlers that a
 * first load must see are put in place before the page is opened.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { chatsDb } from '../../../../mocks/handlers/chats';
import { pagedResponse } from '../../../../mocks/paging';
import { server } from '../../../../mocks/server';
import { popupHost } from '../../../widgets/popups/popup_host';
import { recordRequests, signedInClient } from '../../../../test/api_fixtures';
import { renderShell } from '../../../../test/shell_fixture';
import { OWN_USER_ID } from '../../../../test/chat_fixtures';
import { CHAT_VIEW_ROUTE } from '../chat_record_widget';

// A loaded machine draws the page and its dialogs slowly.
configure({ asyncUtilTimeout: 5000 });
// The picker's code is fetched when a question asks for a time; here it is fetched once, as the
// file loads, outside any test's or hook's time limit.
await import('../../../widgets/overlay_entry/entry_date_picker');
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// An older page put in front of the rows keeps them in place by scrolling; jsdom has no scrolling.
Element.prototype.scrollBy ??= () => undefined;
// The popup host is one object shared by the tests, so it must not keep the router of a shell that
// is gone.
afterEach(() => popupHost.attachRouter(null));

/** The signed-in shell at the chat tab, its popups drawn as the router's dialogs, as the app does. */
async function renderChatTab() {
  const shell = await renderShell({ path: '/start/chat', httpClient: signedInClient() });
  popupHost.attachRouter(shell.router);
  return shell;
}

/** The demo chat of the driver and the dispatcher, with two messages. */
const CHAT = 3009;
/** The demo chat with a long road: more than a page, a PDF and a picture. */
const LONG_CHAT = 3007;

/**
 * Takes rest arguments to tell a call without argument, which opens the demo chat, from an
 * explicit undefined, which opens the route with no id. A default parameter would turn both into
 * the demo chat.
 */
async function openConversation(...argument: unknown[]) {
  const chatId = argument.length === 0 ? CHAT : argument[0];
  const shell = await renderChatTab();
  // The list has to be loaded first, so this helper works only while chat 3009 is in it.
  await screen.findByText('TP/2025/0009');
  act(() => void shell.router.push(CHAT_VIEW_ROUTE, chatId));
  await act(() => shell.router.settled());
  // The first page of a run takes its time to draw.
  await waitFor(() => expect(document.querySelector('[data-route="/start/chat/chat_view"] main')).not.toBeNull(), { timeout: 5000 });
  return shell;
}

const entry = () => screen.getByRole('textbox', { name: 'chat.message_entry' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'chat.send' }));
/**
 * Checks are made within this region, so the same text in the chat list or the entry field is not
 * taken for a message.
 */
const messages = () => screen.getByRole('region', { name: 'chat.messages' });

describe('the conversation page', () => {
  it('opens from a chat row with the passing number, the messages and the read mark, reading the chat once', async () => {
    const { router } = await renderChatTab();
    // Recording starts once the tab is drawn, so the counts below cover what opening the chat
    // sends.
    const sent = recordRequests();
    fireEvent.click(await screen.findByText('TP/2025/0009'));
    expect(await screen.findByRole('heading', { name: 'TP/2025/0009' })).toBeInTheDocument();
    expect(await within(messages()).findByText('Rampa 4, wolna od 7:00. Awizacja potwierdzona.')).toBeInTheDocument();
    expect(router.args).toBe(CHAT);
    // Waiting for the PUT first lets the opening requests go out before the reads of the record
    // are counted.
    await waitFor(() => expect(sent.some((r) => r.method === 'PUT' && r.url.pathname === `/messages/chats/${CHAT}`)).toBe(true));
    // The title row and the read time share one read of the chat's record.
    expect(sent.filter((r) => r.method === 'GET' && r.url.pathname === `/messages/chats/${CHAT}`)).toHaveLength(1);
  });

  // Each of these makes chatIdOf return null. Text is refused even when it spells a valid id, so
  // an argument such as the path never becomes part of a request's address.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['zero', 0],
    ['a negative id', -3],
    ['a fraction', 2.5],
    ['an id as text', '3009'],
    ['a path', '3009/../../me'],
  ])('shows its error view and sends nothing for %s', async (_case, argument) => {
    const sent = recordRequests();
    await openConversation(argument);
    expect(await screen.findByRole('alert')).toHaveTextContent('failure.something_went_wrong');
    expect(screen.queryByRole('textbox', { name: 'chat.message_entry' })).toBeNull();
    // The list's own request is left out, because the tab behind the page loads and refreshes it.
    expect(sent.filter((r) => r.url.pathname.startsWith('/messages/') && r.url.pathname !== '/messages/chats')).toEqual([]);
  });

  it('works for a chat the list has not loaded, and still marks it read', async () => {
    server.use(http.get(apiUrl('/messages/chats'), ({ request }) => HttpResponse.json(pagedResponse(request.url, []))));
    const { router } = await renderChatTab();
    const sent = recordRequests();
    // Pushed directly, since the helper would wait for a row that an empty list never shows.
    act(() => void router.push(CHAT_VIEW_ROUTE, CHAT));
    expect(await within(await screen.findByRole('region', { name: 'chat.messages' })).findByText('Która rampa jutro w Strykowie?')).toBeInTheDocument();
    await waitFor(() => expect(sent.some((r) => r.method === 'PUT' && r.url.pathname === `/messages/chats/${CHAT}`)).toBe(true));
  });

  it("says who wrote each message: the user's own as such, an answer by its author's name", async () => {
    await openConversation();
    const region = messages();
    await within(region).findByText('Rampa 4, wolna od 7:00. Awizacja potwierdzona.');
    // Runs of white space become one blank, so the check does not depend on how the author and the
    // text are spaced in the markup.
    const read = (region.textContent ?? '').replace(/\s+/g, ' ');
    expect(read).toContain('chat.message.you: Która rampa jutro w Strykowie?');
    expect(read).toContain('Ewa Dąbrowska: Rampa 4, wolna od 7:00. Awizacja potwierdzona.');
  });

  it('shows message texts as text, never as markup', async () => {
    const markup = '<img src=x onerror="window.hacked=1"><b>bold</b>';
    // Added before the page opens, so it arrives with the first load. Spreading a message of the
    // same chat keeps the other fields valid.
    chatsDb.messages.push({ ...chatsDb.messages.find((m) => m.chat_id === CHAT)!, uuid: 'markup', id: 99_001, from_user_id: 201, created_at: '2025-06-15T17:00:00.000000Z', text: markup });
    await openConversation();
    const bubble = await within(messages()).findByText(markup);
    // The text was found as written; that no img or b element exists inside it shows that it was
    // not parsed.
    expect(bubble.querySelector('img, b')).toBeNull();
  });

  it('sends a typed text, blanks included, empties the entry at once and shows the row sending, then sent', async () => {
    await openConversation();
    await within(messages()).findByText('Która rampa jutro w Strykowie?');
    // The entry is still empty here, so this click sends nothing and the chat keeps its two
    // messages.
    send();
    expect(chatsDb.messages.filter((m) => m.chat_id === CHAT)).toHaveLength(2);
    // Blanks do count as a text: the page sends them and empties the entry without waiting for the
    // answer.
    fireEvent.change(entry(), { target: { value: '   ' } });
    send();
    expect(entry()).toHaveValue('');
    fireEvent.change(entry(), { target: { value: 'Jestem pod rampą' } });
    send();
    // The mark sits on an element around the text and is there only while the message is on its
    // way.
    const row = (await within(messages()).findByText('Jestem pod rampą')).closest('[data-sending]');
    expect(row).not.toBeNull();
    await waitFor(() => expect(within(messages()).getByText('Jestem pod rampą').closest('[data-sending]')).toBeNull());
    // The blanks were refused by the server, which takes no empty text: that row offers its resend.
    expect(chatsDb.messages.filter((m) => m.chat_id === CHAT && m.text === 'Jestem pod rampą')).toHaveLength(1);
    expect(await within(messages()).findByText('chat.resend_error_msg')).toBeInTheDocument();
  });

  it('offers a resend for a failed text, which sends it again under the same UUID', async () => {
    await openConversation();
    await within(messages()).findByText('Która rampa jutro w Strykowie?');
    // Set after the conversation has loaded and right before the send, so that the failure hits
    // this text.
    chatsDb.failNextSend = true;
    fireEvent.change(entry(), { target: { value: 'Czy rampa 4 wolna?' } });
    send();
    fireEvent.click(await within(messages()).findByText('chat.resend_error_msg'));
    await waitFor(() => expect(within(messages()).queryByText('chat.resend_error_msg')).toBeNull());
    // One message, not two, is stored after the failed send and the resend.
    await waitFor(() => expect(chatsDb.messages.filter((m) => m.text === 'Czy rampa 4 wolna?')).toHaveLength(1));
  });

  it('sends a picked file and a camera photo, each shown with its local name', async () => {
    // The page's requests cannot carry a file's bytes here; the server takes them as they come.
    let uploads = 0;
    server.use(
      http.post(apiUrl('/messages/upload-file'), () => {
        // Counts up before use: the first upload is file_1.pdf with id 801, the second file_2.pdf
        // with id 802. These names differ from the picked ones, so finding report.pdf and
        // IMG_1.jpg below proves that the local names are shown.
        const data = { name: `file_${++uploads}.pdf`, extension: 'pdf', mime_type: 'application/pdf', download_url: apiUrl('/storage/chat-files/seed-route'), id: 800 + uploads };
        chatsDb.files.push({ ...data, owner: OWN_USER_ID });
        return HttpResponse.json({ data });
      }),
    );
    const { platform } = await openConversation();
    await within(messages()).findByText('Która rampa jutro w Strykowie?');
    // The answer must be ready before the click, as the button asks the picker at once.
    platform.filePicker.willPick({ name: 'report.pdf', bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]) });
    fireEvent.click(screen.getByRole('button', { name: 'chat.attach_file' }));
    await waitFor(() => expect(within(messages()).getByText('report.pdf')).toBeInTheDocument());
    platform.imagePickers.at(-1)!.willPick({ name: 'IMG_1.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    fireEvent.click(screen.getByRole('button', { name: 'chat.take_photo' }));
    await waitFor(() => expect(within(messages()).getByRole('img', { name: 'IMG_1.jpg' })).toBeInTheDocument());
    expect(platform.imagePickers.at(-1)!.picks).toEqual([{ source: 'camera', preferredCamera: 'rear' }]);
    // The file and the photo are both sent as messages with sent_message_id 6, hence two of them.
    await waitFor(() => expect(chatsDb.messages.filter((m) => m.chat_id === CHAT && m.sent_message_id === 6)).toHaveLength(2));
  });

  it('opens a chat PDF in the app and any other file as a download, its copy kept under a key of the document', async () => {
    const { platform } = await openConversation(LONG_CHAT);
    fireEvent.click(await within(messages()).findByRole('button', { name: 'zaladunek.png' }));
    await waitFor(() => expect(platform.externalOpener.openedNames).toEqual(['zaladunek.png']), { timeout: 5000 });
    // The blank before the slash belongs to the folder's name. The last part is "document_" and 32
    // hexadecimal digits, with nothing of the name zaladunek.png in it.
    expect(platform.externalOpener.openedFiles[0]).toMatch(/\/downloadedFiledSubFolder \/document_[0-9a-f]{32}$/);
    // The loader has to be closed before the next file is tapped, or its dialog could be mistaken
    // for the PDF's.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(messages()).getByRole('button', { name: 'trasa_1007.pdf' }));
    expect(await screen.findByRole('dialog', { name: 'trasa_1007.pdf' }, { timeout: 3000 })).toBeInTheDocument();
    // Still one file, the picture: the PDF was shown in the app and not handed to the device.
    expect(platform.externalOpener.openedFiles).toHaveLength(1);
  });

  it('lists the participants from the title row', async () => {
    await openConversation();
    fireEvent.click(await screen.findByRole('button', { name: 'chat.participants' }));
    const dialog = await screen.findByRole('dialog', { name: 'chat.participants' }, { timeout: 5000 });
    expect(within(dialog).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Piotr Kowalski', 'Ewa Dąbrowska']);
  });

  it('composes a predefined message answer by answer and sends it with its parameters', async () => {
    await openConversation();
    await within(messages()).findByText('Która rampa jutro w Strykowie?');
    fireEvent.click(screen.getByRole('button', { name: 'messages.add_message' }));
    const sheet = await screen.findByRole('dialog', { name: 'messages.add_message' });
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Damage' }));
    // Choosing the message is not enough: sending stays disabled until its questions are answered,
    // here with Load and Major.
    expect(within(sheet).getByRole('button', { name: 'chat.send_message' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Load' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Major' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'chat.send_message' }));
    // The sheet closes with the tap itself; the message reaches the back end afterwards.
    expect(screen.queryByRole('dialog', { name: 'messages.add_message' })).toBeNull();
    await waitFor(() => expect(chatsDb.messages.filter((m) => m.chat_id === CHAT && m.sent_message_id === 1)).toHaveLength(1));
    const card = within(messages()).getByText('Damage').closest('[data-predefined-type]')!;
    // The type follows from sent_message_id 1, which ChatViewConstants maps to "damage".
    expect(card.getAttribute('data-predefined-type')).toBe('damage');
    // textContent joins neighbouring elements without a blank, so question and answer stand side
    // by side.
    expect(card).toHaveTextContent('What is damaged?Load');
    expect(card).toHaveTextContent('How bad is it?Major');
  });

  it('answers a time-span question in the picker: confirmed at once it reads 0 min', async () => {
    await openConversation();
    await within(messages()).findByText('Która rampa jutro w Strykowie?');
    fireEvent.click(screen.getByRole('button', { name: 'messages.add_message' }));
    const sheet = await screen.findByRole('dialog', { name: 'messages.add_message' });
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Break' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'chat.predefined.select_time_span' }));
    // Both steps are confirmed unchanged, so start and end are the same time and the span is 0
    // min.
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await within(sheet).findByText('0 min')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'chat.send_message' }));
    // The outer list has one entry per matching message, so this also checks that only one was
    // sent. Its parameters begin with the message's own name, followed by one entry for the
    // answered question.
    await waitFor(() => expect(chatsDb.messages.filter((m) => m.chat_id === CHAT && m.sent_message_id === 2).map((m) => m.form_params_translation)).toEqual([[
      { name: 'name', translated: 'Break', title: 'message.predefined.trans_title' },
      { name: 'name', translated: '0 min', title: 'How long is the break?' },
    ]]));
  });
});

