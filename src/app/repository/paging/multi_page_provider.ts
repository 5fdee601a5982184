import { EndOfListException } from './end_of_list_exception';
import type { MultiPageRestClientI } from './multi_page_rest_client_i';
import { collectPageUrls } from './page_link';

/** A plain pager by page number without a cache; it catches nothing. */
export class MultiPageProvider<T> {
  /** Page number to url, gathered from every answer so far; null until the first one. */
  private pageUrls: Map<number, string> | null = null;

  constructor(
    private readonly restClient: MultiPageRestClientI<T>,
    private readonly firstUrl: string,
  ) {}

  /** The items of a page; page 0 is the first url, any other needs a known link. */
  async load({ page = 0 }: { page?: number } = {}): Promise<T[]> {
    const url = page === 0 ? this.firstUrl : this.pageUrls?.get(page);
    if (url === undefined) throw new EndOfListException();
    const answer = await this.restClient.loadData(url);
    this.pageUrls = collectPageUrls(answer.meta.links, new Map(this.pageUrls ?? []));
    return answer.data;
  }

  /** The highest page number with a known url; -1 while none is known. */
  get lastPage(): number {
    if (this.pageUrls === null || this.pageUrls.size === 0) return -1;
    return Math.max(...this.pageUrls.keys());
  }
}
