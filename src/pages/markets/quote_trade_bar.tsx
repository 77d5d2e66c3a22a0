// The quote page's bottom bar: sell at the bid, buy at the ask, the symbol's actions and the account in use.
import { useState } from 'react';
import { useApp, type PageServices } from '../page_services';
import { useQuotePage } from '../../chart/quote_page_scope';
import { currentSymbolAsk, currentSymbolBid, currentSymbolDetail, type ChartDataModel } from '../../chart/chart_data_model';
import type { SymbolDetail } from '../../net/records/symbol_records';
import { fixedOrDash } from '../../trading/format_utils';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { AnchoredBubble } from '../../widgets/anchored_bubble';
import type { Paint } from '../../widgets/colors';
import { paletteVar } from '../../widgets/palette';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { useRiseFallColors, type ButtonShades } from '../../widgets/rise_fall_colors';
import { TapArea } from '../../widgets/tap_area';
import { openBuyTicket, openSellTicket, type QuoteTicketPage } from '../../widgets/trade/symbol_trade_flows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { showQuoteActionSheet } from './quote_action_sheet';
import styles from './quote_trade_bar.module.css';
import { QuoteTradeBarModel } from './quote_trade_bar_model';

export const MORE_ICON = 'v2/ic_more1_line';
export const ACCOUNT_ICON = 'v2/ic_account1_line';
/**
 * Used by the more icon only; the sell and buy buttons leave any such decision to the ticket flow
 * they call.
 */
const SIGN_IN_PATH = '/signin';
/** A page without a share action shares nothing. */
const NO_SHARE = (): void => undefined;
// The bubble's bottom-right corner 15 above the button's top-right corner, its arrow 21 inside its right edge.
const BUBBLE_TARGET_ANCHOR = { x: 1, y: -1 };
/**
 * Both anchors run from -1 to 1 with y pointing down, so { x: 1, y: -1 } is the button's top-right
 * corner and { x: 1, y: 1 } the bubble's bottom-right one. The offset below then lifts the bubble,
 * as a negative dy moves it up.
 */
const BUBBLE_ANCHOR = { x: 1, y: 1 };
const BUBBLE_OFFSET = { dx: 0, dy: -15 };
/**
 * The arrow is aligned to the end, so the right value sets its place.
 */
const BUBBLE_ARROW_PADDING = { left: 21, right: 21 };

/**
 * Connects the bar's model to the app. It gets the preferences, the copy trading account, a way to
 * navigate, four reload functions and the page's model, and so it can finish a ticket by reloading
 * a list and moving the page to the right tab without knowing the whole app.
 */
function tradeBarModelOf(app: PageServices, model: ChartDataModel): QuoteTradeBarModel {
  const { positions, pendingOrders, copyPositions, copyOrders, copyTradingAccount } = app.stores;
  return new QuoteTradeBarModel({
    preferences: app.preferences,
    copyAccount: copyTradingAccount,
    navigateTo: (name, params) => app.navigation.navigateTo(name, params),
    lists: {
      // Each reload is wrapped in an arrow function so that it is called on its store; a bare
      // method reference would lose its this.
      refreshPositions: () => positions.refreshPositions(),
      refreshOrders: () => pendingOrders.refreshOrders(),
      refreshCopyPositions: () => copyPositions.refreshCopyPositions(),
      refreshCopyOrders: () => copyOrders.refreshCopyOrders(),
    },
    page: model,
  });
}

/** The bar as the ticket links see it: the page's symbol, the new-trader tip and what follows the ticket. */
function ticketPageOf(bar: QuoteTradeBarModel, detail: SymbolDetail): QuoteTicketPage {
  // Made at the tap with the detail of the last render, so one ticket keeps the same record from
  // start to end even if the model receives a newer one meanwhile.
  return {
    symbolInfo: () => detail,
    // A getter and not a copied value, so the ticket flow sees the bar's state at the moment it
    // asks, also after the tip has been hidden.
    get newTraderTipVisible() {
      return bar.newTraderTipVisible;
    },
    hideNewTraderTip: () => bar.hideNewTraderTip(),
    // The result decides the tab the page moves to: in the tests 1 leads to the orders and 0 to
    // the positions.
    afterOrderTicketClosed: (result) => bar.afterOrderTicketClosed(result),
  };
}

export interface TradeSideButtonProps {
  label: string;
  price: string;
  shades: ButtonShades<Paint>;
  /**
   * Leaving this out is how a side is disabled; there is no separate flag for it.
   */
  onTap?: () => void;
  testId: string;
}

/**
 * The single onTap value drives both the button and the data-disabled mark, so the two cannot
 * disagree. The shades are read by position: normal, pressed, disabled.
 */
export function TradeSideButton({ label, price, shades, onTap, testId }: TradeSideButtonProps) {
  const text = paletteVar('onAccentText');
  return (
    <div data-testid={testId} data-disabled={onTap === undefined} className={styles.side}>
      <PemloButton width="100%" height={38} borderRadius={8} normalColor={shades[0]} pressedColor={shades[1]} disabledColor={shades[2]} onTap={onTap}>
        <div className={styles.sideContent}>
          <PemloText text={label} style={{ fontSize: 11, color: text }} />
          <PemloText text={price} style={{ fontSize: 13, fontWeight: 500, color: text }} />
        </div>
      </PemloButton>
    </div>
  );
}

/** The price of a side with the symbol's decimals: the latest quote, else the detail's own. */
function sidePrice(detail: SymbolDetail | null, live: number | null, own: (detail: SymbolDetail) => number): string {
  // Comes first because the decimals are part of the detail. Without it the result is dashes, even
  // if a live price is already known.
  if (detail === null) return fixedOrDash(null, 0);
  // Only a missing live price falls back to the detail; a live price of 0 would be kept, as ??
  // does not treat it as missing. With two digits a detail bid of 2034.5 gives 2034.50, and a live
  // bid of 2035.1 then gives 2035.10.
  return fixedOrDash(live ?? own(detail), detail.digits);
}

/**
 * Listens to the user store only for the account type. Changes of the trader account and of the
 * bubble reach it because QuoteTradeBar listens to both sources and draws this button again.
 */
function AccountSwitchButton({ bar }: { bar: QuoteTradeBarModel }) {
  const app = useApp();
  const texts = useAppTexts();
  const accountType = useListenableSelect(app.stores.user, (user) => user.accountType);
  // The live account is the starting value, and any account type other than demo keeps it.
  let label = texts.pageMeLabelRealAccount;
  let color = paletteVar('primaryText');
  // Tested before the account type, so a demo user on the trader account sees the trader label and
  // not the demo one.
  if (bar.isTraderAccountInUse) {
    label = texts.pageTraderLabelTraderAccount;
    color = paletteVar('accent');
  } else if (accountType === 'demo') {
    label = texts.pageMeLabelDemoAccount;
    color = paletteVar('demoTag');
  }
  // The button is handed over as the bubble's target, so it is drawn whether or not the bubble is
  // visible. Its tap also ends the hint for good.
  return (
    <AnchoredBubble
      text={texts.pageTraderTipToggleTraderAccount}
      visible={bar.bubbleVisible}
      targetAnchor={BUBBLE_TARGET_ANCHOR}
      bubbleAnchor={BUBBLE_ANCHOR}
      offset={BUBBLE_OFFSET}
      arrowAlignment="end"
      arrowPadding={BUBBLE_ARROW_PADDING}
      arrowBelow
      target={
        <TapArea onTap={() => bar.openAccountSwitch()} className={styles.account} testId="account-switch-button">
          <PemloSvgIcon name={ACCOUNT_ICON} size={16} color={paletteVar('primaryIcon')} margin={{ right: 5 }} />
          <span className={styles.accountLabel}>
            <PemloText text={label} maxLines={2} style={{ fontSize: 11, color }} />
          </span>
        </TapArea>
      }
    />
  );
}

export interface QuoteTradeBarProps {
  model: ChartDataModel;
  /** The page's share action, handed on to the symbol's action sheet. */
  shareAction?: () => void;
  /** Keeps clear of the bottom safe area (the route page; the trading tab has the main tab bar below it). */
  useSafeArea: boolean;
}

export function QuoteTradeBar({ model, shareAction, useSafeArea }: QuoteTradeBarProps) {
  const app = useApp();
  const texts = useAppTexts();
  // The initialiser keeps one bar model across redraws, so the tip's state is not lost. It also
  // ties the bar to the model of its first render, so a mounted bar expects to keep the same
  // ChartDataModel.
  const [bar] = useState(() => tradeBarModelOf(app, model));
  useListenable(bar);
  // The account label depends on this store as well, so the bar has to be drawn again when the
  // trader account is switched on or off.
  useListenable(app.stores.copyTradingAccount);
  const detail = useListenableSelect(model, currentSymbolDetail);
  // This and the ask below stay null until the first quote, and sidePrice then shows the detail's
  // own price.
  const bid = useListenableSelect(model, currentSymbolBid);
  const ask = useListenableSelect(model, currentSymbolAsk);
  const colors = useRiseFallColors();
  // Returns a handler, or undefined while there is no detail, and that disables both sides. The
  // ticket's promise is dropped here because its result comes back through afterOrderTicketClosed.
  const open = (isSell: boolean) => (detail === null ? undefined : () => void (isSell ? openSellTicket : openBuyTicket)(app, ticketPageOf(bar, detail)));
  const onMore = () => {
    // The more icon has no disabled look, so a tap before the detail has come is simply ignored.
    if (detail === null) return;
    // Asked at the tap and not while drawing, so a user who has signed in since the last redraw
    // gets the sheet straight away.
    if (!app.navigation.isSignedIn()) void app.navigation.navigateTo(SIGN_IN_PATH);
    else void showQuoteActionSheet(app.navigation, detail, shareAction ?? NO_SHARE);
  };
  // The sell side uses the falling shades with the bid, the buy side the rising shades with the
  // ask.
  return (
    <div data-testid="quote-trade-bar" className={useSafeArea ? `${styles.bar} ${styles.safe}` : styles.bar}>
      <TradeSideButton testId="sell-button" label={texts.commonLabelSell} price={sidePrice(detail, bid, (d) => d.bid)} shades={colors.fallShades} onTap={open(true)} />
      <div className={styles.gap} />
      <TradeSideButton testId="buy-button" label={texts.commonLabelBuy} price={sidePrice(detail, ask, (d) => d.ask)} shades={colors.riseShades} onTap={open(false)} />
      <TapArea onTap={onMore} className={styles.more} testId="quote-more">
        <PemloSvgIcon name={MORE_ICON} size={16} color={paletteVar('primaryIcon')} />
      </TapArea>
      <AccountSwitchButton bar={bar} />
    </div>
  );
}

/** The bar as the quote page holds it: the trading tab's main tab bar lies below it, a pushed page's safe area. */
export function QuoteTradeBarPanel() {
  // Takes its model from the page's scope, where QuoteTradeBar wants it as a prop. The safe area
  // is simply the opposite of asTradingTab, so a pushed page gets the extra room and the trading
  // tab does not.
  const { model, asTradingTab, actions } = useQuotePage();
  return <QuoteTradeBar model={model} shareAction={actions.share} useSafeArea={!asTradingTab} />;
}
