/*
 * Drives the paged list and its cache through the real HTTP page client against the mock server. A
 * case replaces the contractors handler when an answer has to fail, hang or carry odd paging data,
 * then compares the items, the state and the urls asked for. Overlapping loads are started without
 * awaiting them, so that one overtakes another at a known point. An offline start reads two files
 * from the cache folder, the list and "meta", so the cases prepare or check both.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { contractorsDb } from '../../../mocks/handlers/contractors';
import { pagedResponse } from '../../../mocks/paging';
import { server } from '../../../mocks/server';
import { issueDemoToken } from '../../../mocks/handlers/session';
import { sessionFixtures, failureMessageOf, rejectionOf } from '../../../test/session_fixtures';
import { ContractorData } from '../../data/company/contractor_data';
import { PassingData } from '../../data/passing/passing_data';
import { FileFormat } from '../cache/file_format';
import { LIST_SETTLE_MS } from '../cache/list_cache_writer';
import { setBearerToken } from '../http/http_client';
import { TaskX } from '../result/task_x';
import { HttpMultiPageRestClient } from './http_multi_page_rest_client';
import { LoadNextPageResult } from './load_next_page_result';
import { ModelListConverter } from './model_list_converter';
import { MultiPageSessionStore } from './multi_page_session_store';

/**
 * The size decides how the five seeded contractors split: 2 gives pages of 2, 2 and 1 rows, 5
 * gives one full page, and 9 gives one page that is not full.
 */
const firstPage = (size: number) => `/contractors?page[number]=1&page[size]=${size}`;
/**
 * HttpResponse.error() breaks the connection instead of answering with a status, which is what
 * leads to the "no internet" failure. The handler goes in front of the seeded one and stays there
 * until server.resetHandlers().
 */
const offline = () => server.use(http.get(apiUrl('/contractors'), () => HttpResponse.error()));

/**
 * Besides the first store it returns make(), which builds another store over the same client,
 * folder and url, as after a restart of the app. Both stores add to the same "requested" list, so
 * indexes into it go on counting across them.
 */
function setUp({ size = 2, withCache = true } = {}) {
  const fixtures = sessionFixtures();
  const rest = new HttpMultiPageRestClient(fixtures.client, ContractorData.fromJson);
  const requested: string[] = [];
  // The comma expression notes the url before the client sees it, so a request that fails, or a
  // link that the client refuses to follow, is counted as well.
  const recording = { loadData: (url: string) => (requested.push(url), rest.loadData(url)) };
  const folder = fixtures.cache.subFolder('contractorList');
  const make = () => new MultiPageSessionStore(recording, new ModelListConverter(ContractorData.fromJson), withCache ? folder : null, firstPage(size), fixtures.converter);
  return { ...fixtures, folder, requested, make, store: make() };
}

const names = (store: MultiPageSessionStore<ContractorData>) => store.data.map((c) => c.name);

/** Writes the list file and "meta" that the store writes once the list settles, and checks them. */
async function cacheWritten(store: MultiPageSessionStore<ContractorData>, folder: ReturnType<typeof setUp>['folder'], items: number) {
  // Writes at once instead of waiting for the list to settle. The list file is checked by its
  // length, "meta" just by being there.
  await store.writeCacheNow();
  expect(await folder.isFileExist('meta', { fileFormat: FileFormat.json })).toBe(true);
  expect(await folder.restoreData('contractorList')).toHaveLength(items);
}

describe('MultiPageSessionStore', () => {
  it('loads the first page, pages on by the links and ends without a request past the last page', async () => {
    const { store, requested } = setUp();
    expect(store.currentState).toBe(LoadNextPageResult.loading);
    await store.init();
    expect(names(store)).toEqual(['Spedycja Bałtyk Sp. z o.o.', 'Müller Spedition GmbH']);
    expect([store.currentState, store.hasFooter]).toEqual([LoadNextPageResult.success, true]);
    await store.loadNext();
    await store.loadNext();
    expect(store.itemCount).toBe(5);
    // A paging link ends with its page number, so the text after the last "=" is the page:
    // "...&page[number]=2" gives "2". The first url is left out because it ends with the page
    // size.
    expect(requested.slice(1).map((url) => url.split('=').at(-1))).toEqual(['2', '3']);
    await store.loadNext();
    // After 2 + 2 + 1 rows no link leads further, so this loadNext changes the state to endOfList
    // while the count of requests stays at 3.
    expect([store.currentState, store.hasFooter, requested.length]).toEqual([LoadNextPageResult.endOfList, false, 3]);
  });

  // With size 9 the five rows do not fill the page and the list is over before anyone asks for
  // more. With size 5 the page is full, so the state stays success until loadNext finds no second
  // page. Either way a single request is sent.
  it.each([
    ['fewer items than a page holds ends the list at once', 9, LoadNextPageResult.endOfList, false],
    ['exactly one full page waits for the next loadNext', 5, LoadNextPageResult.success, true],
  ])('a first page with %s', async (_case, size, state, footer) => {
    const { store, requested } = setUp({ size });
    await store.init();
    expect([store.itemCount, store.currentState, store.hasFooter]).toEqual([5, state, footer]);
    await store.loadNext();
    expect([store.currentState, requested.length]).toEqual([LoadNextPageResult.endOfList, 1]);
  });

  // The two empty states differ in the footer: the default list hides it, while a list loaded with
  // a url of its own keeps it. What counts is whether init was given a url, not how many rows
  // exist.
  it.each([
    ['init() of the default list', undefined, LoadNextPageResult.emptyList, false],
    ['init with a filter url', '/contractors?page[number]=1&page[size]=9&filter[search]=x', LoadNextPageResult.emptyForParameters, true],
    ['init with an empty url', '', LoadNextPageResult.emptyForParameters, true],
  ])('an empty answer after %s', async (_case, url, state, footer) => {
    contractorsDb.rows = [];
    const { store } = setUp();
    await store.init(url);
    expect([store.currentState, store.hasFooter]).toEqual([state, footer]);
  });

  it('fails the load when a link does not end with a page number, changing nothing', async () => {
    const { store } = setUp({ withCache: false });
    const page = pagedResponse(apiUrl(firstPage(2)), contractorsDb.rows, 2) as { meta: { links: object[] } };
    page.meta.links.push({ url: apiUrl('/contractors?page[number]=two'), label: 'x', active: false });
    server.use(http.get(apiUrl('/contractors'), () => HttpResponse.json(page)));
    // The two rows of this page are readable, yet none may appear: one bad link rejects the page
    // as a whole. The message is the general one, since the connection itself worked.
    expect(await failureMessageOf(store.init())).toBe('failure.something_went_wrong');
    expect([store.itemCount, store.currentState]).toEqual([0, LoadNextPageResult.error]);
  });

  it('shows the cached list when offline with an empty list, then pages on from the cached links', async () => {
    const { store, make, folder, requested } = setUp();
    await store.init();
    await store.loadNext();
    await cacheWritten(store, folder, 4);

    offline();
    // A second store on the same folder starts empty and must take its four rows from the files
    // that the first one wrote.
    const next = make();
    await next.init();
    expect(next.itemCount).toBe(4);
    expect(next.currentState).toBe(LoadNextPageResult.success);

    // Removes the offline handler, so the seeded contractors answer again. Page 3 can be asked for
    // only if the cached paging data brought its link back, and its single row makes 4 + 1 = 5.
    server.resetHandlers();
    await next.loadNext();
    expect(requested.at(-1)?.endsWith('page[number]=3')).toBe(true);
    expect(next.itemCount).toBe(5);
  });

  // Finding nothing in the cache, or having none, must not hide the cause: the caller gets the
  // connection failure of the request.
  it.each([
    ['no cache file yet', true],
    ['a list without a cache', false],
  ])('ends in error with the connection failure when offline and there is %s', async (_case, withCache) => {
    offline();
    const { store } = setUp({ withCache });
    expect(await failureMessageOf(store.init())).toBe('failure.no_internet_connection');
    expect(store.currentState).toBe(LoadNextPageResult.error);
  });

  // The expected counts fix the order of the restore. A "meta" that decodes lets the two cached
  // rows in before its missing links end the load in error; one that cannot be decoded or found
  // leaves the list empty. In each case the failure raised is that of the request, not of the
  // cache.
  it.each([
    ['decodes but is no paging data (no "links")', '{"current_page":1}', 2],
    ['is not JSON', '{"current_page":', 0],
    ['is missing', null, 0],
  ])('ends in error with the request failure when the cached paging data %s, keeping %i restored items', async (_case, metaText, items) => {
    const { store, folder } = setUp();
    await folder.saveData('contractorList', contractorsDb.rows.slice(0, 2));
    // Written as raw text, because half a JSON object could not be saved as a value.
    if (metaText !== null) await (await folder.getFile('meta', FileFormat.json)).writeText(metaText);
    offline();
    expect(await failureMessageOf(store.init())).toBe('failure.no_internet_connection');
    expect([store.itemCount, store.currentState]).toEqual([items, LoadNextPageResult.error]);
  });

  // When an answer does not tell its page number, the page looked for next is 0. The ordinary
  // links to higher pages are then of no use: without a link numbered 0 the list ends after one
  // request, with one it is followed.
  it.each([
    ['no link numbered 0 ends the list', [], 1, LoadNextPageResult.endOfList],
    ['a link numbered 0 is loaded next', ['/contractors?page[size]=2&page[number]=0'], 2, LoadNextPageResult.success],
  ])('after a page without "current_page", %s', async (_case, extraLinks, requests, state) => {
    const { store, requested } = setUp();
    server.use(
      http.get(apiUrl('/contractors'), ({ request }) => {
        const page = pagedResponse(request.url, contractorsDb.rows, 2) as { meta: { current_page: number | null; links: object[] } };
        page.meta.current_page = null;
        page.meta.links.push(...extraLinks.map((url) => ({ url, label: '0', active: false })));
        return HttpResponse.json(page);
      }),
    );
    await store.init();
    await store.loadNext();
    expect([requested.length, store.currentState]).toEqual([requests, state]);
    expect(requested.slice(1)).toEqual(extraLinks);
  });

  it('writes the list with its paging data once, when its pages have stopped coming', async () => {
    const { store, folder } = setUp({ size: 1 });
    const written: string[] = [];
    // Takes hold of the real method before the spy replaces it; calling folder.saveText inside the
    // mock would call the mock again without end.
    const save = folder.saveText.bind(folder);
    vi.spyOn(folder, 'saveText').mockImplementation(async (name, parts, options) => {
      const value = JSON.parse(parts.join('')) as unknown;
      // The list is an array and is noted by its length, "meta" is an object and is noted by its
      // current page. Three pages of one row therefore give "contractorList: 3" and "meta: 3".
      written.push(`${name}: ${Array.isArray(value) ? value.length : (value as { current_page: number }).current_page}`);
      return save(name, parts, options);
    });
    await store.init();
    await store.loadNext();
    await store.loadNext();
    expect(store.itemCount).toBe(3);
    // Three pages have arrived and still nothing is written, since each new page puts the write
    // off. The wait below runs on real time, hence the extra second on top of the settle time.
    expect(written).toEqual([]);
    await vi.waitFor(() => expect(written).toHaveLength(2), { timeout: LIST_SETTLE_MS + 1000 });
    expect(written).toEqual(['contractorList: 3', 'meta: 3']);
    await cacheWritten(store, folder, 3);
  });

  it('keeps the items on screen when a later page fails, and asks for the same page again', async () => {
    const { store, requested } = setUp();
    await store.init();
    offline();
    expect(await failureMessageOf(store.loadNext())).toBe('failure.no_internet_connection');
    expect([store.itemCount, store.currentState]).toEqual([2, LoadNextPageResult.error]);
    server.resetHandlers();
    await store.loadNext();
    // Both requests after the first page carry the same url: a failed page does not move the list
    // on, so the retry neither skips it nor repeats the rows already shown.
    expect(requested.slice(1)).toEqual([requested[1], requested[1]]);
    expect(store.itemCount).toBe(4);
  });

  it('requests and appends a page once when loads overlap', async () => {
    const { store, requested } = setUp();
    await Promise.all([store.init(), store.init()]);
    await Promise.all([store.loadNext(), store.loadNext(), store.loadNext()]);
    // Two overlapping init calls share one request, and three overlapping loadNext calls share
    // another. A second request for the same page would append its rows twice.
    expect(requested).toHaveLength(2);
    expect(names(store)).toEqual(contractorsDb.rows.slice(0, 4).map((c) => c.name));
  });

  it('drops the answer of a load that a refresh replaced', async () => {
    const { store } = setUp();
    await store.init();
    // Not awaited, so that the refresh starts while this load is still open. Its answer would
    // bring rows 3 and 4, which do not belong to the refreshed first page.
    const stale = store.loadNext();
    const fresh = store.refresh();
    // Read before anything is awaited: the refresh must empty the list and show loading in the
    // same step, not when its answer comes.
    expect([store.itemCount, store.currentState]).toEqual([0, LoadNextPageResult.loading]);
    await Promise.all([stale, fresh]);
    expect(names(store)).toEqual(contractorsDb.rows.slice(0, 2).map((c) => c.name));
  });

  it('asks anew on a refresh while a first-page request hangs, and drops the late answer', async () => {
    const { store, requested } = setUp();
    let release!: () => void;
    const hanging = new Promise<undefined>((resolve) => (release = () => resolve(undefined)));
    let answers = 0;
    // The first request waits for release(), later ones do not. In both cases the handler returns
    // undefined, which passes the request on to the seeded handler, so the late answer is a
    // genuine first page.
    server.use(http.get(apiUrl('/contractors'), async () => (answers++ === 0 ? hanging : undefined)));
    const first = store.init();
    // Makes sure the first load has already sent its url; otherwise the refresh would not overtake
    // a request under way.
    await vi.waitFor(() => expect(requested).toHaveLength(1));
    await store.refresh();
    expect(requested).toHaveLength(2);
    expect([store.itemCount, store.currentState]).toEqual([2, LoadNextPageResult.success]);

    release();
    await first;
    // The late page holds the same two rows as the fresh one. If it were appended, the list would
    // show four.
    expect(names(store)).toEqual(contractorsDb.rows.slice(0, 2).map((c) => c.name));
  });

  it('ends a load quietly that a refresh overtook while it read the cache, leaving the fresh list', async () => {
    const { store, folder } = setUp();
    offline();
    let release!: () => void;
    const reading = new Promise<void>((resolve) => (release = resolve));
    const restore = folder.restoreData.bind(folder);
    // Holds the offline load inside its cache read until release(), which leaves room for a
    // refresh to overtake it there.
    vi.spyOn(folder, 'restoreData').mockImplementation(async (name, options) => {
      await reading;
      return restore(name, options);
    });
    const overtaken = store.init();
    // The network and the real restoreData come back only after the offline load has entered the
    // held read. The refresh then loads from the server, while the held call goes on waiting.
    await vi.waitFor(() => expect(folder.restoreData).toHaveBeenCalled());
    server.resetHandlers();
    vi.mocked(folder.restoreData).mockRestore();
    await store.refresh();

    release();
    // With nothing cached, an offline load normally rejects with the connection failure. This one
    // has been replaced, so it must resolve and leave the two fresh rows and the success state
    // alone.
    await expect(overtaken).resolves.toBeUndefined();
    expect([store.itemCount, store.currentState]).toEqual([2, LoadNextPageResult.success]);
  });

  // A total of 1 against a page size of 5 sets off the check that asks for a further page by
  // itself. The cases make sure that it stops even if the server never gets any further.
  it.each([
    // Page 1 links to page 2, which answers as page 1 again: one follow, then no more.
    ['with the page number', 1, 2, 2],
    // A page that does not tell its number may link to itself: no follow at all.
    ['without the page number', null, 0, 1],
  ])('the short-list check follows a link once per load when the server answers the same page %s', async (_case, currentPage, link, requests) => {
    const { store, requested } = setUp();
    let answers = 0;
    server.use(
      http.get(apiUrl('/contractors'), () => {
        // A bound, so that a list that keeps asking fails this test instead of hanging it.
        if (++answers > 5) return HttpResponse.error();
        const page = pagedResponse(apiUrl(firstPage(2)), contractorsDb.rows.slice(0, 1), 2) as { meta: Record<string, unknown> };
        // The same short page over and over, always with the same link.
        return HttpResponse.json({
          ...page,
          meta: { ...page.meta, current_page: currentPage, total: 1, per_page: 5, links: [{ url: apiUrl(`/contractors?page[number]=${link}`), label: String(link), active: false }] },
        });
      }),
    );
    await store.init();
    // Gives a request that follows by itself time to show up, as the count is meant to prove that
    // no more come.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested).toHaveLength(requests);
  });

  it('leaves loading on a type error in a page answer and passes the error on to the crash handler', async () => {
    const { store } = setUp();
    server.use(http.get(apiUrl('/contractors'), ({ request }) => HttpResponse.json(pagedResponse(request.url, [{ id: 1, name: 'No e-mail' }]))));
    // The row has no e-mail, so reading it throws. The error must come through as a TypeError, not
    // as a failure message, and the state must still leave loading.
    expect(await rejectionOf(store.init())).toBeInstanceOf(TypeError);
    expect(store.currentState).toBe(LoadNextPageResult.error);
    // A screen store's task raises it again instead of showing it, so it reaches the handler of uncaught errors.
    expect(await rejectionOf(TaskX.run(() => store.init()))).toBeInstanceOf(TypeError);
  });

  describe('a type error in a page answer reaches the crash reporter as fatal even when the caller drops it', () => {
    type Store = MultiPageSessionStore<ContractorData>;
    const good = (url: string) => pagedResponse(url, contractorsDb.rows, 2);
    // Keeps the paging data of a good answer and spoils just the row, so the error can come only
    // from reading the item.
    const unreadable = (url: string) => ({ ...good(url), data: [{ id: 1, name: 'No e-mail' }] });
    // A first page that claims one item in all, so the short-list check asks for page 2 at once.
    const shortList = (url: string) => ({ ...good(url), meta: { ...(good(url).meta as object), total: 1 } });

    it.each([
      ['the first page', unreadable, (store: Store) => store.init().catch(() => undefined)],
      ['a later page', good, async (store: Store) => (await store.init(), await store.loadNext().catch(() => undefined))],
      ['the page the short-list check asks for', shortList, (store: Store) => store.init()],
    ])('in %s', async (_case, firstAnswer, load) => {
      const { store, crash } = setUp();
      let answers = 0;
      // The first request gets the case's own answer and every later one the unreadable page.
      server.use(http.get(apiUrl('/contractors'), ({ request }) => HttpResponse.json(answers++ === 0 ? firstAnswer(request.url) : unreadable(request.url))));
      await load(store);
      // The page that the check asks for may fail after init has resolved, so the state is waited
      // for. The single record expected below also shows that one error is not reported twice.
      await vi.waitFor(() => expect(store.currentState).toBe(LoadNextPageResult.error));
      expect(crash.fatalRecords.map((record) => record.error)).toEqual([expect.any(TypeError)]);
      expect(crash.customKeys.get('kv_key')).toBe('json_parsing');
    });
  });

  it('follows relative paging links', async () => {
    const { store, requested } = setUp();
    server.use(
      http.get(apiUrl('/contractors'), ({ request }) => {
        const page = JSON.stringify(pagedResponse(request.url, contractorsDb.rows, 2));
        // Cutting the API's address out of the whole text turns each absolute link into a path
        // such as "/contractors?...".
        return HttpResponse.json(JSON.parse(page.replaceAll(apiUrl(''), '')));
      }),
    );
    await store.init();
    await store.loadNext();
    // Compared to the letter, with one pair of brackets encoded and the other plain: the link is
    // asked for just as the server wrote it.
    expect(requested[1]).toBe('/contractors?page%5Bsize%5D=2&page[number]=2');
    expect(store.itemCount).toBe(4);
  });

  // The second form has no scheme and looks like a path, but it resolves to another host, so it
  // has to be refused too.
  it.each([
    ['an absolute link to another host', 'https://cdn.other-host.invalid/contractors'],
    ['a protocol-relative link to another host', '//cdn.other-host.invalid/contractors'],
  ])('follows no paging link that leaves the API: %s; the list reports the error', async (_case, other) => {
    const { store, client, requested } = setUp();
    setBearerToken(client, 'secret-token');
    const elsewhere: string[] = [];
    server.use(
      http.get(apiUrl('/contractors'), ({ request }) => {
        const page = JSON.stringify(pagedResponse(request.url, contractorsDb.rows, 2));
        return HttpResponse.json(JSON.parse(page.replaceAll(apiUrl('/contractors'), other)));
      }),
      http.get('https://cdn.other-host.invalid/contractors', ({ request }) => void elsewhere.push(request.url)),
    );
    await store.init();
    expect(await failureMessageOf(store.loadNext())).toBe('failure.something_went_wrong');
    expect([store.currentState, store.itemCount]).toEqual([LoadNextPageResult.error, 2]);
    // The second entry is the foreign link, handed to the client, which throws before sending
    // anything. The two rows of the first page stay on screen.
    expect(requested).toHaveLength(2);
    expect(elsewhere).toEqual([]);
  });

  it('pages to the end of a long list whose answers link only the pages around the current one', async () => {
    // Repeats the seeded contractors with ids of their own, from 9000 to 9039; two a page gives 20
    // pages.
    const rows = Array.from({ length: 40 }, (_, i) => ({ ...contractorsDb.rows[i % contractorsDb.rows.length], id: 9000 + i }));
    server.use(http.get(apiUrl('/contractors'), ({ request }) => HttpResponse.json(pagedResponse(request.url, rows, 2))));
    const { store, requested } = setUp();
    await store.init();
    // Stops at any state but success, so a failed page ends the loop and shows up in the check
    // below instead of looping forever.
    while (store.currentState === LoadNextPageResult.success) await store.loadNext();
    expect([store.currentState, store.itemCount]).toEqual([LoadNextPageResult.endOfList, 40]);
    // Pages 1 to 20, once each and in order: the links near the current page are enough to reach
    // the end without a gap.
    expect(requested.map((url) => Number(/page\[number\]=(\d+)/.exec(url)?.[1]))).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('follows an absolute paging link of the API itself', async () => {
    const { store } = setUp();
    await store.init();
    await store.loadNext();
    expect(store.itemCount).toBe(4);
  });

  it('pages through the seeded passings of a status filter and caches them as passings', async () => {
    const { client, converter, cache } = sessionFixtures();
    // The list answers a signed-in user only.
    setBearerToken(client, issueDemoToken());
    const folder = cache.subFolder('historicalPassingList');
    const url = '/passings?page[number]=1&page[size]=5&include=sender, senderCount&filter[status_id]=finished,unloaded,damage,pause,rejected,loaded&sort=-updated_at';
    const store = new MultiPageSessionStore(new HttpMultiPageRestClient(client, PassingData.fromJson), new ModelListConverter(PassingData.fromJson), folder, url, converter);
    await store.init();
    await store.loadNext();
    // Seven passings match, five on the first page and two on the second. They come by last
    // change, so the statuses are mixed and do not follow the order in the filter.
    expect(store.data.map((p) => p.statusId)).toEqual(['loaded', 'damage', 'pause', 'unloaded', 'finished', 'finished', 'rejected']);
    await store.loadNext();
    expect(store.currentState).toBe(LoadNextPageResult.endOfList);
    await store.writeCacheNow();
    expect(await folder.restoreData('historicalPassingList')).toHaveLength(7);
    const cached = new ModelListConverter(PassingData.fromJson).loadData(await folder.restoreData('historicalPassingList'));
    // Reading the file back through the converter shows that the cached form still makes the same
    // passings in the same order, not just the same number of entries.
    expect(cached.map((p) => p.passingIdstr)).toEqual(store.data.map((p) => p.passingIdstr));
  });
});
