// The lead traders the user copies, one card each with that copy's figures worked out live from the user's
// copy positions; a tap on a card opens its actions: the copy's settings, add funds, withdraw, stop copying.
import { useState } from 'react';
import { FOLLOW_TYPE_FIXED_AMOUNT, FOLLOW_TYPE_FIXED_PERCENT, FOLLOW_TYPE_SMART, type FollowedTrader } from '../../net/records/copy_trading_records';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { copyAccountEquity, copyAccountMarginFree, copyAccountMarginLevel, traderFloatingProfit } from '../../trading/copy_trading_figures';
import { fixedOrDash, formatSignedNumber, MISSING_FIGURE } from '../../trading/format_utils';
import { marginLevelText } from '../../trading/group_figures';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { signColor, useRiseFallColors } from '../../widgets/rise_fall_colors';
import type { TabController } from '../../widgets/tab_controller';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { TapArea } from '../../widgets/tap_area';
import { stopPointer } from '../../widgets/trade/order_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { openCopySettings, openFollowedTraderDetails, openFollowerDeposit, openFollowerWithdraw, stopCopyingTrader } from './copy_trading_actions';
import styles from './copy_trading_centres.module.css';
import { LabelledFigure } from './labelled_figure';
import { TraderAvatar } from './trader_avatar';

/** The tab keeps at least the height of this many cards. */
const MIN_CARDS = 4;
export const FILLER_CARD_HEIGHT = 146;
/** A followed trader's avatar always carries the level-1 badge. */
const CARD_AVATAR = { avatarSize: 24, badgeSize: 18, overlap: 9, level: 1 } as const;

/** The copy mode's text of each `followType`; any other value shows none. */
const FOLLOW_TYPE_TEXTS: Readonly<Record<number, (texts: AppLocalizations) => string>> = {
  // Each entry is a function of the texts, not a string, because the table is built once at module
  // load while the localized texts exist only when a component renders.
  [FOLLOW_TYPE_SMART]: (texts) => texts.pageTraderLabelFollowTypeIntelligent,
  [FOLLOW_TYPE_FIXED_PERCENT]: (texts) => texts.pageTraderLabelFollowTypeFixedPercent,
  [FOLLOW_TYPE_FIXED_AMOUNT]: (texts) => texts.pageTraderLabelFollowTypeFixedAmount,
};

/**
 * Looks the mode up in the table and calls the entry with the current texts. A `followType`
 * without an entry gives undefined, which the optional call passes over, so the card draws an
 * empty mode label instead of throwing.
 */
export function followTypeText(texts: AppLocalizations, followType: number): string {
  return FOLLOW_TYPE_TEXTS[followType]?.(texts) ?? '';
}

/** Filler cards: four less the cards shown, none from four on. */
export function fillerCardCount(cards: number): number {
  // The clamp stops long lists from giving a negative count: one card gives 4 - 1 = 3 fillers, six
  // cards give max(0, -2) = 0. An empty list gives 4, so the fillers are drawn under the no-data
  // view too.
  return Math.max(0, MIN_CARDS - cards);
}

/**
 * The row of actions under an opened card. It keeps no state: each action is handed the whole
 * followed-trader record the card was drawn from.
 */
export function FollowedTraderActions({ trader }: { trader: FollowedTrader }) {
  const app = useApp();
  const texts = useAppTexts();
  // The icon name doubles as the React key and as part of the test id, so it must stay unique in
  // this list, and changing an icon also changes that action's test id. The handlers start their
  // action and do not wait for its result.
  const actions = [
    { icon: 'v2/ic_modify1_list', label: texts.commonLabelModfiy, onTap: () => void openCopySettings(app, trader) },
    { icon: 'v2/ic_append1_list', label: texts.pageTraderLabelAddFunds, onTap: () => void openFollowerDeposit(app, trader) },
    { icon: 'v2/ic_extract1_list', label: texts.pageTraderLabelWithdraw, onTap: () => void openFollowerWithdraw(app, trader) },
    { icon: 'v2/ic_cancellation1_list', label: texts.pageTraderLabelUnfollow, onTap: () => void stopCopyingTrader(app, trader) },
  ];
  return (
    <div className={styles.followedActions} data-testid="followed-trader-actions">
      {actions.map((action) => (
        <TapArea key={action.icon} onTap={action.onTap} className={styles.followedAction} testId={`followed-action-${action.icon}`}>
          <PemloSvgIcon name={action.icon} size={20} color={paletteVar('primaryIcon')} />
          <span>{action.label}</span>
        </TapArea>
      ))}
    </div>
  );
}

export interface FollowedTraderCardProps {
  trader: FollowedTrader;
  /**
   * Decided by the tab, not by the card, which is how opening one card closes another.
   */
  opened: boolean;
  /**
   * True for the final card in the list, which then leaves out its divider.
   */
  last: boolean;
  onTap: () => void;
}

/**
 * One copy's card. Balance, margin and cumulative profit come from the trader's record, while the
 * floating profit is worked out from the copy positions store, so the two kinds of figure can
 * change at different times.
 */
export function FollowedTraderCard({ trader, opened, last, onTap }: FollowedTraderCardProps) {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  // Selects the computed profit of this one trader, not the position list. Null means the figure
  // is not known and is drawn as the missing-figure mark without a colour; a real 0 is still
  // formatted as a number.
  const floating = useListenableSelect(app.stores.copyPositions, (store) => traderFloatingProfit(store.copyPositions, trader.traderId));
  // Equity must come first: free margin and margin level are both derived from it and from the
  // same `rateMargin`, so the figures on one card always rest on the same floating profit.
  const equity = copyAccountEquity(trader.balance, floating);
  const marginFree = copyAccountMarginFree(equity, trader.rateMargin);
  const marginLevel = copyAccountMarginLevel(equity, trader.rateMargin);
  // The actions are rendered beside the tappable block, not inside it, so tapping one does not
  // also toggle the card. The avatar and name do lie inside the block but have their own tap,
  // which opens the trader's details.
  return (
    <div className={styles.followedCard} data-testid={`followed-trader-${trader.traderId}`} data-opened={opened}>
      <TapArea onTap={onTap} className={styles.followedBlock}>
        <div className={styles.followedTop}>
          <span className={styles.followedIdentityHolder} onPointerDown={stopPointer} onPointerUp={stopPointer}>
            <TapArea onTap={() => void openFollowedTraderDetails(app, trader)} className={styles.followedIdentity} testId="followed-trader-details">
              <TraderAvatar {...CARD_AVATAR} avatarUrl={trader.avatarUrl} />
              <span className={styles.followedName}>{trader.nickName}</span>
            </TapArea>
          </span>
          <span className={styles.followType} data-testid="followed-trader-mode">
            {followTypeText(texts, trader.followType)}
          </span>
        </div>
        <div className={styles.followedRow}>
          <LabelledFigure valueStyle="small" label={texts.pagePrortfolioLabelNet} value={fixedOrDash(equity, 2)} testId="followed-equity" />
          <LabelledFigure
            valueStyle="small"
            label={texts.commonLabelCumulativeProfit}
            value={formatSignedNumber(trader.profitHistory)}
            color={signColor(trader.profitHistory, colors)}
            alignment="end"
            testId="followed-profit"
          />
        </div>
        <div className={styles.followedRow} data-third="">
          <LabelledFigure
            valueStyle="small"
            label={texts.pageAssetLabelFloatingProfitAndLoss}
            value={floating === null ? MISSING_FIGURE : formatSignedNumber(floating)}
            color={floating === null ? null : signColor(floating, colors)}
            testId="followed-floating"
          />
          <LabelledFigure valueStyle="small" label={texts.commonLabelMarginFree} value={fixedOrDash(marginFree, 2)} alignment="center" testId="followed-margin-free" />
          <LabelledFigure valueStyle="small" label={texts.pageOrderLabelMarginLevel} value={marginLevelText(marginLevel)} alignment="end" testId="followed-margin-level" />
        </div>
      </TapArea>
      {opened && <FollowedTraderActions trader={trader} />}
      {!last && <div className={styles.divider} />}
    </div>
  );
}

/**
 * Draws the followed traders from the account store and owns which card is open. The follower
 * centre mounts this tab only while it is selected, so switching to positions or orders and back
 * closes the open card.
 */
export function FollowedTradersTab({ controller }: { controller: TabController }) {
  const app = useApp();
  const texts = useAppTexts();
  const traders = useListenableSelect(app.stores.copyTradingAccount, (store) => store.followedTraders);
  const refreshing = useListenableSelect(app.stores.copyTradingAccount, (store) => store.refreshing);
  // The cards' figures follow the account's too.
  useListenableSelect(app.stores.user, (store) => store.currentAccountFigures);
  // Holds a trader id, not an index or a record, so the same card stays open when a reload
  // replaces or reorders the list. One id means at most one open card: with 7 open, tapping 9
  // stores 9, and tapping 9 again stores null. An id no longer in the list matches no card.
  const [openedId, setOpenedId] = useState<number | null>(null);
  // The store's list may be null; it is then drawn like an empty one.
  const list = traders ?? [];
  // The no-data view waits until no refresh is running, so an empty list is not reported as final
  // while its data may still be arriving.
  const empty = !refreshing && list.length === 0;
  return (
    <TabSwipeDetector controller={controller}>
      <div className={styles.followedTraders} data-testid="followed-traders-tab">
        {empty && (
          <div className={styles.followedEmpty}>
            <PemloNoDataView title={texts.commonLabelNoData} />
          </div>
        )}
        {list.map((trader, index) => (
          <FollowedTraderCard
            key={String(trader.traderId)}
            trader={trader}
            opened={openedId === trader.traderId}
            last={index === list.length - 1}
            onTap={() => setOpenedId((kept) => (kept === trader.traderId ? null : trader.traderId))}
          />
        ))}
        {Array.from({ length: fillerCardCount(list.length) }, (_, index) => (
          <div key={index} className={styles.fillerCard} data-filler-card="" />
        ))}
      </div>
    </TabSwipeDetector>
  );
}
