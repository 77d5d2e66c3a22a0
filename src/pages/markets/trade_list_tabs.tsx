// The quote page's list tabs: the pinned bar with the counts and the bulk actions, and the current symbol's
// open positions and pending orders, from the own book or, for a lead trader on the trader account, the trader's.
import { useState, type ReactNode } from 'react';
import { useApp } from '../../app/app_provider';
import type { AppServices } from '../../app/app_services';
import { ACCOUNT_TYPE_CODES } from '../../app/local_settings';
import { logError } from '../../app/logger';
import { useQuotePage } from '../../chart/quote_page_scope';
import type { ChartDataModel } from '../../chart/chart_data_model';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { POSITION_ACTION_SELL, type CopyOrder, type CopyPosition, type PendingOrder, type Position } from '../../net/records/trade_records';
import { VOLUME_UNITS_PER_LOT } from '../../net/records/order_codes';
import { fixedOrDash } from '../../trading/format_utils';
import { shortestText } from '../../trading/number_utils';
import { orderSide, type CopyOrderStore, type CopyPositionStore, type PendingOrderStore, type PositionStore } from '../../trading/trade_stores';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import type { Paint } from '../../widgets/colors';
import { showConfirmDialog } from '../../widgets/dialogs';
import { paletteVar } from '../../widgets/palette';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { useRiseFallColors } from '../../widgets/rise_fall_colors';
import { PemloSecondaryTabBar } from '../../widgets/tab_bars';
import type { TabController } from '../../widgets/tab_controller';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import { cancelAllSymbolOrders, closeAllSymbolPositions, type SymbolBulkDeps } from './symbol_bulk_actions';
import styles from './trade_list_tabs.module.css';

export const HISTORY_ICON = 'v2/ic_historicalorders1_line';
export const TRADER_HISTORY_PAGE = 'app_page_trader_history';
const HISTORY_PATH = '/history';
const POSITIONS_TAB = 0;
const ORDERS_TAB = 1;

const HEADER_STYLE: TextStyle = { fontSize: 11, color: paletteVar('hintText') };
const CELL_STYLE: TextStyle = { fontSize: 13, color: paletteVar('primaryText') };
const SUB_STYLE: TextStyle = { fontSize: 11, color: paletteVar('secondaryText') };

// ---- the symbol's records in each book ----

export function positionsOfSymbol(store: PositionStore, symbol: string): Position[] | null {
  return store.currentPositions?.filter((p) => p.symbol === symbol) ?? null;
}

export function ordersOfSymbol(store: PendingOrderStore, symbol: string): PendingOrder[] | null {
  return store.currentOrders?.filter((o) => o.symbol === symbol) ?? null;
}

export function copyPositionsOfSymbol(store: CopyPositionStore, symbol: string): CopyPosition[] | null {
  return store.copyPositions?.filter((p) => p.symbol === symbol) ?? null;
}

export function copyOrdersOfSymbol(store: CopyOrderStore, symbol: string): CopyOrder[] | null {
  return store.copyOrders?.filter((o) => o.symbol === symbol) ?? null;
}

export interface SymbolBook {
  /** The lead-trader book is in use: the lead trader on the trader account. */
  trader: boolean;
  positions: Position[] | null;
  orders: PendingOrder[] | null;
  positionsLoading: boolean;
  ordersLoading: boolean;
}

/** The book in use for the current symbol; redraws the caller when any of its stores or the symbol changes. */
function useSymbolBook(model: ChartDataModel): SymbolBook {
  const { positions, pendingOrders, copyPositions, copyOrders, copyTradingAccount, user } = useApp().stores;
  const symbol = useListenableSelect(model, (m) => m.symbol);
  useListenable(positions);
  useListenable(pendingOrders);
  useListenable(copyPositions);
  useListenable(copyOrders);
  useListenable(copyTradingAccount);
  // The own book follows the account type in use.
  useListenable(user);
  const trader = copyTradingAccount.isLeadTrader && copyTradingAccount.usingTraderAccount;
  if (trader) {
    return {
      trader,
      positions: copyPositionsOfSymbol(copyPositions, symbol),
      orders: copyOrdersOfSymbol(copyOrders, symbol),
      positionsLoading: copyPositions.isLoading,
      ordersLoading: copyOrders.isLoading,
    };
  }
  return {
    trader,
    positions: positionsOfSymbol(positions, symbol),
    orders: ordersOfSymbol(pendingOrders, symbol),
    positionsLoading: positions.isLoading,
    ordersLoading: pendingOrders.isLoading,
  };
}

// ---- actions ----

/** The trader's history web page in trader mode; else the trade history of the current account type. */
export function openSymbolHistory(app: AppServices, symbol: string, trader: boolean): void {
  if (!trader) {
    void app.navigation.navigateTo(HISTORY_PATH, { accountType: ACCOUNT_TYPE_CODES[app.settings.record.accountType], symbol });
    return;
  }
  const page = app.stores.webAppPages.pageById(TRADER_HISTORY_PAGE);
  if (page === null) logError(app.logger, `[Quote] No web page "${TRADER_HISTORY_PAGE}" in the catalogue.`);
  else void app.pageActions.open(page.kind, page.address, { params: { params: { symbol } } });
}

function bulkDeps(app: AppServices, model: ChartDataModel): SymbolBulkDeps {
  return {
    accountType: () => app.settings.record.accountType,
    displayName: (symbol) => model.symbolDetailOf(symbol)?.alias || symbol,
    confirm: (content) => showConfirmDialog(content),
    toast: (text) => app.feedback.toast(text),
  };
}

function closeAll(app: AppServices, model: ChartDataModel, texts: AppLocalizations, positions: readonly Position[]): void {
  const deps = {
    ...bulkDeps(app, model),
    closePositions: (type: number, ids: readonly number[]) => app.api.trade.closePositions(type, ids),
    refreshPositions: () => app.stores.positions.refreshPositions(),
  };
  void closeAllSymbolPositions(deps, model.symbol, positions, {
    confirm: (name) => texts.positionConfirmCloseAll(name),
    allDone: (name) => texts.positionSuccessCloseAll(name),
    someDone: (name) => texts.positionFailCloseAll(name),
  });
}

function cancelAll(app: AppServices, model: ChartDataModel, texts: AppLocalizations, orders: readonly PendingOrder[]): void {
  const deps = {
    ...bulkDeps(app, model),
    cancelOrders: (type: number, ids: readonly number[]) => app.api.order.cancelOrders(type, ids),
    refreshOrders: () => app.stores.pendingOrders.refreshOrders(),
  };
  void cancelAllSymbolOrders(deps, model.symbol, orders, {
    confirm: (name) => texts.orderConfirmCancelAll(name),
    allDone: (name) => texts.orderSuccessCancelAll(name),
    someDone: (name) => texts.orderFailCancelAll(name),
  });
}

// ---- the bar ----

/** Two crossed strokes in a circle: closes all the symbol's positions. */
export function CloseAllIcon({ size }: { size: number }) {
  return (
    <svg data-icon="close-all" width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="7.25" fill="none" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" />
      <path d="m6.5 6.5 5 5m0-5-5 5" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A struck-through list: cancels all the symbol's pending orders. */
export function CancelAllIcon({ size }: { size: number }) {
  return (
    <svg data-icon="cancel-all" width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <rect x="3" y="2.75" width="12" height="12.5" rx="2" fill="none" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" />
      <path d="M6 7h6M6 10h3.5M4 15 14.5 3.5" stroke="var(--pemlo-primaryIcon)" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export interface TradeListTabsProps {
  model: ChartDataModel;
  tabController: TabController | null;
}

export function TradeListTabBar({ model, tabController }: TradeListTabsProps) {
  const app = useApp();
  const texts = useAppTexts();
  const book = useSymbolBook(model);
  const tab = useListenableSelect(model, (m) => m.tradeListTab);
  const positionCount = book.positions?.length ?? 0;
  const orderCount = book.orders?.length ?? 0;
  const labels = [texts.commonTabPosition(positionCount), texts.commonTabPendingOrder(orderCount), texts.commonLabelDetails, texts.pageStrategyTitle];
  return (
    <div data-testid="trade-list-tab-bar" className={styles.bar}>
      <div className={styles.tabs}>
        <PemloSecondaryTabBar tabs={labels} controller={tabController} />
      </div>
      {tab === POSITIONS_TAB && !book.trader && positionCount > 0 && book.positions !== null && (
        <TapArea onTap={() => book.positions && closeAll(app, model, texts, book.positions)} className={styles.icon} testId="close-all">
          <CloseAllIcon size={18} />
        </TapArea>
      )}
      {tab === ORDERS_TAB && !book.trader && orderCount > 0 && (
        <TapArea onTap={() => book.orders && cancelAll(app, model, texts, book.orders)} className={styles.icon} testId="cancel-all">
          <CancelAllIcon size={18} />
        </TapArea>
      )}
      <TapArea onTap={() => openSymbolHistory(app, model.symbol, book.trader)} className={styles.history} testId="symbol-history">
        <PemloSvgIcon name={HISTORY_ICON} size={18} color={paletteVar('primaryIcon')} />
      </TapArea>
    </div>
  );
}

// ---- the lists ----

const lotsOf = (volume: number): string => shortestText(volume / VOLUME_UNITS_PER_LOT);

function ListHeader({ texts, priceLabel }: { texts: AppLocalizations; priceLabel: string }) {
  return (
    <div data-testid="trade-list-header" className={styles.header}>
      <PemloText text={texts.commonLabelActionDirection} style={HEADER_STYLE} />
      <PemloText text={texts.commonLabelLot} style={HEADER_STYLE} />
      <PemloText text={priceLabel} style={HEADER_STYLE} />
    </div>
  );
}

interface RecordRowProps {
  side: string;
  sideColor: Paint;
  lots: string;
  price: string;
  current: string;
  stopLoss: string;
  takeProfit: string;
  expanded: boolean;
  onTap: () => void;
  testId: string;
}

/** One record as plain figures; an expanded row adds its stop loss and take profit. */
function RecordRow({ side, sideColor, lots, price, current, stopLoss, takeProfit, expanded, onTap, testId }: RecordRowProps) {
  const texts = useAppTexts();
  return (
    <TapArea onTap={onTap} className={styles.row} testId={testId}>
      <div className={styles.cells}>
        <PemloText text={side} style={{ ...CELL_STYLE, color: sideColor }} />
        <PemloText text={lots} style={CELL_STYLE} />
        <div className={styles.prices}>
          <PemloText text={price} style={CELL_STYLE} />
          <PemloText text={current} style={SUB_STYLE} />
        </div>
      </div>
      {expanded && (
        <div data-testid="row-expanded" className={styles.expanded}>
          <PemloText text={`${texts.pageTradingLabelStopLoss}: ${stopLoss}`} style={SUB_STYLE} />
          <PemloText text={`${texts.pageTradingLabelTakeProfit}: ${takeProfit}`} style={SUB_STYLE} />
        </div>
      )}
    </TapArea>
  );
}

const limitText = (texts: AppLocalizations, price: number | null, digits: number) => (price === null ? texts.pageTradingLabelNotSet : fixedOrDash(price, digits));

interface RecordListProps {
  testId: string;
  priceLabel: string;
  loading: boolean;
  /** The symbol's records, none while the list is not loaded. */
  count: number | null;
  emptyTitle: string;
  children: ReactNode;
}

/** The column header, the rows or the empty view, and room to scroll the last row clear of the bottom bar. */
function RecordList({ testId, priceLabel, loading, count, emptyTitle, children }: RecordListProps) {
  const texts = useAppTexts();
  let body: ReactNode = children;
  if ((count ?? 0) === 0) {
    // While the list loads and is still empty there is neither an empty view nor a row.
    body = loading ? null : (
      <div className={styles.empty}>
        <PemloNoDataView title={emptyTitle} />
      </div>
    );
  }
  return (
    <div data-testid={testId} className={styles.list}>
      <ListHeader texts={texts} priceLabel={priceLabel} />
      {body}
      <div className={styles.filler} />
    </div>
  );
}

export function SymbolPositionsTab({ model }: { model: ChartDataModel }) {
  const texts = useAppTexts();
  const book = useSymbolBook(model);
  const colors = useRiseFallColors();
  const [expandedIndex, setExpandedIndex] = useState<number | null>(null);
  const list = book.positions ?? [];
  return (
    <RecordList
      testId="symbol-positions-tab"
      priceLabel={texts.positionGroupTitlePrice}
      loading={book.positionsLoading}
      count={book.positions?.length ?? null}
      emptyTitle={texts.pageOrderTipNoPositionData}
    >
      {list.map((p, index) => {
        const sell = p.action === POSITION_ACTION_SELL;
        return (
          <RecordRow
            key={String(p.position)}
            testId="position-row"
            side={sell ? texts.commonLabelSell : texts.commonLabelBuy}
            sideColor={sell ? colors.fall : colors.rise}
            lots={lotsOf(p.volume)}
            price={fixedOrDash(p.priceOpen, p.digits)}
            current={fixedOrDash(p.priceCurrent, p.digits)}
            stopLoss={limitText(texts, p.priceSL, p.digits)}
            takeProfit={limitText(texts, p.priceTP, p.digits)}
            expanded={expandedIndex === index}
            onTap={() => setExpandedIndex(expandedIndex === index ? null : index)}
          />
        );
      })}
    </RecordList>
  );
}

export function SymbolOrdersTab({ model }: { model: ChartDataModel }) {
  const texts = useAppTexts();
  const book = useSymbolBook(model);
  const colors = useRiseFallColors();
  const [expandedOrder, setExpandedOrder] = useState<number | null>(null);
  const list = book.orders ?? [];
  return (
    <RecordList
      testId="symbol-orders-tab"
      priceLabel={texts.orderGroupTitlePrice}
      loading={book.ordersLoading}
      count={book.orders?.length ?? null}
      emptyTitle={texts.pageOrderTipNoOrderData}
    >
      {list.map((o) => {
        const sell = orderSide(o) === 'bid';
        return (
          <RecordRow
            key={String(o.order)}
            testId="order-row"
            side={sell ? texts.commonLabelSell : texts.commonLabelBuy}
            sideColor={sell ? colors.fall : colors.rise}
            lots={lotsOf(o.volumeCurrent)}
            price={fixedOrDash(o.priceOrder, o.digits)}
            current={fixedOrDash(o.priceCurrent, o.digits)}
            stopLoss={limitText(texts, o.priceSL, o.digits)}
            takeProfit={limitText(texts, o.priceTP, o.digits)}
            expanded={expandedOrder === o.order}
            onTap={() => setExpandedOrder(expandedOrder === o.order ? null : o.order)}
          />
        );
      })}
    </RecordList>
  );
}

// ---- as the quote page shows them ----

export function TradeListTabBarPanel() {
  const { model, tabController } = useQuotePage();
  return <TradeListTabBar model={model} tabController={tabController} />;
}

export function SymbolPositionsPanel() {
  return <SymbolPositionsTab model={useQuotePage().model} />;
}

export function SymbolOrdersPanel() {
  return <SymbolOrdersTab model={useQuotePage().model} />;
}
