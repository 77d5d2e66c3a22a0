// The asset tab's cards of one symbol's pending orders or open positions: a header that sums the group up,
// and while expanded the group's rows (one of them selected, with its action bar) and a footer that cancels
// or closes the whole group.
import { memo, useState, type ReactNode } from 'react';
import { useApp } from '../../../app/app_provider';
import { PENDING_SELL_ORDER_TYPE_CODES } from '../../../net/records/order_codes';
import { POSITION_ACTION_SELL, type PendingOrder, type Position } from '../../../net/records/trade_records';
import { formatPercentChange, formatSignedNumber } from '../../../trading/format_utils';
import {
  averageOpenPrice,
  averageOrderPrice,
  groupReturnPercent,
  netOrderLots,
  netPositionLots,
  positionReturnPercent,
  totalPositionProfit,
} from '../../../trading/group_figures';
import { fixedText } from '../../../trading/number_utils';
import { positionProfit } from '../../../trading/trade_math';
import { openBottomSheet } from '../../../widgets/bottom_modal';
import { cssPaint, type Paint } from '../../../widgets/colors';
import { paletteVar } from '../../../widgets/palette';
import { ExplanationSheet } from '../../../widgets/pemlo_app_bar';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { useRiseFallColors, type RiseFallColorSet } from '../../../widgets/rise_fall_colors';
import { TapArea } from '../../../widgets/tap_area';
import { LeverageTag, lotsText, stopPointer, useSideCaption, OrderActionBar } from '../../../widgets/trade/order_rows';
import { PositionActionBar } from '../../../widgets/trade/position_rows';
import { cancelGroupOrders, closeGroupPositions } from '../../../widgets/trade/symbol_trade_flows';
import { openSymbolQuotes } from '../../../widgets/trade/trade_actions';
import { CancelAllIcon, CloseAllIcon } from '../../../widgets/trade/trade_icons';
import { useAppTexts } from '../../../widgets/use_app_texts';
import styles from './group_cards.module.css';

/** Rise above zero, fall below, the normal text colour at zero. */
export function signColor(value: number, colors: RiseFallColorSet): Paint {
  if (value > 0) return colors.rise;
  if (value < 0) return colors.fall;
  return paletteVar('primaryText');
}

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

function openAveragePriceTerm(term: string, explanation: string): void {
  void openBottomSheet(() => <ExplanationSheet title={term} items={[{ title: term, content: explanation }]} />);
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
  const side = useSideCaption(netLots < 0);
  if (netLots === 0) return <div className={styles.netLine}>{texts.positionLabelFullyHeged}</div>;
  return (
    <div className={styles.netLine} data-net-line="">
      <span className={styles.netSide} style={{ color: cssPaint(side.color) }}>
        {side.text}
      </span>
      <span>{fixedText(Math.abs(netLots), 2)}</span>
      <InnerTap onTap={() => openAveragePriceTerm(texts.positionLabelAveragePrice, texts.glossaryPositionAveragePrice)}>
        <span className={expanded ? styles.dashed : undefined}>{texts.positionLabelAveragePriceWithValue(averagePrice)}</span>
      </InnerTap>
    </div>
  );
}

interface HeaderProps {
  symbol: string;
  alias: string;
  icon: string;
  count: number;
  expanded: boolean;
  netLots: number;
  averagePrice: string;
  end: ReactNode;
}

function GroupHeader({ symbol, alias, icon, count, expanded, netLots, averagePrice, end }: HeaderProps) {
  const app = useApp();
  const quotes = () => void openSymbolQuotes(app, symbol);
  return (
    <div className={styles.header}>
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
        {!(expanded && count === 1) && <NetVolumeLine netLots={netLots} averagePrice={averagePrice} expanded={expanded} />}
      </div>
      {end}
    </div>
  );
}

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

/**
 * The list regroups on every store notification, but a quote replaces only its own symbol's records: a card
 * whose records and expansion are the same objects as before is not drawn again. Its tap only toggles its
 * own symbol, so a newer closure of it changes nothing.
 */
function sameGroup<T>(before: { items: readonly T[]; expanded: boolean }, after: { items: readonly T[]; expanded: boolean }): boolean {
  return before.expanded === after.expanded && before.items.length === after.items.length && before.items.every((item, i) => item === after.items[i]);
}

export const OrderGroupCard = memo(OrderGroupCardView, (a, b) => sameGroup({ items: a.orders, expanded: a.expanded }, { items: b.orders, expanded: b.expanded }));
export const PositionGroupCard = memo(PositionGroupCardView, (a, b) =>
  sameGroup({ items: a.positions, expanded: a.expanded }, { items: b.positions, expanded: b.expanded }),
);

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
  footer: { label: string; icon: ReactNode; onTap: () => void };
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
        <GroupHeader
          symbol={first.symbol}
          alias={first.alias}
          icon={first.icon}
          count={count}
          expanded={expanded}
          netLots={netLots}
          averagePrice={fixedText(averagePrice, first.digits)}
          end={end}
        />
      }
    >
      {expanded && <GroupItems items={items} idOf={idOf} single={count === 1} titles={titles} row={row} />}
      {expanded && count > 1 && <GroupFooter label={footer.label} icon={footer.icon} onTap={footer.onTap} />}
    </CardFrame>
  );
}

function OrderGroupCardView({ orders, expanded, onTap }: { orders: readonly PendingOrder[]; expanded: boolean; onTap: () => void }) {
  const app = useApp();
  const texts = useAppTexts();
  return (
    <GroupCard
      items={orders}
      expanded={expanded}
      onTap={onTap}
      idOf={(order) => order.order}
      netLots={netOrderLots(orders)}
      averagePrice={averageOrderPrice(orders)}
      end={
        <span className={styles.arrow} data-expanded={expanded}>
          <PemloSvgIcon name="v2/ic_downarrow1_line_list" size={16} color={paletteVar('primaryIcon')} />
        </span>
      }
      titles={
        <>
          <span className={styles.grow}>{texts.commonLabelActionDirection}</span>
          <span className={styles.lots70}>{texts.commonLabelLot}</span>
          <span className={styles.price102}>{texts.orderGroupTitlePrice}</span>
        </>
      }
      row={(order, selected, tap) => <OrderGroupItem order={order} selected={selected} onTap={tap} />}
      footer={{ label: texts.orderGroupLabelCancel(orders.length), icon: <CancelAllIcon size={14} />, onTap: () => void cancelGroupOrders(app, orders) }}
    />
  );
}

function PositionGroupCardView({ positions, expanded, onTap }: { positions: readonly Position[]; expanded: boolean; onTap: () => void }) {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const count = positions.length;
  const profit = totalPositionProfit(positions);
  const color = { color: cssPaint(signColor(profit, colors)) };
  const profitColumn = expanded && count === 1 ? null : (
    <span className={styles.profitColumn} data-testid="group-profit">
      <span className={styles.profit} style={color}>
        {formatSignedNumber(profit)}
      </span>
      <span className={styles.small} style={color}>
        {formatPercentChange(groupReturnPercent(positions))}
      </span>
    </span>
  );
  return (
    <GroupCard
      items={positions}
      expanded={expanded}
      onTap={onTap}
      idOf={(position) => position.position}
      netLots={netPositionLots(positions)}
      averagePrice={averageOpenPrice(positions)}
      end={profitColumn}
      titles={
        <>
          <span className={styles.grow}>{texts.commonLabelActionDirection}</span>
          <span className={styles.price86}>{texts.positionGroupTitlePrice}</span>
          <span className={styles.lots70}>{texts.commonLabelLot}</span>
          <span className={styles.price102}>{texts.commonLabelProfit}</span>
        </>
      }
      row={(position, selected, tap) => <PositionGroupItem position={position} selected={selected} onTap={tap} />}
      footer={{ label: texts.positionGroupLabelClose(count), icon: <CloseAllIcon size={14} />, onTap: () => void closeGroupPositions(app, positions) }}
    />
  );
}
