// The rows of pending orders (own or a lead trader's), the captions above them and the action bar that opens
// under the selected one: modify, withdraw, details.
import { useState } from 'react';
import { useWidgetServices } from '../widget_services';
import { isSellOrderType, VOLUME_UNITS_PER_LOT } from '../../net/records/order_codes';
import type { CopyOrder } from '../../net/records/trade_records';
import { fixedText } from '../../trading/number_utils';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { cssPaint, type Paint } from '../colors';
import { paletteVar } from '../palette';
import { useRiseFallColors } from '../rise_fall_colors';
import { TapArea } from '../tap_area';
import { useAppTexts } from '../use_app_texts';
import { RowActionButton } from './row_action_button';
import { openOrderDetails, openOrderModify, openSymbolQuotes, openTraderOrderPage, withdrawOrder, type AnyOrder } from './trade_actions';
import styles from './trade_rows.module.css';

/** Lots as the lists show them: volume in 1/10000 lot with exactly two decimals. */
export function lotsText(volume: number): string {
  return fixedText(volume / VOLUME_UNITS_PER_LOT, 2);
}

/** The side caption of a buy or a sell in its colour. */
export function useSideCaption(isSell: boolean): { text: string; color: Paint } {
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  return isSell ? { text: texts.commonLabelSell, color: colors.fall } : { text: texts.commonLabelBuy, color: colors.rise };
}

export function LeverageTag({ leverage }: { leverage: number }) {
  return (
    <span className={styles.leverageTag} data-leverage-tag="">
      {`${leverage}x`}
    </span>
  );
}

function useIsLeadTrader(): boolean {
  return useListenableSelect(useWidgetServices().stores.copyTradingAccount, (store) => store.isLeadTrader);
}

/** The row's `lastPrice`: the live price seen at the previous build, none before the first. */
class LastPrice {
  private last: number | null = null;

  /** How the price moved since the previous build; then it becomes the one compared with next time. */
  moveTo(price: number): 'rise' | 'fall' | 'none' {
    const previous = this.last;
    this.last = price;
    if (previous === null || price === previous) return 'none';
    return price > previous ? 'rise' : 'fall';
  }
}

/**
 * The live price's colour: against the price of the previous build, rise or fall, else the normal text colour,
 * so a build without a price change (the row expanding, say) shows the normal colour again.
 */
function useTickColor(price: number): Paint {
  const [lastPrice] = useState(() => new LastPrice());
  const colors = useRiseFallColors();
  const move = lastPrice.moveTo(price);
  return move === 'none' ? paletteVar('primaryText') : colors[move];
}

/** The lots and the two prices: the order's price above the live one. */
function OrderValues({ order }: { order: AnyOrder }) {
  const tick = useTickColor(order.priceCurrent);
  return (
    <>
      <span className={styles.lotsColumn} data-lots="">
        {lotsText(order.volumeCurrent)}
      </span>
      <span className={styles.priceColumn}>
        <span className={styles.orderPrice} data-order-price="">
          {fixedText(order.priceOrder, order.digits)}
        </span>
        <span className={styles.livePrice} data-live-price="" style={{ color: cssPaint(tick) }}>
          {fixedText(order.priceCurrent, order.digits)}
        </span>
      </span>
    </>
  );
}

function SideLine({ order, small }: { order: AnyOrder; small: boolean }) {
  const side = useSideCaption(isSellOrderType(order.type));
  return (
    <span className={styles.sideLine}>
      <span className={small ? styles.sideCaptionSmall : styles.sideCaption} data-side-caption="" style={{ color: cssPaint(side.color) }}>
        {side.text}
      </span>
      <LeverageTag leverage={order.leverage} />
    </span>
  );
}

export interface PendingOrderRowProps {
  order: AnyOrder;
  isTraderOrder: boolean;
  expanded: boolean;
  onTap: () => void;
}

/** An order of the quote page's list; a lead trader's order opens its bar only for a lead trader. */
export function PendingOrderRow({ order, isTraderOrder, expanded, onTap }: PendingOrderRowProps) {
  const app = useWidgetServices();
  const isLeadTrader = useIsLeadTrader();
  const mayExpand = !isTraderOrder || isLeadTrader;
  return (
    <div data-order-row={order.order} data-expanded={expanded && mayExpand}>
      <TapArea className={styles.orderRow} onTap={mayExpand ? onTap : () => void openTraderOrderPage(app, order)}>
        <span className={styles.firstColumn}>
          <SideLine order={order} small={false} />
        </span>
        <OrderValues order={order} />
      </TapArea>
      {expanded && mayExpand && <OrderActionBar order={order} isTraderOrder={isTraderOrder} onRowBackground />}
    </div>
  );
}

/** Taps inside stay inside: the alias opens the symbol's quotes, not the row's action. */
export function stopPointer(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

export interface CopyOrderRowProps {
  order: CopyOrder;
  expanded: boolean;
  onTap: () => void;
}

/** A lead trader's order on the copy-trading pages, with the symbol's name above the side. */
export function CopyOrderRow({ order, expanded, onTap }: CopyOrderRowProps) {
  const app = useWidgetServices();
  const isLeadTrader = useIsLeadTrader();
  return (
    <div data-order-row={order.order} data-expanded={expanded && isLeadTrader}>
      <TapArea className={styles.orderRow} onTap={isLeadTrader ? onTap : () => void openTraderOrderPage(app, order)}>
        <span className={styles.firstColumn}>
          <span className={styles.aliasHolder} onPointerDown={stopPointer} onPointerUp={stopPointer}>
            <TapArea className={styles.alias} onTap={() => void openSymbolQuotes(app, order.symbol)} testId="order-alias">
              {order.alias}
            </TapArea>
          </span>
          <SideLine order={order} small />
        </span>
        <OrderValues order={order} />
      </TapArea>
      {expanded && isLeadTrader && <OrderActionBar order={order} isTraderOrder onRowBackground />}
    </div>
  );
}

export function OrderListHeader({ showsSymbol }: { showsSymbol: boolean }) {
  const texts = useAppTexts();
  return (
    <div className={styles.orderHeader} data-order-list-header="">
      <span className={styles.firstColumn}>{showsSymbol ? texts.pageCalculatorLabelTradingVariety : texts.commonLabelActionDirection}</span>
      <span className={styles.lotsColumn}>{texts.commonLabelLot}</span>
      <span className={styles.priceColumn}>{texts.commonLabelPrice}</span>
    </div>
  );
}

export interface OrderActionBarProps {
  order: AnyOrder;
  isTraderOrder: boolean;
  /** The bar's surroundings take the rows' background; false leaves them clear. */
  onRowBackground: boolean;
}

export function OrderActionBar({ order, isTraderOrder, onRowBackground }: OrderActionBarProps) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  return (
    <div className={styles.barSurround} data-on-row-background={onRowBackground}>
      <div className={styles.orderBar} data-order-action-bar="">
        <RowActionButton icon="v2/ic_modify1_list" label={texts.commonLabelModfiy} onTap={() => void openOrderModify(app, order, isTraderOrder)} />
        <RowActionButton icon="v2/ic_withdraw1_list" label={texts.commonLabelWithdraw} onTap={() => void withdrawOrder(app, order, isTraderOrder)} />
        <RowActionButton icon="v2/ic_details1_list" label={texts.commonLabelDetails} onTap={() => void openOrderDetails(app, order, isTraderOrder)} />
      </div>
    </div>
  );
}
