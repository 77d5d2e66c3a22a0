// A list loaded from the server page by page: the items so far, the next page to ask for, whether the list
// has ended, and how many pages failed in a row. List views drive it: a pull reloads page 1, a row built
// near the end asks for the next page.
import { logError, type Logger } from '../app/logger';
import { RequestViewModel } from '../app/request_view_model';
import { textOf } from '../app/text_of';
import { RequestCancelToken } from './cancel_token';

export const DEFAULT_PAGE_SIZE = 10;
/** Failed pages in a row after which the list loads nothing until it is reset. */
export const PAGE_FAILURE_LIMIT = 5;

/** Extra request values of a list (a sort order, a sub-category); compared by identity. */
export type PagedListOptions = Readonly<Record<string, unknown>>;

export interface PageRequest {
  page: number;
  pageSize: number;
  cancelToken: RequestCancelToken;
  /** True when the list reloads from page 1, so the request bypasses the response cache. */
  refresh: boolean;
  options: PagedListOptions | null;
}

/** Loads one page; null when the request failed (the request layer has already told the user). */
export type PageFetch<T> = (request: PageRequest) => Promise<readonly T[] | null>;

/** Joins a further page to the items loaded so far. */
export type PageMerge<T> = (items: readonly T[], page: readonly T[]) => readonly T[];

export interface PagedListSettings<T> {
  /** Where a fetch that throws instead of answering null is reported. */
  logger: Logger;
  pageSize?: number;
  merge?: PageMerge<T> | null;
}

export class PagedListModel<T> extends RequestViewModel<RequestCancelToken> {
  /** The page that loadNextPage asks for; pages count from 1. */
  nextPage = 1;
  readonly pageSize: number;
  /** The last page loaded was short (or empty): no further page is asked for. */
  noMore = false;
  items: readonly T[] = [];
  options: PagedListOptions | null = null;
  /** Pages that failed in a row. */
  failures = 0;
  private readonly merge: PageMerge<T> | null;
  private readonly logger: Logger;
  // Bumped by a reset and by dispose: the answer of a load started before it is dropped.
  private generation = 0;

  constructor(
    private readonly fetch: PageFetch<T>,
    { logger, pageSize = DEFAULT_PAGE_SIZE, merge = null }: PagedListSettings<T>,
  ) {
    super(() => new RequestCancelToken());
    this.pageSize = pageSize;
    this.merge = merge;
    this.logger = logger;
  }

  /** Reloads page 1, bypassing the cache; its items replace the list. */
  loadFirstPage(): Promise<void> {
    if (this.loading || !this.alive) return Promise.resolve();
    return this.loadPage(1, true, (page) => {
      this.items = page;
      this.nextPage = 2;
    });
  }

  /** Loads the next page and joins it to the items, unless the list has ended. */
  loadNextPage(): Promise<void> {
    if (this.loading || this.noMore || !this.alive) return Promise.resolve();
    return this.loadPage(this.nextPage, false, (page) => {
      this.nextPage += 1;
      this.items = this.merge ? this.merge(this.items, page) : [...this.items, ...page];
    });
  }

  /** Stores new options and loads the list again from page 1; the very options already held change nothing. */
  setListOptions(options: PagedListOptions): void {
    if (options === this.options) return;
    this.options = options;
    this.resetPagedList();
    void this.loadNextPage();
    // The view shows the loading row in place of the old options' items.
    this.notifyListeners();
  }

  /** Back to an empty list at page 1. A load still running is voided: its answer is dropped. */
  resetPagedList(): void {
    this.generation += 1;
    this.loading = false;
    this.nextPage = 1;
    this.failures = 0;
    this.noMore = false;
    this.items = [];
  }

  override dispose(): void {
    if (!this.alive) return;
    this.generation += 1;
    this.items = [];
    this.noMore = true;
    super.dispose();
  }

  private async loadPage(page: number, refresh: boolean, onPage: (items: readonly T[]) => void): Promise<void> {
    if (this.loading || !this.alive || this.failures > PAGE_FAILURE_LIMIT) return;
    this.loading = true;
    const generation = this.generation;
    let answer: readonly T[] | null;
    try {
      answer = await this.fetch({ page, pageSize: this.pageSize, cancelToken: this.lazyCancelToken(), refresh, options: this.options });
    } catch (error) {
      // A fetch should answer null on failure; one that throws counts as a failed page all the same.
      logError(this.logger, `[PagedList] Error loading page ${page}: ${textOf(error)}`);
      answer = null;
    }
    if (generation !== this.generation) return;
    if (answer === null) {
      this.failures += 1;
    } else {
      this.failures = 0;
      onPage(answer);
      // A list that asks for no positive page size (the news) ends with its first empty page.
      this.noMore = answer.length === 0 || answer.length < this.pageSize;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
