// The five category lists of the market list, the top gainers or the top losers: one paged list per
// category, each fetching its pages with the page's kind of request, reloaded from page 1 on a language change.
import type { Logger } from '../../app/logger';
import type { LocaleStore } from '../../app/settings_stores';
import type { MarketApiService } from '../../net/market_api';
import { PagedListModel, type PageRequest } from '../../net/paged_list_model';
import { SymbolCategory, sortTypeOrNull, type SymbolInfo } from '../../net/records/symbol_records';
import { ChangeNotifier } from '../../toolkit/change_notifier';

export type CategoryPageKind = 'marketList' | 'topGainers' | 'topLosers';

/** The category tabs of the three pages, in their fixed order: stock, commodity, index, forex, crypto. */
export const CATEGORY_TAB_CODES: readonly number[] = [
  SymbolCategory.stock,
  SymbolCategory.commodity,
  SymbolCategory.stockIndex,
  SymbolCategory.forex,
  SymbolCategory.crypto,
];

/** The order in which the lists are made and walked. */
const LIST_ORDER: readonly number[] = [SymbolCategory.forex, SymbolCategory.stock, SymbolCategory.stockIndex, SymbolCategory.commodity, SymbolCategory.crypto];

export interface CategoryListsDeps {
  market: MarketApiService;
  locale: LocaleStore;
  logger: Logger;
}

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export class CategoryListsModel extends ChangeNotifier {
  readonly lists = new Map<number, PagedListModel<SymbolInfo>>();
  private readonly onLocale = (): void => this.reloadLoadedLists();

  constructor(
    readonly kind: CategoryPageKind,
    private readonly deps: CategoryListsDeps,
  ) {
    super();
    for (const code of LIST_ORDER) {
      this.lists.set(code, new PagedListModel<SymbolInfo>((request) => this.fetchPage(code, request), { logger: deps.logger }));
    }
    deps.locale.addListener(this.onLocale);
  }

  list(code: number): PagedListModel<SymbolInfo> {
    const list = this.lists.get(code);
    if (list === undefined) throw new Error(`No list for category ${code}`);
    return list;
  }

  private fetchPage(category: number, { page, pageSize, cancelToken, refresh, options }: PageRequest): Promise<readonly SymbolInfo[] | null> {
    const subCategory = integerOrNull(options?.subCategory);
    const query = { category, page, pageSize, subCategory, refresh, cancelToken };
    const { market } = this.deps;
    switch (this.kind) {
      case 'marketList':
        return market.fetchSymbolList({ ...query, sortType: sortTypeOrNull(options?.sortType) });
      case 'topGainers':
        return market.fetchTopGainers(query);
      case 'topLosers':
        return market.fetchTopLosers(query);
    }
  }

  /** Only lists that hold items reload; one never shown loads when it is first shown. */
  private reloadLoadedLists(): void {
    for (const list of this.lists.values()) if (list.items.length > 0) void list.loadFirstPage();
  }

  override dispose(): void {
    this.deps.locale.removeListener(this.onLocale);
    for (const list of this.lists.values()) list.dispose();
    super.dispose();
  }
}
