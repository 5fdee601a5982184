import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Meta } from '../../data/base/meta';
import type { MultiPageDataResponse } from '../../data/base/multi_page_data_response';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { CacheData } from '../cache/cache_data';
import { ListCacheWriter } from '../cache/list_cache_writer';
import type { ExceptionConverter } from '../error/exception_converter';
import { Success } from '../result/success';
import { LoadNextPageResult } from './load_next_page_result';
import type { MultiPageConverterI } from './multi_page_converter_i';
import type { MultiPageRestClientI } from './multi_page_rest_client_i';
import { collectPageUrls } from './page_link';

const META_FILE = 'meta';

/** A page request under way; `done` is false when a newer init or refresh replaced it. */
type PendingLoad = { url: string; generation: number; done: Promise<boolean> };

/**
 * A paged list: loads the first page, then the next ones from the paging links of the
 * answers, keeps every item in `data`, writes the list and the last page's metadata to its
 * cache folder and shows the cached list when a request fails while the list is empty.
 *
 * At most one page request runs at a time: a `loadNext` while one is pending waits for it
 * instead of asking again, and an `init` for another url or a `refresh` makes the pending
 * answer stale (it is dropped, and its failure too), so no page is ever appended twice. A
 * `refresh` always asks anew: the shared client has no time-out, so a hanging request could
 * otherwise never be retried.
 */
export class MultiPageSessionStore<T> {
  readonly data = observable.array<T>([], { deep: false });
  loadNextPageResult: LoadNextPageResult = LoadNextPageResult.loading;
  private pageUrls = new Map<number, string>();
  private currentPage = 0;
  private pending: PendingLoad | null = null;
  private generation = 0;
  /** The load whose short-list check has followed its link: once per load at most. */
  private shortListFollowed = -1;
  private readonly cacheWriter: ListCacheWriter | null;

  constructor(
    private readonly restClient: MultiPageRestClientI<T>,
    private readonly converter: MultiPageConverterI<T>,
    private readonly cacheData: CacheData | null,
    private readonly defaultUrl: string,
    private readonly exceptionConverter: ExceptionConverter,
  ) {
    makeObservable<MultiPageSessionStore<T>, 'setState' | 'appendItems' | 'applyPage'>(this, {
      loadNextPageResult: observable,
      itemCount: computed,
      hasFooter: computed,
      currentState: computed,
      setState: action,
      appendItems: action,
      applyPage: action,
      refresh: action,
      setLoadNextPageResult: action,
    });
    this.cacheWriter = cacheData === null ? null : new ListCacheWriter(cacheData, this.listFileName(cacheData), META_FILE, () => this.pending !== null);
    if (cacheData !== null) {
      cacheData.getDirectoryPath().then(
        (path) => console.log(path),
        () => undefined,
      );
    }
  }

  get itemCount(): number {
    return this.data.length;
  }

  /** The list screens show a footer row below the items while this is true. */
  get hasFooter(): boolean {
    return this.loadNextPageResult !== LoadNextPageResult.endOfList && this.loadNextPageResult !== LoadNextPageResult.emptyList;
  }

  get currentState(): LoadNextPageResult {
    return this.loadNextPageResult;
  }

  /**
   * Loads the first page of `url`, or of the default url when none or an empty one is given.
   * An empty answer ends as `emptyList` without a url and `emptyForParameters` with one.
   */
  init(url?: string | null): Promise<void> {
    return this.loadFirstPage(url, false);
  }

  /** Empties the list at once, then asks for the first page again, whatever is pending. */
  refresh(url?: string | null): Promise<void> {
    this.data.clear();
    return this.loadFirstPage(url, true);
  }

  private async loadFirstPage(url: string | null | undefined, anew: boolean): Promise<void> {
    const given = url !== undefined && url !== null;
    const target = given && url !== '' ? url : this.defaultUrl;
    this.setState(LoadNextPageResult.loading);
    let applied: boolean;
    if (!anew && this.pending !== null && this.pending.url === target) {
      // The caller that started the request gets its failure; this one only waits for it.
      applied = await this.pending.done.catch(() => false);
    } else {
      this.generation++;
      applied = await this.startLoad(target);
    }
    if (applied) this.checkIsDataEmpty(given);
  }

  /** Loads the next page, or ends the list when no link names it. */
  async loadNext(): Promise<void> {
    if (this.pending !== null) {
      await this.pending.done.catch(() => false);
      return;
    }
    const url = this.pageUrls.get(this.currentPage);
    if (url === undefined) {
      console.log(`🐥 urls: ${[...this.pageUrls.values()].map((known) => `\n${known}`).join('')}`);
      console.log(`🐥 LoadNext end of list on page ${this.currentPage}`);
      this.setState(LoadNextPageResult.endOfList);
      return;
    }
    this.setState(LoadNextPageResult.loading);
    await this.startLoad(url);
  }

  /** For the lists' users, which set `endOfList` or `emptyList` after changing the list. */
  setLoadNextPageResult(state: LoadNextPageResult): void {
    this.setState(state);
  }

  private setState(state: LoadNextPageResult): void {
    this.loadNextPageResult = state;
  }

  private startLoad(url: string): Promise<boolean> {
    const generation = this.generation;
    const done = this.getData(url, generation);
    this.pending = { url, generation, done };
    return done;
  }

  private endPending(generation: number): void {
    if (this.pending?.generation === generation) this.pending = null;
  }

  /** Loads one page; false when the answer came for a list that was since re-initialised. */
  private async getData(url: string, generation: number): Promise<boolean> {
    console.log(`🐥 request to ${url}`);
    let page: MultiPageDataResponse<T>;
    try {
      page = await this.restClient.loadData(url);
      if (generation !== this.generation) return false;
      this.endPending(generation);
      this.applyPage(page);
    } catch (thrown) {
      if (generation !== this.generation) return false;
      try {
        await this.recover(thrown, generation);
      } catch (failure) {
        // Overtaken while the cache was read: the newer load tells how the list stands.
        if (generation !== this.generation) return false;
        throw failure;
      } finally {
        this.endPending(generation);
      }
      return generation === this.generation;
    }
    this.checkTotal(page.meta, generation);
    return true;
  }

  /** Takes the page's links first, so a bad link changes nothing, then its items. */
  private applyPage(page: MultiPageDataResponse<T>): void {
    const pageUrls = collectPageUrls(page.meta.links, new Map());
    this.pageUrls = pageUrls;
    this.currentPage = page.meta.currentPage === null ? 0 : page.meta.currentPage + 1;
    this.data.push(...page.data);
    this.loadNextPageResult = LoadNextPageResult.success;
    this.saveCache(page.meta);
  }

  /**
   * A page that holds the whole list (fewer items in total than a page holds) ends it at once.
   * The check follows a link once per load, and only one of a page after the one that came,
   * so a server that keeps answering the same page cannot keep the list asking for ever.
   */
  private checkTotal(meta: Meta, generation: number): void {
    if (meta.total === null || meta.perPage === null || meta.total >= meta.perPage) return;
    if (this.shortListFollowed === generation || meta.currentPage === null || this.currentPage <= meta.currentPage) return;
    this.shortListFollowed = generation;
    // Not awaited: its failure is in the list state, and a fault of the code was reported.
    this.loadNext().catch(() => undefined);
  }

  private checkIsDataEmpty(urlGiven: boolean): void {
    if (this.data.length === 0 && this.loadNextPageResult !== LoadNextPageResult.error) {
      this.setState(urlGiven ? LoadNextPageResult.emptyForParameters : LoadNextPageResult.emptyList);
    }
  }

  /**
   * A failed page request: with items on screen the state becomes `error` and the failure is
   * raised; with an empty list the cached copy comes back. Faults of the code (a type error
   * while reading the answer) end the load as `error`, are sent to the crash reporter here and
   * pass on unchanged: the lists' callers often drop what a load throws, so the uncaught-error
   * handler alone would miss them.
   */
  private async recover(thrown: unknown, generation: number): Promise<Success> {
    if (isProgrammingError(thrown)) {
      this.setState(LoadNextPageResult.error);
      this.reportFault(thrown);
      throw thrown;
    }
    if (this.data.length > 0) {
      this.setState(LoadNextPageResult.error);
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    try {
      await this.restoreData(generation);
    } catch {
      if (generation === this.generation) this.setState(LoadNextPageResult.error);
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    this.setState(LoadNextPageResult.success);
    return new Success('data loaded from local storage');
  }

  /** The converter's crash report of a fault (fatal, "kv_key" = "json_parsing"); its `Failure` is not used. */
  private reportFault(fault: unknown): void {
    try {
      this.exceptionConverter.convertExceptionToFailure(fault);
    } catch {
      // Always a Failure: the fault itself goes on to the caller.
    }
  }

  private async restoreData(generation: number): Promise<void> {
    if (this.cacheData === null) throw new Error('This list keeps no cache');
    const list = await this.cacheData.restoreData(this.listFileName(this.cacheData));
    const meta = await this.cacheData.restoreData(META_FILE);
    if (generation !== this.generation) throw new Error('The list was loaded again meanwhile');
    this.appendItems(this.converter.loadData(list));
    const restored = Meta.fromJson(meta);
    runInAction(() => {
      this.pageUrls = collectPageUrls(restored.links, new Map(this.pageUrls));
      if (restored.currentPage !== null) this.currentPage = restored.currentPage + 1;
    });
  }

  private appendItems(items: T[]): void {
    this.data.push(...items);
  }

  /** The list file is named after the cache folder ("passingList" in "passingList"). */
  private listFileName(cache: CacheData): string {
    return (cache.folder ?? '').split('/').at(-1) ?? '';
  }

  /**
   * The list and the paging data of the page that came are written together once the list has
   * settled, off the scroll: a long list that pages on quickly is not turned into JSON per page.
   */
  private saveCache(meta: Meta): void {
    this.cacheWriter?.changed({ items: this.data.slice(), meta });
  }

  /** Writes the cache files of the last page now, instead of once the list has settled; resolves once written. */
  writeCacheNow(): Promise<void> {
    return this.cacheWriter?.flush() ?? Promise.resolve();
  }

  toString(): string {
    return [
      `data: ${this.data.length} items`,
      `loadNextPageResult: ${this.loadNextPageResult}`,
      `itemCount: ${this.itemCount}`,
      `hasFooter: ${this.hasFooter}`,
      `currentState: ${this.currentState}`,
    ].join('\n');
  }
}
