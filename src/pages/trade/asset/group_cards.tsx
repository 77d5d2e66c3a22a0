// The asset tab's cards of one symbol's pending orders or open positions: a header that sums the group up,
// and while expanded the group's rows (one of them selected, with its action bar) and a footer that cancels
// or closes the whole group.
import type { AppNavigation } from '../../../app/navigation';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { useApp } from '../../page_services';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { PENDING_SELL_ORDER_TYPE_CODES } from '../../../net/records/order_codes';
import { POSITION_ACTION_SELL, type PendingOrder, type Position } from '../../../net/records/trade_records';
import { formatPercentChange, formatSignedNumber } from '../../../trading/format_utils';
import {
  averageOpenPrice,
  averageOrderPrice,
  netOrderLots,
  netPositionLots,
  positionReturnPercent,
  returnOnMargin,
  sameHoldings,
  sameOrderTerms,
  totalPositionMargin,
  totalPositionProfit,
} from '../../../trading/group_figures';
import { fixedText } from '../../../trading/number_utils';
import { positionProfit } from '../../../trading/trade_math';
import { openBottomSheet } from '../../../widgets/bottom_modal';
import { cssPaint, type Paint } from '../../../widgets/colors';
import { paletteVar, roleColor } from '../../../widgets/palette';
import { ExplanationSheet } from '../../../widgets/pemlo_app_bar';
import { CancelAllIcon, CloseAllIcon } from '../../../widgets/inline_svg_icons';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { signColor, useRiseFallColors, type RiseFallColorSet } from '../../../widgets/rise_fall_colors';
import { TapArea } from '../../../widgets/tap_area';
import { LeverageTag, lotsText, stopPointer, useSideCaption, OrderActionBar } from '../../../widgets/trade/order_rows';
import { PositionActionBar } from '../../../widgets/trade/position_rows';
import { openSymbolQuotes } from '../../../widgets/trade/trade_actions';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { usePalette } from '../../../widgets/use_palette';
import styles from './group_cards.module.css';
import { useLiveTexts } from './live_texts';
import { KeptResult, sameItems, useFeedGroup, type SymbolGroupFeed } from './symbol_group_feed';

// ---- small cells ----

export interface LabelValueCellProps {
  label: string;
  value: string;
  valueColor?: Paint | null;
  alignment?: 'start' | 'center' | 'end' | null;
  onTap?: (() => void) | null;
  testId?: string;
}

/** A label over its value; with a tap the label is underlined with dashes and the whole cell takes the tap. */
export function LabelValueCell({ label, value, valueColor = null, alignment = null, onTap = null, testId }: LabelValueCellProps) {
  const cell = (
    <div className={styles.cell} style={{ alignItems: alignment ?? 'start', textAlign: alignment ?? 'start' }} data-testid={testId}>
      <span className={onTap ? `${styles.cellLabel} ${styles.dashed}` : styles.cellLabel}>{label}</span>
      <span className={styles.cellValue} data-value="" style={valueColor === null ? undefined : { color: cssPaint(valueColor) }}>
        {value}
      </span>
    </div>
  );
  return onTap ? <TapArea onTap={onTap}>{cell}</TapArea> : cell;
}

export function IconLabelButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} className={styles.iconLabelButton}>
      {icon}
      <span>{label}</span>
    </TapArea>
  );
}

// ---- header ----

/** A symbol picture that does not load leaves its round placeholder showing. */
function hideImage(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.style.visibility = 'hidden';
}

function openAveragePriceTerm(navigation: AppNavigation, term: string, explanation: string): void {
  void openBottomSheet(navigation, () => <ExplanationSheet title={term} items={[{ title: term, content: explanation }]} />);
}

/** A control inside the card: its pointer does not reach the card's own tap. */
function InnerTap({ onTap, className, children }: { onTap: () => void; className?: string; children: ReactNode }) {
  return (
    <span onPointerDown={stopPointer} className={className}>
      <TapArea onTap={onTap}>{children}</TapArea>
    </span>
  );
}

/** The net side and lots with the average price, or the hedged caption when buys and sells cancel out. */
function NetVolumeLine({ netLots, averagePrice, expanded }: { netLots: number; averagePrice: string; expanded: boolean }) {
  const texts = useAppTexts();
  const { navigation } = useApp();
  const side = useSideCaption(netLots < 0);
  if (netLots === 0) return <div className={styles.netLine}>{texts.positionLabelFullyHeged}</div>;
  return (
    <div className={styles.netLine} data-net-line="">
      <span className={styles.netSide} style={{ color: cssPaint(side.color) }}>
        {side.text}
      </span>
      <span>{fixedText(Math.abs(netLots), 2)}</span>
      <InnerTap onTap={() => openAveragePriceTerm(navigation, texts.positionLabelAveragePrice, texts.glossaryPositionAveragePrice)}>
        <span className={expanded ? styles.dashed : undefined}>{texts.positionLabelAveragePriceWithValue(averagePrice)}</span>
      </InnerTap>
    </div>
  );
}

interface HeadingProps {
  symbol: string;
  alias: string;
  icon: string;
  count: number;
  expanded: boolean;
  netLots: number;
  averagePrice: number;
  digits: number;
}

/**
 * The header's symbol, count and net line. They change only with the group's records, not with its live
 * prices, so a quote leaves them as they are.
 */
const GroupHeading = memo(function GroupHeading({ symbol, alias, icon, count, expanded, netLots, averagePrice, digits }: HeadingProps) {
  const app = useApp();
  const quotes = () => void openSymbolQuotes(app, symbol);
  return (
    <>
      <InnerTap onTap={quotes} className={styles.symbolIcon}>
        {icon ? <img src={icon} width={24} height={24} alt="" onError={hideImage} /> : null}
      </InnerTap>
      <div className={styles.headerColumn}>
        <div className={styles.title}>
          <InnerTap onTap={quotes}>
            <span className={styles.alias}>{alias}</span>
          </InnerTap>
          <span className={styles.countBadge} data-expanded={expanded}>
            {count}
          </span>
        </div>
        {!(expanded && count === 1) && <NetVolumeLine netLots={netLots} averagePrice={fixedText(averagePrice, digits)} expanded={expanded} />}
      </div>
    </>
  );
});

/** The order header's end: the arrow, turned while expanded. */
const GroupArrow = memo(function GroupArrow({ expanded }: { expanded: boolean }) {
  return (
    <span className={styles.arrow} data-expanded={expanded}>
      <PemloSvgIcon name="v2/ic_downarrow1_line_list" size={16} color={paletteVar('primaryIcon')} />
    </span>
  );
});

/**
 * The position header's end: the group's floating profit over its return. It follows its group's records
 * itself, writing its two texts on every quote, so a quote does not draw the card again.
 */
const GroupProfitColumn = memo(function GroupProfitColumn({ feed, symbol, margin, colors }: { feed: PositionGroupFeed; symbol: string; margin: number; colors: RiseFallColorSet }) {
  const subscribe = useCallback((onChange: () => void) => feed.listenToGroup(symbol, onChange), [feed, symbol]);
  const read = useCallback(() => {
    const profit = totalPositionProfit(feed.group(symbol));
    const color = cssPaint(signColor(profit, colors));
    return [
      { text: formatSignedNumber(profit), color },
      { text: formatPercentChange(returnOnMargin(profit, margin)), color },
    ];
  }, [feed, symbol, margin, colors]);
  const [profitText, returnText] = useLiveTexts(2, subscribe, read);
  return (
    <span className={styles.profitColumn} data-testid="group-profit">
      <span ref={profitText} className={styles.profit} />
      <span ref={returnText} className={styles.small} />
    </span>
  );
});

// ---- rows ----

/** An item's `lastPrice` and `priceFell`: the direction of the last move, held until the next one. */
class PriceMove {
  private lastPrice: number | null = null;
  private priceFell: boolean | null = null;

  /** The direction after seeing this build's price: none until the price has changed once. */
  see(price: number): boolean | null {
    if (price !== this.lastPrice) {
      this.priceFell = this.lastPrice === null ? null : price < this.lastPrice;
      this.lastPrice = price;
    }
    return this.priceFell;
  }
}

function useHeldTickColor(price: number, colors: RiseFallColorSet): Paint {
  const [move] = useState(() => new PriceMove());
  const fell = move.see(price);
  if (fell === null) return paletteVar('primaryText');
  return fell ? colors.fall : colors.rise;
}

function SideColumn({ isSell, leverage }: { isSell: boolean; leverage: number }) {
  const side = useSideCaption(isSell);
  return (
    <span className={styles.sideColumn}>
      <span className={styles.side} style={{ color: cssPaint(side.color) }}>
        {side.text}
      </span>
      <LeverageTag leverage={leverage} />
    </span>
  );
}

function OrderGroupItem({ order, selected, onTap }: { order: PendingOrder; selected: boolean; onTap: () => void }) {
  const colors = useRiseFallColors();
  const tick = useHeldTickColor(order.priceCurrent, colors);
  return (
    <>
      <TapArea onTap={onTap} className={styles.row} testId={`order-item-${order.order}`}>
        <SideColumn isSell={PENDING_SELL_ORDER_TYPE_CODES.has(order.type)} leverage={order.leverage} />
        <span className={styles.lots70}>{lotsText(order.volumeInitial)}</span>
        <span className={styles.price102}>
          <span className={styles.strong}>{fixedText(order.priceOrder, order.digits)}</span>
          <span className={styles.small} style={{ color: cssPaint(tick) }} data-live-price="">
            {fixedText(order.priceCurrent, order.digits)}
          </span>
        </span>
      </TapArea>
      {selected && <OrderActionBar order={order} isTraderOrder={false} onRowBackground={false} />}
    </>
  );
}

function PositionGroupItem({ position, selected, onTap }: { position: Position; selected: boolean; onTap: () => void }) {
  const colors = useRiseFallColors();
  const tick = useHeldTickColor(position.priceCurrent, colors);
  const profit = positionProfit(position);
  const result = { color: cssPaint(signColor(profit, colors)) };
  return (
    <>
      <TapArea onTap={onTap} className={styles.row} testId={`position-item-${position.position}`}>
        <SideColumn isSell={position.action === POSITION_ACTION_SELL} leverage={position.leverage} />
        <span className={styles.price86}>
          <span className={styles.strong}>{fixedText(position.priceOpen, position.digits)}</span>
          <span className={styles.small} style={{ color: cssPaint(tick) }} data-live-price="">
            {fixedText(position.priceCurrent, position.digits)}
          </span>
        </span>
        <span className={styles.lots70}>{lotsText(position.volume)}</span>
        <span className={styles.price102}>
          <span className={styles.strong} style={result}>
            {fixedText(profit, 2)}
          </span>
          <span className={styles.small} style={result}>
            {positionReturnPercent(position)}
          </span>
        </span>
      </TapArea>
      {selected && <PositionActionBar position={position} isTraderOrder={false} onRowBackground={false} />}
    </>
  );
}

/** The group's rows under their column titles; one row at most is selected. */
function GroupItems<T>({ items, idOf, titles, single, row }: { items: readonly T[]; idOf: (item: T) => number; titles: ReactNode; single: boolean; row: (item: T, selected: boolean, onTap: () => void) => ReactNode }) {
  const [selectedId, setSelectedId] = useState<number | null>(null);
  return (
    <div className={styles.items} data-single={single}>
      <div className={styles.columnTitles}>{titles}</div>
      {items.map((item) => {
        const id = idOf(item);
        return <div key={String(id)}>{row(item, selectedId === id, () => setSelectedId((kept) => (kept === id ? null : id)))}</div>;
      })}
    </div>
  );
}

function GroupFooter({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <div className={styles.footer} data-testid="group-footer">
      <IconLabelButton label={label} icon={icon} onTap={onTap} />
    </div>
  );
}

/**
 * The header is the card's own tap; the rows and the footer below it lie outside that tap, so their presses
 * still reach the list's tab swipe (a swipe that starts on a row switches the tab instead of tapping it).
 */
function CardFrame({ symbol, expanded, onTap, header, children }: { symbol: string; expanded: boolean; onTap: () => void; header: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.card} data-expanded={expanded} data-group={symbol} data-testid="group-card">
      <TapArea onTap={onTap}>{header}</TapArea>
      {children}
    </div>
  );
}

interface GroupCardProps<T> {
  items: readonly T[];
  expanded: boolean;
  onTap: () => void;
  idOf: (item: T) => number;
  netLots: number;
  averagePrice: number;
  /** What the header shows at its end: the arrow or the group's profit. */
  end: ReactNode;
  titles: ReactNode;
  row: (item: T, selected: boolean, onTap: () => void) => ReactNode;
  /** The whole-group action, drawn while the card is expanded with more than one item. */
  footer: ReactNode;
}

/** One symbol's card: the header, and while expanded its rows and (for more than one) the whole-group footer. */
function GroupCard<T extends { symbol: string; alias: string; icon: string; digits: number }>({
  items,
  expanded,
  onTap,
  idOf,
  netLots,
  averagePrice,
  end,
  titles,
  row,
  footer,
}: GroupCardProps<T>) {
  const first = items[0];
  if (first === undefined) return null;
  const count = items.length;
  return (
    <CardFrame
      symbol={first.symbol}
      expanded={expanded}
      onTap={onTap}
      header={
        <div className={styles.header}>
          <GroupHeading
            symbol={first.symbol}
            alias={first.alias}
            icon={first.icon}
            count={count}
            expanded={expanded}
            netLots={netLots}
            averagePrice={averagePrice}
            digits={first.digits}
          />
          {end}
        </div>
      }
    >
      {expanded && <GroupItems items={items} idOf={idOf} single={count === 1} titles={titles} row={row} />}
      {expanded && count > 1 && footer}
    </CardFrame>
  );
}

type Columns = (texts: AppLocalizations) => [className: string | undefined, title: string][];

/** The titles over an expanded card's rows. */
function ColumnTitles({ columns }: { columns: Columns }) {
  const texts = useAppTexts();
  return (
    <>
      {columns(texts).map(([className, title], index) => (
        <span key={index} className={className}>
          {title}
        </span>
      ))}
    </>
  );
}

const orderColumns: Columns = (texts) => [
  [styles.grow, texts.commonLabelActionDirection],
  [styles.lots70, texts.commonLabelLot],
  [styles.price102, texts.orderGroupTitlePrice],
];

const positionColumns: Columns = (texts) => [
  [styles.grow, texts.commonLabelActionDirection],
  [styles.price86, texts.positionGroupTitlePrice],
  [styles.lots70, texts.commonLabelLot],
  [styles.price102, texts.commonLabelProfit],
];

function OrderGroupFooter({ orders }: { orders: readonly PendingOrder[] }) {
  const app = useApp();
  const texts = useAppTexts();
  const color = roleColor(usePalette(), 'primaryIcon');
  return <GroupFooter label={texts.orderGroupLabelCancel(orders.length)} icon={<CancelAllIcon size={14} color={color} />} onTap={() => void app.batchTrades.cancelGroupOrders(orders)} />;
}

function PositionGroupFooter({ positions }: { positions: readonly Position[] }) {
  const app = useApp();
  const texts = useAppTexts();
  const color = roleColor(usePalette(), 'primaryIcon');
  return <GroupFooter label={texts.positionGroupLabelClose(positions.length)} icon={<CloseAllIcon size={14} color={color} />} onTap={() => void app.batchTrades.closeGroupPositions(positions)} />;
}

const orderId = (order: PendingOrder) => order.order;
const positionId = (position: Position) => position.position;
const orderRow = (order: PendingOrder, selected: boolean, tap: () => void) => <OrderGroupItem order={order} selected={selected} onTap={tap} />;
const positionRow = (position: Position, selected: boolean, tap: () => void) => <PositionGroupItem position={position} selected={selected} onTap={tap} />;

/** `compute`'s result for `input`, worked out again only when `same` tells the input apart from the last one. */
function useKeptResult<I, R>(input: I, same: (kept: I, next: I) => boolean, compute: (input: I) => R): R {
  const [kept] = useState(() => new KeptResult<I, R>(same));
  return kept.of(input, compute);
}

/** The header figures of a group that a quote does not change: worked out again only when its records' terms do. */
function useOrderTerms(orders: readonly PendingOrder[]) {
  return useKeptResult(orders, sameOrderTerms, (list) => ({ netLots: netOrderLots(list), averagePrice: averageOrderPrice(list) }));
}

function useHoldings(positions: readonly Position[]) {
  return useKeptResult(positions, sameHoldings, (list) => ({
    netLots: netPositionLots(list),
    averagePrice: averageOpenPrice(list),
    margin: totalPositionMargin(list),
  }));
}

/** What a collapsed card draws of its records apart from the profit column: their titles, count and terms. */
function sameHeading<T extends { alias: string; icon: string; digits: number }>(kept: readonly T[], next: readonly T[]): boolean {
  const [a, b] = [kept[0], next[0]];
  return a?.alias === b?.alias && a?.icon === b?.icon && a?.digits === b?.digits;
}

const samePositionHeading = (kept: readonly Position[], next: readonly Position[]) => sameHoldings(kept, next) && sameHeading(kept, next);
const sameOrderHeading = (kept: readonly PendingOrder[], next: readonly PendingOrder[]) => sameOrderTerms(kept, next) && sameHeading(kept, next);

type PositionGroupFeed = SymbolGroupFeed<Position>;
type OrderGroupFeed = SymbolGroupFeed<PendingOrder>;

interface SymbolCardProps<F> {
  /** The list's groups, where the card finds its own. */
  feed: F;
  symbol: string;
  expanded: boolean;
  /** The list's toggle of the expanded symbol. */
  onToggle: (symbol: string) => void;
}

/*
 * Each card reads its own symbol's records from the store. Collapsed, it draws no live price (the position
 * card's profit column reads its own), so a quote leaves it alone; expanded, its rows follow every quote.
 */

export const OrderGroupCard = memo(function OrderGroupCard({ feed, symbol, expanded, onToggle }: SymbolCardProps<OrderGroupFeed>) {
  const orders = useFeedGroup(feed, symbol, expanded ? sameItems : sameOrderHeading);
  const { netLots, averagePrice } = useOrderTerms(orders);
  const onTap = useCallback(() => onToggle(symbol), [onToggle, symbol]);
  return (
    <GroupCard
      items={orders}
      expanded={expanded}
      onTap={onTap}
      idOf={orderId}
      netLots={netLots}
      averagePrice={averagePrice}
      end={<GroupArrow expanded={expanded} />}
      titles={<ColumnTitles columns={orderColumns} />}
      row={orderRow}
      footer={<OrderGroupFooter orders={orders} />}
    />
  );
});

export const PositionGroupCard = memo(function PositionGroupCard({ feed, symbol, expanded, onToggle }: SymbolCardProps<PositionGroupFeed>) {
  const positions = useFeedGroup(feed, symbol, expanded ? sameItems : samePositionHeading);
  const { netLots, averagePrice, margin } = useHoldings(positions);
  // Read here, where a quote does not redraw, and handed to the column that it does.
  const colors = useRiseFallColors();
  const onTap = useCallback(() => onToggle(symbol), [onToggle, symbol]);
  return (
    <GroupCard
      items={positions}
      expanded={expanded}
      onTap={onTap}
      idOf={positionId}
      netLots={netLots}
      averagePrice={averagePrice}
      end={expanded && positions.length === 1 ? null : <GroupProfitColumn feed={feed} symbol={symbol} margin={margin} colors={colors} />}
      titles={<ColumnTitles columns={positionColumns} />}
      row={positionRow}
      footer={<PositionGroupFooter positions={positions} />}
    />
  );
});
