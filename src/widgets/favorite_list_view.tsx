// The watchlist: the signed-in user's favourites with live prices under the column header, pulled down to
// reload; a long press on a row opens its menu (pin, edit, delete). Signed out, or with no favourites, the
// recommended symbols take its place.
import { useCallback, useEffect } from 'react';
import { FAVORITES_RESUME_THRESHOLD, ResumeReloadObserver } from '../app/app_lifecycle';
import { useWidgetServices, type WidgetServices } from './widget_services';
import type { SymbolInfo } from '../net/records/symbol_records';
import { useNavigator, type NavigatorState } from '../toolkit/navigator';
import { PopupMenuRoute } from '../toolkit/routes';
import { useListenable, useListenableSelect } from '../toolkit/use_listenable';
import { pinFavoriteToTop, toggleFavorite } from '../trading/favorite_actions';
import styles from './favorite_list_view.module.css';
import type { GlobalPosition } from './long_press';
import { PemloPullToRefresh } from './pemlo_pull_to_refresh';
import type { EdgeInsets } from './pemlo_svg_icon';
import { QuoteListRow } from './quote_list_row';
import { RecommendedSymbolsPanel } from './recommended_symbols_panel';
import { SymbolListHeader } from './symbol_list_header';
import { TapArea } from './tap_area';
import { useAppTexts } from './use_app_texts';

/** The page of a favourite's order; opened a moment after the menu starts closing. */
export const FAVORITE_EDIT_PATH = '/edit-favorites';
const EDITOR_OPEN_DELAY_MS = 30;

export function openFavoriteEditor(app: WidgetServices): void {
  setTimeout(() => void app.navigation.navigateTo(FAVORITE_EDIT_PATH), EDITOR_OPEN_DELAY_MS);
}

export interface FavoriteListViewProps {
  /** What a row tap does; the quote page of the symbol when absent. */
  onSymbolTap?: (symbol: SymbolInfo) => void;
  padding?: EdgeInsets;
}

type MenuChoice = 'pin' | 'edit' | 'delete';

function FavoriteMenu({ onChoose }: { onChoose: (choice: MenuChoice) => void }) {
  const texts = useAppTexts();
  const entries: [MenuChoice, string][] = [
    ['pin', texts.pageFavoriteLabelPinToTop],
    ['edit', texts.pageFavoriteLabelEditFavorite],
    ['delete', texts.pageFavoriteLabelDeleteFavorite],
  ];
  return (
    <div data-testid="favorite-menu" className={styles.menu}>
      {entries.map(([choice, label]) => (
        <TapArea key={choice} testId={`favorite-menu-${choice}`} className={styles.menuEntry} onTap={() => onChoose(choice)}>
          {label}
        </TapArea>
      ))}
    </div>
  );
}

/** The row menu at the press; the chosen entry runs once the menu has closed. */
async function showFavoriteMenu(app: WidgetServices, navigator: NavigatorState, symbol: SymbolInfo, position: GlobalPosition): Promise<void> {
  let route: PopupMenuRoute<MenuChoice> | null = null;
  route = new PopupMenuRoute<MenuChoice>({ position, builder: () => <FavoriteMenu onChoose={(choice) => route?.close(choice)} /> });
  const choice = await navigator.push(route);
  const store = app.stores.favoriteSymbols;
  switch (choice) {
    case 'pin':
      await pinFavoriteToTop(store, app.api.market, symbol.symbol);
      return;
    case 'edit':
      openFavoriteEditor(app);
      return;
    case 'delete':
      await toggleFavorite(store, app.api.market, app.navigation, symbol);
      return;
    case undefined:
      return;
  }
}

export function FavoriteListView({ onSymbolTap, padding }: FavoriteListViewProps) {
  const app = useWidgetServices();
  const store = useListenable(app.stores.favoriteSymbols);
  const signedIn = useListenableSelect(app.stores.user, (user) => user.isSignedIn);
  const navigator = useNavigator();

  useEffect(() => {
    void store.loadFavorites();
    return app.lifecycle.addLifecycleObserver(new ResumeReloadObserver(FAVORITES_RESUME_THRESHOLD, () => store.refreshFavorites()));
  }, [app, store]);

  const onTap = useCallback(
    (symbol: SymbolInfo) => (onSymbolTap ? onSymbolTap(symbol) : void app.navigation.navigateTo('/quotes-detail', { symbol: symbol.symbol })),
    [app, onSymbolTap],
  );
  const onLongPress = useCallback((symbol: SymbolInfo, position: GlobalPosition) => void showFavoriteMenu(app, navigator, symbol, position), [app, navigator]);

  // While a load runs an empty list does not count as empty yet.
  if (!signedIn || (!store.isLoading && store.favorites.length === 0)) {
    return (
      <div data-testid="favorite-list" data-recommended="" className={styles.scroller}>
        <div className={styles.panelCard}>
          <RecommendedSymbolsPanel />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="favorite-list" className={styles.listCard}>
      <PemloPullToRefresh onRefresh={() => store.refreshFavorites()} testId="favorite-rows">
        <div style={{ paddingTop: padding?.top, paddingBottom: padding?.bottom, paddingLeft: padding?.left, paddingRight: padding?.right }}>
          <SymbolListHeader />
          {store.favorites.map((symbol) => (
            <QuoteListRow key={symbol.symbol} symbol={symbol} showSubCategoryTag={true} onTap={onTap} onLongPress={onLongPress} />
          ))}
        </div>
      </PemloPullToRefresh>
    </div>
  );
}
