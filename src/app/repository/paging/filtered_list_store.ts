import { action, computed, makeObservable } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import type { Logger } from '../../utils/logger';
import { QueryBuilder } from '../../utils/query_builder';
import { LoadNextPageResult } from './load_next_page_result';
import type { MultiPageSessionStore } from './multi_page_session_store';

/** The key of the list filter's statuses, which a historical list never takes. */
const STATUS_KEY = 'filter[status_id]';
/** Every status but "finished", "rejected" before "accepted": the current list's default. */
const CURRENT_STATUSES = 'new,waiting_for_accept,rejected,accepted,in_way_for_load,ready_for_load,loaded,in_way_for_unload,waiting_for_unload,unloaded,damage,pause';

/** The passings' first page that a filter's entries extend; the historical list keeps to "finished". */
export function filteredFirstPageOf(firstPageQuery: string, isHistorical: boolean): string {
  return `/passings${firstPageQuery}${isHistorical ? `&${STATUS_KEY}=finished` : ''}`;
}

/** The passings' first page when no filter is in force: the list's statuses, the last changed first. */
export function defaultListUrl(firstPageQuery: string, isHistorical: boolean): string {
  return `${filteredFirstPageOf(firstPageQuery, isHistorical)}${isHistorical ? '' : `&${STATUS_KEY}=${CURRENT_STATUSES}`}&sort=-updated_at`;
}

/** What a tab's list is given: the paged session, the first page that a filter extends, and where to log. */
export interface FilteredListSetup<T> {
  readonly isHistorical: boolean;
  readonly multiPageSessionStore: MultiPageSessionStore<T>;
  /** The path and first-page query that the filter's entries are appended to. */
  readonly filteredFirstPage: string;
  readonly logger: Pick<Logger, 'info'>;
  /** What the list holds, for the log ("current passings"). */
  readonly what: string;
}

/**
 * One paged list of a tab, current or historical, loaded by the list filter's parameters: the
 * first page at once, the next ones on demand, a refresh with the filter's entries, and the
 * footer's retry. A failed load is the list's state, never an unhandled rejection.
 */
export class FilteredListStore<T> {
  readonly isHistorical: boolean;
  readonly multiPageSessionStore: MultiPageSessionStore<T>;
  private readonly setup: FilteredListSetup<T>;

  constructor(setup: FilteredListSetup<T>) {
    this.setup = setup;
    this.isHistorical = setup.isHistorical;
    this.multiPageSessionStore = setup.multiPageSessionStore;
    makeObservable(this, {
      items: computed,
      currentState: computed,
      hasFooter: computed,
      refreshAction: action,
      loadNextAction: action,
      errorButtonTap: action,
    });
    void this.init();
  }

  get items(): readonly T[] {
    return this.multiPageSessionStore.data;
  }

  get currentState(): LoadNextPageResult {
    return this.multiPageSessionStore.loadNextPageResult;
  }

  /** Below the items while more may come or a retry is offered; also for an empty result of a filter. */
  get hasFooter(): boolean {
    return this.currentState !== LoadNextPageResult.endOfList && this.currentState !== LoadNextPageResult.emptyList;
  }

  /** The default first page, without a filter. */
  init(): Promise<void> {
    return this.settled(this.multiPageSessionStore.init(), 'the first page');
  }

  /** Empties the list and loads it with the filter's parameters. */
  refreshAction(parameters: ReadonlyMap<string, string> | null): Promise<void> {
    return this.settled(this.multiPageSessionStore.refresh(this.castParameters(parameters)), 'the list');
  }

  loadNextAction(): Promise<void> {
    return this.settled(this.multiPageSessionStore.loadNext(), 'the next page');
  }

  /** The footer's retry: the next page, or with nothing loaded the default first page, whatever the filter holds. */
  errorButtonTap(): Promise<void> {
    if (this.items.length > 0) return this.loadNextAction();
    return this.init();
  }

  /**
   * The list's first page with the filter's entries appended, each value percent-encoded
   * (a blank as "%20"); null when nothing is left to filter by, so the default page loads.
   * The historical list never takes the status filter.
   */
  castParameters(parameters: ReadonlyMap<string, string> | null): string | null {
    if (parameters === null) return null;
    const copy = new Map(parameters);
    if (this.isHistorical) copy.delete(STATUS_KEY);
    if (copy.size === 0) return null;
    return QueryBuilder.append(this.setup.filteredFirstPage, copy);
  }

  /** Waits for a load; its failure is already the list's state (the footer's retry), a fault of the code was reported by the list. */
  private async settled(load: Promise<void>, what: string): Promise<void> {
    try {
      await load;
    } catch (thrown) {
      this.setup.logger.info(`Could not load ${what} of the ${this.setup.what}: ${describeError(thrown)}`);
    }
  }
}
