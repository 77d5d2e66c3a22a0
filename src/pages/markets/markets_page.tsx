// The markets tab: five top tabs (watchlist, market list, hot, top gainers, top losers) under a header with
// the search icon. The chosen top tab and the market list's category live in the route's parameters of
// "/main/markets", so a link can open a given tab and category.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp, type PageServices } from '../page_services';
import { mainTabParamsOf, useRouteState, type RouteParams } from '../../app/router';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { SymbolInfo } from '../../net/records/symbol_records';
import { SymbolCategory } from '../../net/records/symbol_records';
import { LazyIndexedStack } from '../../toolkit/indexed_stack';
import { useListenable } from '../../toolkit/use_listenable';
import { FavoriteListView } from '../../widgets/favorite_list_view';
import { symbolCategoryName } from '../../widgets/market_texts';
import { LoadedListView } from '../../widgets/paged_list_view';
import { paletteVar } from '../../widgets/palette';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { QuoteListRow } from '../../widgets/quote_list_row';
import { SymbolListHeader } from '../../widgets/symbol_list_header';
import { CategoryTabItem, PemloSecondaryTabBar, StrategyCategoryTabs } from '../../widgets/tab_bars';
import { TabController } from '../../widgets/tab_controller';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { useAppTexts } from '../../widgets/use_app_texts';
import { CATEGORY_TAB_CODES, CategoryListsModel, type CategoryPageKind } from './category_lists_model';
import styles from './markets_page.module.css';
import { SymbolCategoryList } from './symbol_category_list';

export const MARKETS_PATH = '/main/markets';
/**
 * Must stay the index of the market list both in TOP_TAB_TITLES and among the children of the
 * stack in MarketsPage.
 */
export const MARKET_LIST_TAB = 1;
/** A category list reloads on return to the app after 5 s away, the hot list after a minute. */
export const CATEGORY_REFRESH_MS = 5_000;
export const HOT_REFRESH_MS = 60_000;

/**
 * Functions rather than strings, so the titles follow the current language. Their order must match
 * the pages in MarketsPage, and their number decides which tab indexes topTabOf accepts.
 */
const TOP_TAB_TITLES: readonly ((texts: AppLocalizations) => string)[] = [
  (t) => t.commonLabelFavorite,
  (t) => t.pageHomeBottomTabMarkets,
  (t) => t.commonLabelHot,
  (t) => t.pageHomeLabelGainList,
  (t) => t.pageHomeLabelDropList,
];

/**
 * Takes numbers only and parses nothing: 2 gives 2, while the string "2", 1.5 and a missing key
 * all give null.
 */
function integerParam(params: RouteParams | null, key: string): number | null {
  const value = params?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The top tab of the parameters; one that is not a tab's index shows the watchlist. */
export function topTabOf(params: RouteParams | null): number {
  // With five tabs, 0 to 4 pass; a missing tab, -1 and 5 all end at 0.
  const tab = integerParam(params, 'tab') ?? 0;
  return tab >= 0 && tab < TOP_TAB_TITLES.length ? tab : 0;
}

/**
 * Listens to the route state, so whatever uses this renders again when the parameters change; the
 * header and the pages stay in step through the route, not through each other.
 */
function useMarketsParams(): RouteParams | null {
  return mainTabParamsOf(useListenable(useRouteState()), MARKETS_PATH);
}

/** Opens the quote page of a row's symbol. */
function useOpenQuote(): (symbol: SymbolInfo) => void {
  const app = useApp();
  // Keeps the same function between renders as long as app is the same.
  return useCallback((symbol: SymbolInfo) => void app.navigation.navigateTo('/quotes-detail', { symbol: symbol.symbol }), [app]);
}

/**
 * Holds no tab state of its own: the header writes the chosen tab to the route, and this page
 * reads it back from there.
 */
export function MarketsPage() {
  const tab = topTabOf(useMarketsParams());
  return (
    <PemloPageContainer>
      <div data-testid="markets-page" className={styles.page}>
        <MarketsHeader />
        <div className={styles.pages}>
          <LazyIndexedStack index={tab} keepLayout={true}>
            {[<FavoriteListView key="0" />, <MarketListPage key="1" />, <HotSymbolsPage key="2" />, <TopGainersPage key="3" />, <TopLosersPage key="4" />]}
          </LazyIndexedStack>
        </div>
      </div>
    </PemloPageContainer>
  );
}

export function MarketsHeader() {
  const app = useApp();
  const texts = useAppTexts();
  const params = useMarketsParams();
  const tab = topTabOf(params);
  // A category code, not a tab index. The fallback 0 belongs to none of the category tabs, so the
  // market list then keeps the category it already stands on.
  const subTab = integerParam(params, 'subTab') ?? 0;
  const titles = TOP_TAB_TITLES.map((title) => title(texts));
  return (
    <div data-testid="markets-header" className={styles.header}>
      <div className={styles.topTabs}>
        <StrategyCategoryTabs
          items={titles}
          selectedIndex={tab}
          itemBuilder={(title, selected) => <CategoryTabItem label={title} selected={selected} />}
          onChanged={(index) => {
            // The market list's category is kept for when its tab is chosen again.
            if (index !== tab) app.navigation.navigateToPath(MARKETS_PATH, { tab: index, subTab });
          }}
        />
      </div>
      <PemloSvgIcon name="v2/ic_search_nav" size={28} color={paletteVar('primaryIcon')} margin={{ right: 18 }} onTap={() => void app.navigation.navigateTo('/search')} />
    </div>
  );
}

/**
 * The model is made on the first render only, so a later change of kind would have no effect.
 * Disposing it on unmount takes its language listener away and disposes its five lists.
 */
function useCategoryLists(app: PageServices, kind: CategoryPageKind): CategoryListsModel {
  const [model] = useState(() => new CategoryListsModel(kind, { market: app.api.market, locale: app.stores.locale, logger: app.logger }));
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/**
 * The initial index counts on the first render only; after that the tab moves through the
 * controller. Returning it through useListenable makes the caller render again on each change it
 * reports.
 */
function useTabController(initialIndex: number): TabController {
  const [controller] = useState(() => new TabController(CATEGORY_TAB_CODES.length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return useListenable(controller);
}

/** The card of a category page: the category tab bar over one category list per tab, each built when first shown. */
function CategoryPageBody({ model, controller, sortable }: { model: CategoryListsModel; controller: TabController; sortable: boolean }) {
  const texts = useAppTexts();
  const openQuote = useOpenQuote();
  // The tab bar and the stack both follow CATEGORY_TAB_CODES, so one controller index picks the
  // title and the list that belong together.
  return (
    <div data-category-page={model.kind} className={styles.categoryCard}>
      <PemloSecondaryTabBar tabs={CATEGORY_TAB_CODES.map((code) => symbolCategoryName(texts, code))} controller={controller} showBottomBorder={true} />
      <TabSwipeDetector controller={controller} style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <LazyIndexedStack index={controller.index} keepLayout={true}>
          {CATEGORY_TAB_CODES.map((code) => (
            <SymbolCategoryList
              key={String(code)}
              model={model.list(code)}
              onRowTap={openQuote}
              isStock={code === SymbolCategory.stock}
              sortable={sortable}
              refreshInterval={CATEGORY_REFRESH_MS}
            />
          ))}
        </LazyIndexedStack>
      </TabSwipeDetector>
    </div>
  );
}

/** All symbols by category, sortable; the category follows the route's "subTab" and is written back there. */
export function MarketListPage() {
  // Keeps the route and the tab controller in step in both directions: a new route category moves
  // the controller, and a tab the user picks is written to the route, which then confirms it.
  const app = useApp();
  const model = useCategoryLists(app, 'marketList');
  const subTab = integerParam(useMarketsParams(), 'subTab');
  // Turns the category code into a tab index: code 3, the stock index, stands third in the tabs
  // and gives 2. A missing or unknown code gives -1.
  const fromRoute = subTab === null ? -1 : CATEGORY_TAB_CODES.indexOf(subTab);
  const controller = useTabController(fromRoute >= 0 ? fromRoute : 0);
  // The category the page last settled on: the route's, or the controller's when the route names none.
  const currentIndex = fromRoute >= 0 ? fromRoute : controller.index;
  // Lets the listener below tell a tab the user picked from a move this page made itself to follow
  // the route.
  const settled = useRef(currentIndex);
  // The ref is set before animateTo, so the change this causes finds the controller already on the
  // settled index and is not written back. The effect depends on currentIndex, not on
  // controller.index; otherwise a tab just picked would be pulled back to the old category before
  // the route has caught up.
  useEffect(() => {
    settled.current = currentIndex;
    if (controller.index !== currentIndex) controller.animateTo(currentIndex);
  }, [controller, currentIndex]);
  useEffect(() => {
    const onTab = () => {
      // Equal means the move came from the route, or the user returned to the settled tab; either
      // way there is nothing to write.
      if (controller.index === settled.current) return;
      // Writes the category's code, not its index: picking the fourth tab, forex, sends subTab 1.
      // The tab is sent along so that the market list stays the chosen top tab.
      app.navigation.navigateToPath(MARKETS_PATH, { tab: MARKET_LIST_TAB, subTab: CATEGORY_TAB_CODES[controller.index] ?? SymbolCategory.stock });
    };
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [app, controller]);
  return <CategoryPageBody model={model} controller={controller} sortable={true} />;
}

/**
 * Unlike the market list, the category lives only in the controller here: it starts on stock, is
 * not written to the route and cannot be opened by a link.
 */
function RankingPage({ kind }: { kind: CategoryPageKind }) {
  const app = useApp();
  const model = useCategoryLists(app, kind);
  const controller = useTabController(0);
  return <CategoryPageBody model={model} controller={controller} sortable={false} />;
}

/**
 * Gainers and losers are separate components, each with its own model and tab controller, so the
 * category chosen in one does not move the other.
 */
export function TopGainersPage() {
  return <RankingPage kind="topGainers" />;
}

export function TopLosersPage() {
  return <RankingPage kind="topLosers" />;
}

/**
 * One list without categories. The first load and the later reloads call the same request and
 * differ only in its refresh flag, false and then true; rows are keyed by symbol name, so a name
 * must not occur twice in the answer.
 */
export function HotSymbolsPage() {
  const app = useApp();
  const openQuote = useOpenQuote();
  const { market } = app.api;
  return (
    <div data-testid="hot-symbols-page" className={styles.hotCard}>
      <LoadedListView<SymbolInfo>
        initialLoader={(token) => market.fetchHotSymbols(false, token)}
        refreshLoader={(token) => market.fetchHotSymbols(true, token)}
        headerBuilder={() => <SymbolListHeader />}
        itemBuilder={(symbol) => <QuoteListRow symbol={symbol} showSubCategoryTag={true} onTap={openQuote} />}
        itemKey={(symbol) => symbol.symbol}
        refreshAfter={HOT_REFRESH_MS}
        testId="hot-symbols-list"
      />
    </div>
  );
}
