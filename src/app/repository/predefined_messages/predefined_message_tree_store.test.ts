/*
 * Drives the tree store through its real rest client and parser, with msw answering the requests.
 * The cases cover a load shared by several callers, an item that does not parse and a load that
 * fails before a retry succeeds. Warnings go into an array, so a test can tell an item left out
 * from a load that failed.
 */
import { http, HttpResponse } from 'msw';
import { recordRequests, signedInClient } from '../../../test/api_fixtures';
import { sessionFixtures } from '../../../test/session_fixtures';
import { apiUrl } from '../../../mocks/api_url';
import { pagedResponse } from '../../../mocks/paging';
import { server } from '../../../mocks/server';
import { demoPredefinedMessages } from '../../../mocks/seed/demo_chats';
import { PredefinedMessageRestClient } from './predefined_message_rest_client';
import { PredefinedMessageTreeStatus } from './predefined_message_tree_status';
import { PredefinedMessageTreeStore } from './predefined_message_tree_store';
import { PredefinedTreeParser } from './predefined_tree_parser';

function treeStore() {
  const warnings: string[] = [];
  const store = new PredefinedMessageTreeStore(new PredefinedMessageRestClient(signedInClient()), new PredefinedTreeParser({ get: (key) => key }), sessionFixtures().converter, {
    warning: (text) => void warnings.push(String(text)),
  });
  return { store, warnings };
}

/**
 * Other requests are filtered out, so the count below concerns the message list alone.
 */
const available = (requests: ReturnType<typeof recordRequests>) => requests.filter((request) => request.url.pathname === '/messages/available');

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('PredefinedMessageTreeStore', () => {
  it('loads the list once, however often it is asked, and builds a tree of every item', async () => {
    const { store } = treeStore();
    const sent = recordRequests();
    const first = store.init();
    // init sets the status before its first await, so loading is visible as soon as the call
    // returns its promise.
    expect(store.status).toBe(PredefinedMessageTreeStatus.loading);
    // The second init finds the status at loading and returns without waiting, so it is the first
    // promise that makes this line wait for the trees.
    await Promise.all([first, store.init()]);
    await store.init();
    expect(store.status).toBe(PredefinedMessageTreeStatus.success);
    expect(store.trees.map((tree) => tree.id)).toEqual([4, 3, 1, 2]);
    expect(available(sent)).toHaveLength(1);
    expect(String(store)).toBe('status: success');
  });

  it('leaves a malformed item out instead of dropping every tree', async () => {
    // With params emptied, the middle copy of damage makes parseTree throw. The store catches that
    // per item, so ask before it and the intact damage after it both become trees, with one
    // warning.
    const [ask, , damage] = demoPredefinedMessages();
    server.use(http.get(apiUrl('/messages/available'), ({ request }) => HttpResponse.json(pagedResponse(request.url, [ask, { ...damage, params: [] }, damage]))));
    const { store, warnings } = treeStore();
    await store.init();
    expect(store.trees.map((tree) => tree.type)).toEqual(['ask', 'damage']);
    expect(warnings).toHaveLength(1);
  });

  it('goes back to uninitialized after a failed load, with a warning, so the next conversation tries again', async () => {
    // The failure answers one request only; the second init then reaches the regular handler and
    // gets the demo messages.
    server.use(http.get(apiUrl('/messages/available'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), { once: true }));
    const { store, warnings } = treeStore();
    await store.init();
    expect(store.status).toBe(PredefinedMessageTreeStatus.uninitialized);
    // A failed load returns before the trees are built, so the initial empty array is still there.
    expect(store.trees).toEqual([]);
    expect(warnings[0]).toMatch(/^The predefined messages did not load/);
    await store.init();
    expect(store.status).toBe(PredefinedMessageTreeStatus.success);
    expect(store.trees).toHaveLength(4);
  });
});
