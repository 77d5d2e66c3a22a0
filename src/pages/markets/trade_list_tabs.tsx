// The quote page's list tabs: the pinned bar with the counts and the bulk actions, and the current symbol's
// open positions and pending orders, from the own book or, for a lead trader on the trader account, the trader's.
import { useState, type ReactNode } from 'react';
import { useApp, type PageServices } from '../page_services';
import { ACCOUNT_TYPE_CODES } from '../../app/local_settings';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useQuotePage } from '../../chart/quote_page_scope';
import type { ChartDataModel } from '../../chart/chart_data_model';
import { type CopyOrder, type CopyPosition, type PendingOrder, type Position } from '../../net/records/trade_records';
import { ordersOfSymbol, positionsOfSymbol, type CopyOrderStore, type CopyPositionStore } from '../../trading/trade_stores';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { paletteVar, roleColor } from '../../widgets/palette';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloSecondaryTabBar } from '../../widgets/tab_bars';
import type { TabController } from '../../widgets/tab_controller';
import { TapArea } from '../../widgets/tap_area';
import { OrderListHeader, PendingOrderRow } from '../../widgets/trade/order_rows';
import { CancelAllIcon, CloseAllIcon } from '../../widgets/inline_svg_icons';
import { HISTORY_ICON } from '../../widgets/trade/trade_icons';
import { PositionListHeader, PositionRow } from '../../widgets/trade/position_rows';
import type { QuoteSymbols } from '../../trading/batch_trades';
import { useAppTexts } from '../../widgets/use_app_texts';
import { usePalette } from '../../widgets/use_palette';
import styles from './trade_list_tabs.module.css';

export const TRADER_HISTORY_PAGE = 'app_page_trader_history';
const HISTORY_PATH = '/history';
const POSITIONS_TAB = 0;
const ORDERS_TAB = 1;

// ---- the symbol's records in each book ----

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
export function openSymbolHistory(app: PageServices, symbol: string, trader: boolean): void {
  if (!trader) {
    void app.navigation.navigateTo(HISTORY_PATH, { accountType: ACCOUNT_TYPE_CODES[app.settings.record.accountType], symbol });
    return;
  }
  void openCataloguePage(app, TRADER_HISTORY_PAGE, { params: { symbol } });
}

/** The symbols the page's chart data holds, by which the batch flows name a symbol. */
function quoteSymbols(model: ChartDataModel): QuoteSymbols {
  return { quoteSymbolInfo: (symbol) => model.symbolDetailOf(symbol) ?? null };
}

// ---- the bar ----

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
  const batchIcon = roleColor(usePalette(), 'secondaryIcon');
  return (
    <div data-testid="trade-list-tab-bar" className={styles.bar}>
      <div className={styles.tabs}>
        <PemloSecondaryTabBar tabs={labels} controller={tabController} backgroundColor={paletteVar('card')} shrinkLabels />
      </div>
      {tab === POSITIONS_TAB && !book.trader && positionCount > 0 && book.positions !== null && (
        <TapArea onTap={() => void app.batchTrades.closeSymbolPositions(quoteSymbols(model), model.symbol)} className={styles.icon} testId="close-all">
          <CloseAllIcon size={18} color={batchIcon} />
        </TapArea>
      )}
      {tab === ORDERS_TAB && !book.trader && orderCount > 0 && (
        <TapArea onTap={() => void app.batchTrades.cancelSymbolOrders(quoteSymbols(model), model.symbol)} className={styles.icon} testId="cancel-all">
          <CancelAllIcon size={18} color={batchIcon} />
        </TapArea>
      )}
      <TapArea onTap={() => openSymbolHistory(app, model.symbol, book.trader)} className={styles.history} testId="symbol-history">
        <PemloSvgIcon name={HISTORY_ICON} size={18} color={paletteVar('primaryIcon')} />
      </TapArea>
    </div>
  );
}

// ---- the lists ----

interface RecordListProps {
  testId: string;
  header: ReactNode;
  loading: boolean;
  /** The symbol's records, none while the list is not loaded. */
  count: number | null;
  emptyTitle: string;
  children: ReactNode;
}

/** The column header, the rows or the empty view, and room to scroll the last row clear of the bottom bar. */
function RecordList({ testId, header, loading, count, emptyTitle, children }: RecordListProps) {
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
      {header}
      {body}
      <div className={styles.filler} />
    </div>
  );
}

/** The key of the one expanded row (its record's number as text); a tap on the expanded row collapses it. */
function useExpandedKey(): [string | null, (key: string) => void] {
  const [expanded, setExpanded] = useState<string | null>(null);
  return [expanded, (key) => setExpanded((kept) => (kept === key ? null : key))];
}

export function SymbolPositionsTab({ model }: { model: ChartDataModel }) {
  const texts = useAppTexts();
  const book = useSymbolBook(model);
  const [expanded, toggle] = useExpandedKey();
  return (
    <RecordList
      testId="symbol-positions-tab"
      header={<PositionListHeader />}
      loading={book.positionsLoading}
      count={book.positions?.length ?? null}
      emptyTitle={texts.pageOrderTipNoPositionData}
    >
      {(book.positions ?? []).map((position) => {
        const key = String(position.position);
        return <PositionRow key={key} position={position} isTraderOrder={book.trader} expanded={expanded === key} onTap={() => toggle(key)} />;
      })}
    </RecordList>
  );
}

export function SymbolOrdersTab({ model }: { model: ChartDataModel }) {
  const texts = useAppTexts();
  const book = useSymbolBook(model);
  const [expanded, toggle] = useExpandedKey();
  return (
    <RecordList
      testId="symbol-orders-tab"
      header={<OrderListHeader showsSymbol={false} />}
      loading={book.ordersLoading}
      count={book.orders?.length ?? null}
      emptyTitle={texts.pageOrderTipNoOrderData}
    >
      {(book.orders ?? []).map((order) => {
        const key = String(order.order);
        return <PendingOrderRow key={key} order={order} isTraderOrder={book.trader} expanded={expanded === key} onTap={() => toggle(key)} />;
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
