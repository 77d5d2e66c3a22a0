// The symbol picker's model: the browsing lists of its tabs (favourites, popular, one per category) and the
// keyword search, sent once the typing has paused, with its answer grouped by category.
import type { Logger } from '../../app/logger';
import { RequestViewModel } from '../../app/request_view_model';
import { RequestCancelToken } from '../../net/cancel_token';
import type { MarketApiService } from '../../net/market_api';
import { PagedListModel, type PageRequest } from '../../net/paged_list_model';
import { SymbolCategory, sortTypeOrNull, type SymbolInfo } from '../../net/records/symbol_records';

/** The list keys of the two tabs that are no category. */
export const FAVORITES_TAB_CODE = 1001;
export const POPULAR_TAB_CODE = 1002;
/** The category tabs, in their order: stock, commodity, index, forex, crypto. */
export const PICKER_CATEGORY_ORDER: readonly number[] = [SymbolCategory.stock, SymbolCategory.commodity, SymbolCategory.stockIndex, SymbolCategory.forex, SymbolCategory.crypto];
/** The tabs of the search results: all, then each category. */
export const SEARCH_CATEGORIES: readonly number[] = [
  SymbolCategory.all,
  SymbolCategory.forex,
  SymbolCategory.stock,
  SymbolCategory.stockIndex,
  SymbolCategory.commodity,
  SymbolCategory.crypto,
];
/** Quiet time after the last change of the keyword before the search is sent. */
export const SEARCH_DELAY_MS = 500;

export type PickerMarket = Pick<MarketApiService, 'fetchFavorites' | 'fetchHotSymbols' | 'fetchSymbolList' | 'searchSymbols'>;

export interface SymbolPickerDeps {
  market: PickerMarket;
  logger: Logger;
}

const NO_ITEMS: readonly SymbolInfo[] = [];

export class SymbolPickerModel extends RequestViewModel<RequestCancelToken> {
  /** Favourites and popular, then the five categories. */
  readonly tabCodes: readonly number[] = [FAVORITES_TAB_CODE, POPULAR_TAB_CODE, ...PICKER_CATEGORY_ORDER];
  readonly tabLists = new Map<number, PagedListModel<SymbolInfo>>();
  keyword = '';
  /** The last search answer, kept while the field is cleared and until a newer answer arrives. */
  results: readonly SymbolInfo[] = [];
  resultsByCategory: Map<number, SymbolInfo[]> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every keyword change: only the latest search's completion clears `loading` and sets results.
  private searchRun = 0;

  constructor(private readonly deps: SymbolPickerDeps) {
    super(() => new RequestCancelToken());
    for (const code of this.tabCodes) {
      this.tabLists.set(code, new PagedListModel<SymbolInfo>((request) => this.fetchTabPage(code, request), { logger: deps.logger }));
    }
  }

  tabList(code: number): PagedListModel<SymbolInfo> {
    const list = this.tabLists.get(code);
    if (list === undefined) throw new Error(`No picker list for ${code}`);
    return list;
  }

  /** Favourites and popular come in one page; a category pages through the symbol list in its options' order. */
  private fetchTabPage(code: number, { page, pageSize, cancelToken, refresh, options }: PageRequest): Promise<readonly SymbolInfo[] | null> {
    const { market } = this.deps;
    if (code === FAVORITES_TAB_CODE || code === POPULAR_TAB_CODE) {
      if (page > 1) return Promise.resolve(NO_ITEMS);
      return code === FAVORITES_TAB_CODE ? market.fetchFavorites(refresh, cancelToken) : market.fetchHotSymbols(refresh, cancelToken);
    }
    const subCategory = typeof options?.subCategory === 'number' ? options.subCategory : 0;
    return market.fetchSymbolList({ category: code, page, pageSize, cancelToken, refresh, subCategory, sortType: sortTypeOrNull(options?.sortType) });
  }

  /** Every change of the search field: a pending search is cancelled, and a new one waits for a pause in the typing. */
  readonly setKeyword = (text: string): void => {
    if (text === this.keyword || !this.alive) return;
    this.keyword = text;
    this.notifyListeners();
    this.cancelSearch();
    if (this.keyword === '') return;
    this.loading = true;
    this.searchTimer = setTimeout(() => void this.search(), SEARCH_DELAY_MS);
  };

  private cancelSearch(): void {
    this.searchRun += 1;
    this.cancelPendingRequest();
    this.loading = false;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private async search(): Promise<void> {
    this.searchTimer = null;
    this.notifyListeners();
    const run = this.searchRun;
    const answer = await this.deps.market.searchSymbols(this.keyword, this.lazyCancelToken());
    // A search superseded meanwhile (or a closed picker) changes nothing: the newer search owns `loading`.
    if (!this.alive || run !== this.searchRun) return;
    this.loading = false;
    if (answer !== null) {
      this.results = answer;
      this.resultsByCategory = groupByCategory(answer);
    }
    this.notifyListeners();
  }

  /** The results of a category, or none before the first answer. */
  lookupResults(code: number): readonly SymbolInfo[] | null {
    return this.resultsByCategory?.get(code) ?? null;
  }

  override dispose(): void {
    if (!this.alive) return;
    for (const list of this.tabLists.values()) list.dispose();
    this.cancelSearch();
    this.disposeRequestModel();
  }
}

/** Each result under its own category, in the server's order; "all" holds every result. */
export function groupByCategory(results: readonly SymbolInfo[]): Map<number, SymbolInfo[]> {
  const groups = new Map<number, SymbolInfo[]>(SEARCH_CATEGORIES.map((code) => [code, []]));
  for (const symbol of results) groups.get(symbol.category)?.push(symbol);
  groups.set(SymbolCategory.all, [...results]);
  return groups;
}
