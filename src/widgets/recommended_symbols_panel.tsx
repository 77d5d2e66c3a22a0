// Recommended symbols in place of an empty or signed-out watchlist: selectable cards with live prices, a
// new batch on demand, one button that adds the chosen ones, and the way on to the symbol search.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useWidgetServices, type WidgetServices } from './widget_services';
import { usePageModel } from '../app/page_lifecycle';
import type { SymbolInfo } from '../net/records/symbol_records';
import { addToFavorites } from '../trading/favorite_actions';
import { changePercentText, QuoteRowModel } from '../trading/quote_row_model';
import { cssPaint } from './colors';
import { PemloNetworkIcon } from './network_icon';
import { paletteVar } from './palette';
import { PemloButton } from './pemlo_button';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { quotePriceText } from './quote_list_row';
import styles from './recommended_symbols_panel.module.css';
import { signedTextColor, useRiseFallColors } from './rise_fall_colors';
import { TapArea } from './tap_area';
import { useAppTexts } from './use_app_texts';

/** One turn of the batch icon while a batch loads. */
export const ROTATION_MS = 500;

/** Signed out the search leads to the sign-in page first. */
function openSearchOrSignIn(app: WidgetServices): void {
  // The sign-in state is read at the moment of the tap, so a user who signs in while the panel is
  // open goes straight to the search.
  void app.navigation.navigateTo(app.navigation.isSignedIn() ? '/search' : '/signin');
}

/**
 * Two states describe one batch: the cards in order, and a map from symbol name to chosen or not.
 * fetchBatch replaces both together, so the map's keys match the cards shown. Changing a card
 * touches only the map.
 */
export function RecommendedSymbolsPanel() {
  const app = useWidgetServices();
  const texts = useAppTexts();
  const [symbols, setSymbols] = useState<readonly SymbolInfo[]>([]);
  // The map is replaced and never changed in place, because React compares state by reference and
  // would skip the redraw for the same map.
  const [selected, setSelected] = useState<ReadonlyMap<string, boolean>>(new Map());
  // The first batch is asked for as the panel starts, so the icon turns from the start.
  const [turning, setTurning] = useState(true);

  /** Asks for a batch; the icon turns until a batch arrives (a failed one keeps the cards and the turning). */
  const fetchBatch = useCallback(
    async (refresh: boolean, alive: () => boolean) => {
      // The first request of a mounted panel passes false; the batch button and the locale
      // listener pass true.
      const list = await app.api.market.fetchRecommendedSymbols(refresh);
      // The check comes after the await, as the panel may have been unmounted while the request
      // ran; its answer is then dropped without touching state.
      if (list === null || !alive()) return;
      setSymbols(list);
      // Each card of a new batch starts chosen, and choices made in the previous batch are lost. A
      // batch of EURUSD and GOLD gives a map with both names set to true.
      setSelected(new Map(list.map((symbol) => [symbol.symbol, true])));
      setTurning(false);
    },
    [app],
  );
  // A ref, not state: a request that is still waiting reads the current value through it, and
  // writing it draws nothing.
  const live = useRef(true);
  // The identity has to stay the same between renders. The effect below depends on it, so a new
  // function on each render would fetch again after each render.
  const loadAgain = useCallback(() => {
    // The first load needs no such call, because the state already starts as true.
    setTurning(true);
    void fetchBatch(true, () => live.current);
  }, [fetchBatch]);

  // Runs on mount and again only if the services object changes, since both callbacks derive from
  // it.
  useEffect(() => {
    // Set here as well as in the ref's initial value: when React runs the cleanup and then the
    // effect again, as Strict Mode does in development, the flag would otherwise stay false and
    // each later batch would be thrown away.
    live.current = true;
    void fetchBatch(false, () => live.current);
    // A notification from the locale store loads a new batch, through the same path as the batch
    // button.
    app.stores.locale.addListener(loadAgain);
    return () => {
      // Requests still under way see this when they return and leave the state alone.
      live.current = false;
      // Must be given the same function that was added, which holds because the cleanup closes
      // over the loadAgain of its own effect run.
      app.stores.locale.removeListener(loadAgain);
    };
  }, [app, fetchBatch, loadAgain]);

  // Names of the cards switched on, in batch order: a map keeps the position of a key that is set
  // again. With EURUSD true and GOLD false this gives just EURUSD. An empty result leaves the add
  // button without a tap handler.
  const chosen = [...selected].filter(([, on]) => on).map(([name]) => name);
  const add = async () => {
    // Signed out, the tap only opens the sign-in page. Nothing is added, and the choice stays in
    // this panel's state as long as it is mounted.
    if (!app.navigation.isSignedIn()) {
      void app.navigation.navigateTo('/signin');
      return;
    }
    await addToFavorites(app.stores.favoriteSymbols, app.api.market, chosen);
  };
  // The updater form reads the latest map, so the callback needs no dependencies and two quick
  // taps both count. Its steady identity lets the memoised cards skip a redraw when another card
  // is toggled.
  const toggle = useCallback((name: string, on: boolean) => setSelected((map) => new Map(map).set(name, on)), []);

  return (
    <div data-testid="recommended-symbols" className={styles.panel}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{texts.commonLabelRecommend}</span>
        <span className={styles.space} />
        <TapArea testId="recommended-batch" className={styles.batch} onTap={loadAgain}>
          <span className={styles.batchText}>{texts.pageHomeLabelChangeBatch}</span>
          <span data-turning={turning ? '' : undefined} className={styles.batchIcon}>
            <PemloSvgIcon name="v2/ic_pass1_list" size={16} color={paletteVar('icon1')} />
          </span>
        </TapArea>
      </div>
      <div className={styles.cards}>
        {symbols.map((symbol) => (
          <RecommendedSymbolChip key={symbol.symbol} symbol={symbol} selected={selected.get(symbol.symbol) === true} onChanged={toggle} />
        ))}
      </div>
      <div className={styles.addRow}>
        <PemloButton
          label={texts.pageHomeLabelOneClickAdd}
          width={220}
          height={40}
          borderRadius={8}
          margin={{ top: 28, bottom: 14 }}
          labelStyle={{ fontSize: 15, fontWeight: 500, color: paletteVar('onAccentText') }}
          onTap={chosen.length > 0 ? () => void add() : undefined}
        />
      </div>
      <TapArea testId="recommended-search" className={styles.searchLink} onTap={() => openSearchOrSignIn(app)}>
        {texts.pageHomeLabelAddOtherProducts}
      </TapArea>
    </div>
  );
}

export interface RecommendedSymbolChipProps {
  symbol: SymbolInfo;
  selected: boolean;
  /**
   * Receives the state the card should change to, not the one it has: a tap on a chosen card
   * passes false.
   */
  onChanged: (name: string, selected: boolean) => void;
}

/** One card: the symbol's live bid and change, selected or not. */
export const RecommendedSymbolChip = memo(function RecommendedSymbolChip({ symbol, selected, onChanged }: RecommendedSymbolChipProps) {
  const app = useWidgetServices();
  // The model supplies the live quote; the choice stays with the panel, so a tick cannot alter it.
  const model = usePageModel(() => new QuoteRowModel(symbol, app.socket, app.frames));
  const colors = useRiseFallColors();
  const shown = model.symbol;
  // Uses the last quote's price, or the record's own price until a quote has come.
  const change = changePercentText(model.tick?.price ?? shown.price, shown.preClose);
  // The colour is taken from the sign of the finished text, so figure and colour cannot disagree;
  // a text without a sign gets the normal text colour.
  const color = cssPaint(signedTextColor(change, colors));
  return (
    <TapArea testId={`recommended-${shown.symbol}`} className={styles.card} onTap={() => onChanged(shown.symbol, !selected)}>
      <div data-selected={selected ? '' : undefined} className={styles.cardTop}>
        <PemloNetworkIcon size={30} icon={shown.icon} margin={{ right: 10 }} />
        <div className={styles.cardNames}>
          <div className={styles.aliasRow}>
            <span className={styles.alias}>{shown.alias}</span>
            <PemloSvgIcon name="v2/ic_selected" size={18} margin={{ left: 5 }} color={selected ? paletteVar('linkText') : paletteVar('divider')} />
          </div>
          <span className={styles.code}>{shown.symbol}</span>
        </div>
      </div>
      <div className={styles.cardBottom} style={{ color }}>
        <span className={styles.cardPrice}>{quotePriceText(shown, model.tick)}</span>
        <span className={styles.cardChange}>{change}</span>
      </div>
    </TapArea>
  );
});
