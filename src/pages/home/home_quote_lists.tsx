// The home tab's two short quote lists, the user's favourites and the hot symbols: at most six live rows
// each, then the way to the whole list on the markets tab. A horizontal swipe moves between them.
import { useCallback, useEffect, useState } from 'react';
import type { SymbolInfo } from '../../net/records/symbol_records';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { QuoteListRow } from '../../widgets/quote_list_row';
import { RecommendedSymbolsPanel } from '../../widgets/recommended_symbols_panel';
import { SymbolListHeader } from '../../widgets/symbol_list_header';
import { PemloSecondaryTabBar, useTabIndex } from '../../widgets/tab_bars';
import { TabController } from '../../widgets/tab_controller';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { QuoteListMoreRow } from './home_list_pieces';
import styles from './home_quote_lists.module.css';
import { useHomeSelect } from './home_store_scope';

/** Rows a list shows; with more symbols the more row follows them. */
export const QUOTE_ROW_LIMIT = 6;
/** The markets tab's top tabs that hold the two whole lists. */
export const MARKETS_FAVORITES_TAB = 0;
export const MARKETS_HOT_TAB = 2;

/**
 * The callback stays the same function while the app does, so all rows share one handler. Only the
 * symbol's name travels to the detail page, not the record.
 */
function useOpenQuote(): (symbol: SymbolInfo) => void {
  const app = useApp();
  return useCallback((symbol: SymbolInfo) => void app.navigation.navigateTo('/quotes-detail', { symbol: symbol.symbol }), [app]);
}

/**
 * Takes the whole list, not a cut one, because its length decides on the more row: 6 symbols give
 * six rows alone, 7 give six rows and the more row. Symbol names must be unique within the list,
 * as they are the row keys.
 */
function LimitedRows({ symbols, marketsTab }: { symbols: readonly SymbolInfo[]; marketsTab: number }) {
  const app = useApp();
  const openQuote = useOpenQuote();
  return (
    <>
      {symbols.slice(0, QUOTE_ROW_LIMIT).map((symbol) => (
        <QuoteListRow key={symbol.symbol} symbol={symbol} showSubCategoryTag={true} onTap={openQuote} />
      ))}
      {symbols.length > QUOTE_ROW_LIMIT && <QuoteListMoreRow onTap={() => void app.navigation.navigateTo('/markets', { tab: marketsTab })} />}
    </>
  );
}

/**
 * Signed out, the recommended symbols show even if favourites are held. Signed in, they show only
 * when a finished load left the list empty. An empty list that is still loading or not yet loaded
 * gets six placeholders, and a reload with symbols held keeps their rows on screen.
 */
function FavoriteQuotes() {
  const app = useApp();
  const favorites = useListenable(app.stores.favoriteSymbols);
  const signedIn = useListenableSelect(app.stores.user, (user) => user.isSignedIn);
  const list = favorites.favorites;
  if (!signedIn || (favorites.loaded && !favorites.isLoading && list.length === 0)) return <RecommendedSymbolsPanel />;
  return (
    <div data-testid="home-favorites">
      <SymbolListHeader />
      {list.length > 0 ? (
        <LimitedRows symbols={list} marketsTab={MARKETS_FAVORITES_TAB} />
      ) : (
        Array.from({ length: QUOTE_ROW_LIMIT }, (_, i) => <div key={i} data-testid="home-quote-placeholder" className={styles.placeholder} />)
      )}
    </div>
  );
}

/**
 * During a refresh an empty list keeps the header with no rows beneath it, so the recommended
 * panel does not flash in before the answer. Once the refresh is over, an empty list means the
 * panel.
 */
function HotQuotes() {
  const hotSymbols = useHomeSelect((store) => store.hotSymbols);
  const refreshing = useHomeSelect((store) => store.refreshing);
  if (!refreshing && hotSymbols.length === 0) return <RecommendedSymbolsPanel />;
  return (
    <div data-testid="home-hot-symbols">
      <SymbolListHeader />
      <LimitedRows symbols={hotSymbols} marketsTab={MARKETS_HOT_TAB} />
    </div>
  );
}

/**
 * The tab bar and the swipe detector share one controller, so a tap and a swipe change the same
 * index. It is created once per mount and disposed on unmount. Only the list of the current tab is
 * mounted; switching tabs drops the other list together with its subscriptions.
 */
export function HomeQuoteLists() {
  const texts = useAppTexts();
  const [controller] = useState(() => new TabController(2, 0));
  useEffect(() => () => controller.dispose(), [controller]);
  const tabIndex = useTabIndex(controller);
  return (
    <div data-testid="home-quote-lists" className={styles.lists}>
      <div className={styles.tabs}>
        <PemloSecondaryTabBar tabs={[texts.commonLabelFavorite, texts.commonLabelHot]} controller={controller} shrinkLabels={true} />
      </div>
      <TabSwipeDetector controller={controller}>
        <div data-quote-tab={tabIndex} className={styles.body}>
          {tabIndex === 0 ? <FavoriteQuotes /> : <HotQuotes />}
        </div>
      </TabSwipeDetector>
    </div>
  );
}
