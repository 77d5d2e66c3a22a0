// The rows of open positions (own or a lead trader's), the captions above them and the action bar that opens
// under the selected one: modify (or the trader), close, share, details.
import { memo, type ReactNode } from 'react';
import { useWidgetServices, type WidgetServices } from '../widget_services';
import { POSITION_ACTION_SELL, type CopyPosition } from '../../net/records/trade_records';
import { formatSignedNumber } from '../../trading/format_utils';
import { fixedText } from '../../trading/number_utils';
import { positionProfit } from '../../trading/trade_math';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { cssPaint, type Paint } from '../colors';
import { PemloNetworkIcon } from '../network_icon';
import { signColor, useRiseFallColors } from '../rise_fall_colors';
import { TapArea } from '../tap_area';
import { useAppTexts } from '../use_app_texts';
import { LeverageTag, lotsText, stopPointer, useSideCaption } from './order_rows';
import { RowActionButton, type RowActionButtonProps } from './row_action_button';
import {
  openPositionClose,
  openPositionDetails,
  openPositionModify,
  openSymbolQuotes,
  openTraderDetails,
  sharePosition,
  type AnyPosition,
} from './trade_actions';
import styles from './trade_rows.module.css';

/** The market-status code of a symbol that is trading: no tag for it. */
const MARKET_OPEN = 1;
const AVATAR_SIZE = 18;

/** The profit with its sign and two decimals, in the fall colour below 0, the rise colour above, else the normal one. */
function useProfit(position: AnyPosition): { text: string; color: Paint } {
  const colors = useRiseFallColors();
  // Worked out anew on each render from the position passed in, so the text and its colour come
  // from the same number.
  const profit = positionProfit(position);
  return { text: formatSignedNumber(profit, 2), color: signColor(profit, colors) };
}

/**
 * Asks for just the three fields it draws, so the memoised name column can pass its narrowed
 * position. A field newly read here must also be added to that column's type and to
 * `sameNameColumn`, or the copy row will show an old value.
 */
function Tags({ position, small }: { position: Pick<AnyPosition, 'action' | 'leverage' | 'marketStatus'>; small: boolean }) {
  const texts = useAppTexts();
  // Only the sell code gives the sell caption; any other action code shows as a buy.
  const side = useSideCaption(position.action === POSITION_ACTION_SELL);
  return (
    <span className={styles.tagLine}>
      <span className={small ? styles.positionSideSmall : styles.positionSide} data-side-caption="" style={{ color: cssPaint(side.color) }}>
        {side.text}
      </span>
      <LeverageTag leverage={position.leverage} />
      {position.marketStatus !== MARKET_OPEN && (
        <span className={styles.marketTag} data-market-status-tag="">
          {texts.commonLabelMarketClosed}
        </span>
      )}
    </span>
  );
}

/**
 * Shared by both kinds of row, with the caller's class deciding the column. It takes the whole
 * position because the profit is calculated here and not read from a field.
 */
function Profit({ position, className }: { position: AnyPosition; className: string | undefined }) {
  const profit = useProfit(position);
  return (
    <span className={className} data-profit="" style={{ color: cssPaint(profit.color) }}>
      {profit.text}
    </span>
  );
}

export interface PositionRowProps {
  position: AnyPosition;
  /**
   * Changes nothing in the row itself; it is handed to the action bar, where it decides the
   * buttons and goes along with their actions.
   */
  isTraderOrder: boolean;
  /**
   * The row keeps no state of its own: the parent decides which row is open and changes that in
   * `onTap`.
   */
  expanded: boolean;
  onTap: () => void;
}

/** A position of the quote page's list. */
export function PositionRow({ position, isTraderOrder, expanded, onTap }: PositionRowProps) {
  // The action bar is a sibling of the tap area, not a child, so a tap on one of its buttons does
  // not also count as a tap on the row. Unlike a pending order's row, this one opens its bar for a
  // follower too.
  return (
    <div data-position-row={position.position} data-expanded={expanded}>
      <TapArea className={styles.positionRow} onTap={onTap}>
        <span className={`${styles.firstColumn} ${styles.scrollsSideways}`}>
          <Tags position={position} small={false} />
        </span>
        <span className={styles.openPriceColumn} data-open-price="">
          {fixedText(position.priceOpen, position.digits)}
        </span>
        <span className={styles.positionLotsColumn} data-lots="">
          {lotsText(position.volume)}
        </span>
        <Profit position={position} className={styles.profitColumn} />
      </TapArea>
      {expanded && <PositionActionBar position={position} isTraderOrder={isTraderOrder} onRowBackground />}
    </div>
  );
}

/**
 * There is no `isTraderOrder` here because these rows always show a lead trader's position and
 * pass true to the bar themselves.
 */
export interface CopyPositionRowProps {
  position: CopyPosition;
  expanded: boolean;
  onTap: () => void;
}

/** The name column of a copied position: the symbol's name over its side and leverage; it opens the symbol's quotes. */
const CopyNameColumn = memo(function CopyNameColumn({ position }: { position: Pick<AnyPosition, 'symbol' | 'alias' | 'action' | 'leverage' | 'marketStatus'> }) {
  // The surrounding span stops pointer events after the inner tap area has had them, so opening
  // the quotes does not also expand the row.
  const app = useWidgetServices();
  return (
    <span className={styles.firstColumn} onPointerDown={stopPointer} onPointerUp={stopPointer}>
      <TapArea className={styles.copyNameColumn} onTap={() => void openSymbolQuotes(app, position.symbol)} testId="position-alias">
        <span className={styles.positionAlias}>{position.alias}</span>
        <Tags position={position} small />
      </TapArea>
    </span>
  );
}, sameNameColumn);

/**
 * Tells `memo` when the name column may be kept: true skips the redraw. A new position object that
 * differs only in its prices gives true, while a `marketStatus` going from 1 to another code gives
 * false, so the closed tag appears. The symbol must be compared because the kept tap handler still
 * holds the old position. This has to stay a function declaration: it is used above while the
 * module loads, and a `const` would not be initialised by then.
 */
function sameNameColumn(a: { position: Pick<AnyPosition, 'symbol' | 'alias' | 'action' | 'leverage' | 'marketStatus'> }, b: typeof a): boolean {
  const [p, q] = [a.position, b.position];
  return p.symbol === q.symbol && p.alias === q.alias && p.action === q.action && p.leverage === q.leverage && p.marketStatus === q.marketStatus;
}

/** A lead trader's position on the copy-trading pages; a quote redraws its profit, not its name column. */
export function CopyPositionRow({ position, expanded, onTap }: CopyPositionRowProps) {
  // The position goes to the name column and to the profit separately, which lets the first stay
  // as it is while the second follows each new position object.
  return (
    <div data-position-row={position.position} data-expanded={expanded}>
      <TapArea className={styles.copyPositionRow} onTap={onTap}>
        <CopyNameColumn position={position} />
        <span className={styles.copyPriceColumn}>
          <span className={styles.copyOpenPrice} data-open-price="">
            {fixedText(position.priceOpen, position.digits)}
          </span>
          <span className={styles.copyLots} data-lots="">
            {lotsText(position.volume)}
          </span>
        </span>
        <span className={styles.copyProfitColumn}>
          <Profit position={position} className={styles.copyProfit} />
        </span>
      </TapArea>
      {expanded && <PositionActionBar position={position} isTraderOrder onRowBackground />}
    </div>
  );
}

/**
 * Uses the same column classes in the same order as `PositionRow`, so each caption stands over its
 * values. A column moved in one must be moved in the other.
 */
export function PositionListHeader() {
  const texts = useAppTexts();
  return (
    <div className={styles.positionHeader} data-position-list-header="">
      <span className={styles.firstColumn}>{texts.commonLabelActionDirection}</span>
      <span className={styles.openPriceColumn}>{texts.commonLabelOpenPrice}</span>
      <span className={styles.positionLotsColumn}>{texts.commonLabelLot}</span>
      <span className={styles.profitColumn}>{texts.commonLabelProfit}</span>
    </div>
  );
}

/**
 * The middle caption joins two labels with a slash because `CopyPositionRow` stacks the open price
 * and the lots in that one column.
 */
export function CopyPositionListHeader() {
  const texts = useAppTexts();
  return (
    <div className={styles.copyPositionHeader} data-position-list-header="">
      <span className={styles.firstColumn}>{texts.pageCalculatorLabelTradingVariety}</span>
      <span className={styles.copyPriceColumn}>{`${texts.commonLabelOpenPrice}/${texts.commonLabelLot}`}</span>
      <span className={styles.copyProfitColumn}>{texts.commonLabelProfit}</span>
    </div>
  );
}

/**
 * Tests that the key is present, whatever its value. The narrowing is what allows the avatar,
 * nickname and trader id to be read below.
 */
const isCopyPosition = (position: AnyPosition): position is CopyPosition => 'myPositionId' in position;

/** The bar's first button: a follower sees the lead trader (avatar and nickname), everyone else modify. */
export function positionModifyButton(app: WidgetServices, position: AnyPosition, isTraderOrder: boolean, isLeadTrader: boolean, modifyLabel: string): RowActionButtonProps {
  // All three conditions are needed. A lead trader gets modify even on a trader's position, and so
  // does a follower whose position lacks the copy fields, since there would be no avatar or
  // nickname to show.
  if (isTraderOrder && !isLeadTrader && isCopyPosition(position)) {
    return {
      leading: <PemloNetworkIcon size={AVATAR_SIZE} icon={position.avatarUrl} circle />,
      label: position.nickname,
      onTap: () => void openTraderDetails(app, position.traderId),
    };
  }
  // Own positions and trader positions share this button; the flag passed along lets the action
  // tell them apart.
  return { icon: 'v2/ic_modify1_list', label: modifyLabel, onTap: () => void openPositionModify(app, position, isTraderOrder) };
}

export interface PositionActionBarProps {
  position: AnyPosition;
  isTraderOrder: boolean;
  onRowBackground: boolean;
}

/**
 * Builds its buttons in display order: modify or the trader, close, share if allowed, details. The
 * row mounts it only while expanded, so its store subscriptions last no longer than the bar is
 * open.
 */
export function PositionActionBar({ position, isTraderOrder, onRowBackground }: PositionActionBarProps) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  const account = app.stores.copyTradingAccount;
  const isLeadTrader = useListenableSelect(account, (store) => store.isLeadTrader);
  const atLevelZero = useListenableSelect(account, (store) => store.isLevelZeroLeadTrader);
  // A plain function and not a hook, so the lead trader flag and the translated label are read
  // here and passed in.
  const first = positionModifyButton(app, position, isTraderOrder, isLeadTrader, texts.commonLabelModfiy);
  // The keys name the places and not the actions. When the lead trader flag changes, the button
  // keyed "first" is updated in place from trader to modify, and adding or dropping share does not
  // remount its neighbours.
  const buttons: ReactNode[] = [
    <RowActionButton key="first" {...first} />,
    <RowActionButton key="close" icon="v2/ic_closingposition1_list" label={texts.commonLabelOperationClose} onTap={() => void openPositionClose(app, position, isTraderOrder)} />,
  ];
  // Share is left out in one case only: a trader's position seen by a level-zero lead trader. The
  // same user's own position still has it, which makes four buttons instead of three.
  if (!isTraderOrder || !atLevelZero) {
    buttons.push(<RowActionButton key="share" icon="v2/ic_share1_list" label={texts.commonLabelShare} onTap={() => void sharePosition(app, position, isTraderOrder)} />);
  }
  // Added after the share check so that details stays last whether or not share is there.
  buttons.push(<RowActionButton key="details" icon="v2/ic_details1_list" label={texts.commonLabelDetails} onTap={() => void openPositionDetails(app, position, isTraderOrder)} />);
  return (
    <div className={styles.barSurround} data-on-row-background={onRowBackground}>
      <div className={styles.positionBar} data-position-action-bar="">
        {buttons}
      </div>
    </div>
  );
}
