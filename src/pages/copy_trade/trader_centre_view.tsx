// The lead trader's own centre ("My Trades" of a lead trader): the profile with the newcomer missions or the
// level figures, the trader account's figures, transfer and trade, and the trader's copy positions and orders.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { FreshmanTaskProgress, TraderDetail } from '../../net/records/copy_trading_records';
import { copyAccountEquity, copyAccountMarginFree, copyAccountMarginLevel, copyPositionsFloatingProfit, ratioPercent } from '../../trading/copy_trading_figures';
import { fixedOrDash, formatAmountOrDash, formatPercent, MISSING_FIGURE } from '../../trading/format_utils';
import { accountFloatingProfitText, isLowMarginLevel, marginLevelText } from '../../trading/group_figures';
import { fixedText } from '../../trading/number_utils';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { cssPaint } from '../../widgets/colors';
import { showAlertDialog } from '../../widgets/dialogs';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { paletteVar } from '../../widgets/palette';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { signColor, useRiseFallColors } from '../../widgets/rise_fall_colors';
import { TabController } from '../../widgets/tab_controller';
import { PemloSecondaryTabBar } from '../../widgets/tab_bars';
import { TapArea } from '../../widgets/tap_area';
import { HISTORY_ICON } from '../../widgets/trade/trade_icons';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { copyOrderSource, CopyOrderListView, copyPositionSource, CopyPositionListView, useLiveList } from './copy_trade_lists';
import { LabelledFigure } from './labelled_figure';
import {
  CopyTradingPages,
  goTradeAsTrader,
  openTraderAgreement,
  openTraderReapply,
  openTraderTransfer,
  refreshCopyTradingViews,
  startTraderTrade,
} from './copy_trading_actions';
import {
  DEFAULT_PANEL_LEVEL,
  LEVEL_COLOURS,
  missionRows,
  ORDERS_TAB,
  progressFill,
  PROGRESS_TRACK_WIDTH,
  syncTabs,
  TraderCentreModel,
  type MissionAction,
  type MissionRowState,
  type TabModel,
} from './copy_trading_centre_models';
import styles from './copy_trading_centres.module.css';

/** What every figure of the account cards reads while the figures are hidden. */
export const HIDDEN_FIGURE = '******';
const AVATAR_SIZE = 44;

/** A colour at a share of its opacity, as CSS: the level panel's fill (10 %) and border (20 %). */
function withOpacity(colour: number, opacity: number): string {
  // The colour packs its channels as 0xAARRGGBB. Each shift brings one channel to the low byte and
  // the mask cuts off the rest, so the alpha byte is dropped and only the opacity argument counts:
  // 0xff748fb1 at 0.1 gives "rgb(116 143 177 / 10%)".
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  return `rgb(${red} ${green} ${blue} / ${opacity * 100}%)`;
}

/**
 * Hands out the store itself and subscribes to none of its fields. A component that shows a field
 * has to select it with useListenableSelect; calling a method on the store, as the eye of the
 * account card does, needs no selection.
 */
function useAccount() {
  return useApp().stores.copyTradingAccount;
}

/** The user chose to show the centres' figures (until hidden, and after a restart as left). */
export function useFiguresVisible(): boolean {
  return useListenableSelect(useAccount(), (store) => store.accountFiguresVisible);
}

/**
 * Draws the state and nothing more: the tap that flips it belongs to the TapArea around it, which
 * lets a whole caption line act as the switch.
 */
export function FiguresEye({ visible, size }: { visible: boolean; size: number }) {
  return <PemloSvgIcon name={visible ? 'v2/ic_show1_list' : 'v2/ic_hide1_list'} size={size} color={paletteVar('secondaryText')} />;
}

// ---- profile and level ----

export function TraderProfileHeader({ detail, freshman }: { detail: TraderDetail | null; freshman: boolean }) {
  // Until the detail arrives, the name reads as a missing figure and the description as "...". The
  // share button is then drawn without a handler, because its page needs the traderId; the profile
  // tap passes no id and works from the start. For a newcomer the share button is left out
  // altogether.
  const app = useApp();
  return (
    <div className={styles.profile}>
      <TapArea onTap={() => void openCataloguePage(app, CopyTradingPages.traderInfo, {})} className={styles.profileTap} testId="trader-profile">
        <PemloNetworkIcon size={AVATAR_SIZE} icon={detail?.avatarUrl ?? null} circle />
        <div className={styles.profileText}>
          <span className={styles.profileName}>{detail?.nickName ?? MISSING_FIGURE}</span>
          <span className={styles.profileDescription}>{detail?.description ?? '...'}</span>
        </div>
      </TapArea>
      {!freshman && (
        <TapArea
          onTap={detail === null ? undefined : () => void openCataloguePage(app, CopyTradingPages.traderShareSelf, { traderId: detail.traderId })}
          className={styles.share}
          testId="trader-share"
        >
          <PemloSvgIcon name="v2/ic_share1_list" size={20} color={paletteVar('primaryIcon')} />
        </TapArea>
      )}
    </div>
  );
}

interface FigureItemProps {
  label: string;
  value: string;
  highlighted?: boolean;
  /**
   * Required even though it may be undefined, so a caller has to decide whether the figure can be
   * tapped instead of forgetting the handler unnoticed.
   */
  onTap: (() => void) | undefined;
  testId: string;
}

/** A figure over its label, the label underlined with dots; the highlighted one pulses while it shows. */
export function TraderFigureItem({ label, value, highlighted = false, onTap, testId }: FigureItemProps) {
  return (
    <TapArea onTap={onTap} className={styles.figureItem} testId={testId}>
      <span className={styles.figureItemValue} data-highlighted={highlighted}>
        {value}
      </span>
      <span className={styles.figureItemLabel}>{label}</span>
    </TapArea>
  );
}

/** The profit share as a whole percentage: 0.157 gives "16%". */
export function profitShareText(detail: TraderDetail | null): string {
  // The ratio is scaled to a percentage before it is rounded to no decimals; rounding the raw
  // ratio first would turn 0.157 into 0. A null detail reads as missing, not as a share of zero.
  return detail === null ? MISSING_FIGURE : formatPercent(ratioPercent(detail.commissionPercent), 0);
}

/**
 * The level panel of a trader who is past the newcomer missions. Its level figure opens its page
 * even while the detail is null; the other three figures get no handler until the detail is there,
 * so nothing opens from a figure that still reads as missing.
 */
export function TraderLevelPanel({ detail }: { detail: TraderDetail | null }) {
  const app = useApp();
  const texts = useAppTexts();
  // The default level stands in only for a missing detail. A level of 0 is kept, since ?? replaces
  // just null and undefined, and is looked up like the others; a level without an entry yields
  // undefined, handled next.
  const colour = LEVEL_COLOURS[detail?.level ?? DEFAULT_PANEL_LEVEL];
  // The undefined case must be caught before withOpacity: its bit operations would turn undefined
  // into 0 in all three channels and tint the panel black.
  const panel: CSSProperties =
    colour === undefined ? { background: 'transparent', borderColor: 'transparent' } : { background: withOpacity(colour, 0.1), borderColor: withOpacity(colour, 0.2) };
  // Worked out once because the figure and the dialog that explains it both show this text, and
  // the two must agree.
  const share = profitShareText(detail);
  // Takes a page id and returns the tap handler. Calling open(...) while rendering therefore opens
  // nothing; the page opens when the returned function runs.
  const open = (id: string) => () => void openCataloguePage(app, id, {});
  return (
    <div className={styles.levelPanel} style={panel} data-testid="trader-level-panel" data-level={detail?.level ?? ''}>
      <TraderProfileHeader detail={detail} freshman={false} />
      <div className={styles.figureRow}>
        <TraderFigureItem
          label={texts.pageTraderLabelTraderLevel}
          value={detail === null ? MISSING_FIGURE : `Lv${detail.level}`}
          highlighted
          onTap={open(CopyTradingPages.traderLevel)}
          testId="trader-level"
        />
        <TraderFigureItem
          label={texts.pageTraderLabelProfitRatio}
          value={share}
          onTap={detail === null ? undefined : () => void showAlertDialog(app.navigation, texts.pageTraderTipProfitRatio(share))}
          testId="trader-profit-share"
        />
        <TraderFigureItem
          label={texts.pageTraderLabelTraderProfit}
          value={fixedOrDash(detail?.commissionTotal, 2)}
          onTap={detail === null ? undefined : open(CopyTradingPages.traderProfit)}
          testId="trader-commission"
        />
        <TraderFigureItem
          label={texts.pageTraderLabelFollowerNumber}
          value={detail === null ? MISSING_FIGURE : String(Math.trunc(detail.currentNum))}
          onTap={detail === null ? undefined : open(CopyTradingPages.traderFollower)}
          testId="trader-followers"
        />
      </div>
    </div>
  );
}

// ---- newcomer missions ----

function missionAction(app: PageServices, action: MissionAction | null): (() => void) | undefined {
  // Turns the action named by a mission row into a tap handler. The model stays free of navigation
  // this way, and a null action gives undefined, which leaves the mission's button drawn with its
  // state text but without a handler.
  switch (action) {
    case null:
      return undefined;
    case 'reapply':
      return () => void openTraderReapply(app);
    case 'agreement':
      return () => void openTraderAgreement(app);
    case 'trade':
      return () => goTradeAsTrader(app);
  }
}

function missionTitles(texts: ReturnType<typeof useAppTexts>, task: FreshmanTaskProgress | null): string[] {
  // The order is binding: TraderMissionsPanel pairs these titles with the rows of missionRows by
  // index, so moving one here without moving its row would put a title over another mission's
  // state. The last two carry targets from the task and show a missing figure until it has loaded.
  return [
    texts.pageTraderLabelVerifyRequired1,
    texts.pageTraderLabelVerifyRequired2,
    texts.pageTraderLabelVerifyRequired3(task === null ? MISSING_FIGURE : String(task.taskTradeTimes)),
    texts.pageTraderLabelVerifyRequired4(task === null ? MISSING_FIGURE : fixedText(task.taskTakeProfit, 2)),
  ];
}

export function TraderMissionRow({ number, title, row, last }: { number: number; title: string; row: MissionRowState; last: boolean }) {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  // Excluding "done" from the key type makes the compiler demand a text for each other state, so a
  // state added to MissionRowState fails to compile here until it has one. "done" needs none, as
  // it is drawn as a check mark in the rise colour.
  const stateText: Record<Exclude<MissionRowState['state'], 'done'>, string> = {
    inReview: texts.pageMeLabelReviewing,
    sentBack: texts.pageKycStatusRejected,
    toDo: texts.commonLabelToFinish,
  };
  // A row without progress leaves out the whole bar. Where there is one, the bar's width comes
  // from progressFill while the text prints the two raw numbers, so a value of 7 against a target
  // of 5 reads "7/5".
  return (
    <div className={styles.mission} data-last={last} data-testid={`mission-${number}`} data-state={row.state}>
      <div className={styles.missionText}>
        <span className={styles.missionTitle}>{`${number}.${title}`}</span>
        {row.progress !== null && (
          <div className={styles.progress}>
            <div className={styles.progressTrack} style={{ width: PROGRESS_TRACK_WIDTH }}>
              <div className={styles.progressFill} data-testid={`mission-${number}-fill`} style={{ width: progressFill(row.progress) }} />
            </div>
            <span className={styles.progressText} data-testid={`mission-${number}-progress`}>{`${row.progress.value}/${row.progress.target}`}</span>
          </div>
        )}
      </div>
      {row.state === 'done' ? (
        <PemloSvgIcon name="v2/ic_selected2_solid" size={18} color={colors.rise} />
      ) : (
        <TapArea onTap={missionAction(app, row.action)} className={styles.missionButton} testId={`mission-${number}-button`}>
          <span data-mission-state={row.state}>{stateText[row.state]}</span>
        </TapArea>
      )}
    </div>
  );
}

export function TraderMissionsPanel({ detail, task }: { detail: TraderDetail | null; task: FreshmanTaskProgress | null }) {
  const texts = useAppTexts();
  // Titles and rows come from the same task and meet by index: rows[0] takes titles[0] and is
  // numbered 1. A row beyond the last title would get an empty one instead of the word
  // "undefined".
  const titles = missionTitles(texts, task);
  const rows = missionRows(task);
  return (
    <div className={styles.missionsPanel} data-testid="trader-missions-panel">
      <TraderProfileHeader detail={detail} freshman />
      <div className={styles.missionsTitle}>
        <PemloSvgIcon name="v2/ic_examine1" size={16} color={paletteVar('accent')} />
        <span className={styles.missionsHeading}>{texts.pageTraderLabelVerifyTrader}</span>
        <span className={styles.missionsTip}>{texts.pageTraderTipTraderVerified}</span>
      </div>
      {rows.map((row, index) => (
        <TraderMissionRow key={index} number={index + 1} title={titles[index] ?? ''} row={row} last={index === rows.length - 1} />
      ))}
    </div>
  );
}

// ---- the trader account ----

export function TraderAccountCard() {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const visible = useFiguresVisible();
  const account = useAccount();
  // The card draws on two stores, the account's figures here and the copy positions below, and
  // subscribes to both. The equity is worked out from them at each render, so it follows a change
  // in either one.
  const info = useListenableSelect(account, (store) => store.traderFigures);
  const positions = useListenableSelect(app.stores.copyPositions, (store) => store.copyPositions);
  // Positions that give no profit figure count as a floating profit of 0, so the sums below have a
  // number to work with.
  const floating = copyPositionsFloatingProfit(positions) ?? 0;
  // While info is null the floating profit is passed as null too. Otherwise the 0 it falls back to
  // above would go in as if it were a real figure of an account that has not been loaded.
  const equity = copyAccountEquity(info?.balance ?? null, info === null ? null : floating);
  // A missing margin is taken as 0 here and in the margin level, while the "occupied margin"
  // figure further down gets the raw info?.margin and can still show a dash.
  const marginFree = copyAccountMarginFree(equity, info?.margin ?? 0);
  const marginLevel = copyAccountMarginLevel(equity, info?.margin ?? 0);
  // When this is null, the line is left out together with its tap area, and with it the way from
  // this card to the statistics page. While the figures are hidden the line stays but takes the
  // secondary text colour, since rise or fall colours would give away the sign.
  const floatingLine = accountFloatingProfitText(floating, info);
  // The mask replaces the finished text, so an amount and a missing figure look the same while
  // hidden, and neither the length nor a dash tells anything about the account.
  const shown = (text: string) => (visible ? text : HIDDEN_FIGURE);
  // Null leaves the margin level in the plain text colour, as LabelledFigure sets a colour only
  // when it is given one.
  const low = isLowMarginLevel(marginLevel) ? colors.fall : null;
  return (
    <div className={styles.traderAccount} data-testid="trader-account-card">
      <span className={styles.cardTitle}>{texts.pageTraderLabelTraderAccount}</span>
      <TapArea onTap={() => account.toggleCopyAccountFiguresVisible()} className={styles.equityCaption} testId="trader-figures-eye">
        <span>{`${texts.pagePrortfolioLabelNet}(USD)`}</span>
        <FiguresEye visible={visible} size={14} />
      </TapArea>
      <div className={styles.equityLine}>
        <span className={styles.equity} data-testid="trader-equity">
          {shown(formatAmountOrDash(equity))}
        </span>
        {floatingLine !== null && (
          <TapArea
            onTap={() => void openCataloguePage(app, CopyTradingPages.traderStatistics, { params: { isTrader: true } })}
            className={styles.floatingLine}
            testId="trader-floating"
          >
            <span style={{ color: cssPaint(visible ? signColor(floating, colors) : paletteVar('secondaryText')) }} data-testid="trader-floating-text">
              {shown(floatingLine)}
            </span>
            <PemloSvgIcon name="v2/ic_statistics" size={14} color={paletteVar('secondaryText')} />
          </TapArea>
        )}
      </div>
      <div className={styles.accountFigures}>
        <LabelledFigure label={texts.commonLabelMarginFree} value={shown(formatAmountOrDash(marginFree))} testId="trader-margin-free" />
        <LabelledFigure label={texts.pageOrderLabelMarginLevel} value={shown(marginLevelText(marginLevel))} color={low} alignment="end" testId="trader-margin-level" />
      </div>
      <div className={styles.accountFigures}>
        <LabelledFigure label={texts.pageOrderLabelOccupyMargin} value={shown(formatAmountOrDash(info?.margin))} testId="trader-margin" />
        <LabelledFigure label={texts.commonLabelBalance} value={shown(formatAmountOrDash(info?.balance))} alignment="end" testId="trader-balance" />
      </div>
    </div>
  );
}

/**
 * Both buttons pass straight on to the shared actions without a check of their own and without
 * waiting for the result, so any condition on transferring or trading belongs in those actions.
 */
export function TraderCentreActions() {
  const app = useApp();
  const texts = useAppTexts();
  return (
    <div className={styles.traderActions}>
      <TapArea onTap={() => void openTraderTransfer(app)} className={styles.outlinedAction} testId="trader-transfer">
        <span>{texts.pageTraderLabelTranscation}</span>
      </TapArea>
      <TapArea onTap={() => void startTraderTrade(app)} className={styles.filledAction} testId="trader-trade-now">
        <span>{texts.pageTraderLabelTradeNow}</span>
      </TapArea>
    </div>
  );
}

// ---- the lists ----

/** A centre's tab bar with the history button at its right. */
export function CentreTabBar({ tabs, controller, historyPage, showBottomBorder, testId }: {
  /**
   * The labels in index order; there should be as many as the length the controller was made with.
   */
  tabs: readonly string[];
  controller: TabController;
  historyPage: string;
  showBottomBorder: boolean;
  /**
   * Serves as a prefix too: "trader-list-tabs" gives the history button the id
   * "trader-list-tabs-history".
   */
  testId: string;
}) {
  const app = useApp();
  return (
    <div className={styles.listTabs} data-testid={testId}>
      <div className={styles.grow}>
        <PemloSecondaryTabBar tabs={tabs} controller={controller} showBottomBorder={showBottomBorder} />
      </div>
      <TapArea onTap={() => void openCataloguePage(app, historyPage, {})} className={styles.history} testId={`${testId}-history`}>
        <PemloSvgIcon name={HISTORY_ICON} size={18} color={paletteVar('primaryIcon')} />
      </TapArea>
    </div>
  );
}

export function CopyTradingListTabs({ controller }: { controller: TabController }) {
  const app = useApp();
  const texts = useAppTexts();
  // A list that is still null counts as 0, so the title always has a number to show.
  const positions = useListenableSelect(app.stores.copyPositions, (store) => store.copyPositions?.length ?? 0);
  const orders = useListenableSelect(app.stores.copyOrders, (store) => store.copyOrders?.length ?? 0);
  // Positions come first and orders second. TraderCentreLists picks its list by comparing the
  // index with ORDERS_TAB, so this order and that constant have to change together.
  const tabs = [texts.pageTraderLabelTraderPosition(positions), texts.pageTraderLabelTraderOrder(orders)];
  return <CentreTabBar tabs={tabs} controller={controller} historyPage={CopyTradingPages.traderHistory} showBottomBorder testId="trader-list-tabs" />;
}

function TraderPositions({ controller }: { controller: TabController }) {
  const app = useApp();
  // useLiveList and the list view must work on the same source object. The memo keeps that object
  // from one render to the next and makes a new one only if app changes.
  const source = useMemo(() => copyPositionSource(app.stores.copyPositions), [app]);
  return <CopyPositionListView list={useLiveList(source)} source={source} controller={controller} />;
}

function TraderOrders({ controller }: { controller: TabController }) {
  const app = useApp();
  const source = useMemo(() => copyOrderSource(app.stores.copyOrders), [app]);
  return <CopyOrderListView list={useLiveList(source)} source={source} controller={controller} />;
}

function TraderCentreLists({ model, controller }: { model: TraderCentreModel; controller: TabController }) {
  const tab = useListenableSelect(model, (m) => m.tab);
  // Just one of the two lists is mounted at a time. As they are different components, a change of
  // tab unmounts the old one, and state kept inside it is lost. Any index other than ORDERS_TAB
  // shows the positions.
  return tab === ORDERS_TAB ? <TraderOrders controller={controller} /> : <TraderPositions controller={controller} />;
}

/** The tab model and its controller, made when the view starts and kept on one tab. */
export function useCentreTabs<M extends TabModel & ChangeNotifier>(make: () => M, length: number): { model: M; controller: TabController } {
  // The factory itself goes to useState, which calls it for the first render only. Callers may
  // therefore pass a new inline arrow each time without getting a new model.
  const [model] = useState(make);
  // Starts on the model's tab, so the two already agree in the first render, before the effect
  // below ties them together.
  const [controller] = useState(() => new TabController(length, model.tab));
  // What syncTabs returns becomes the effect's cleanup. This effect is declared before the
  // disposing one because React runs cleanups in that order on unmount: the tie is undone while
  // the controller is still usable.
  useEffect(() => syncTabs(model, controller), [model, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { model, controller };
}

export function TraderCentreView() {
  const app = useApp();
  const account = useAccount();
  // Decides which panel heads the card. When the flag changes, the missions give way to the level
  // figures, while the account card, the buttons and the lists below stay mounted.
  const freshman = useListenableSelect(account, (store) => store.isLevelZeroLeadTrader);
  const detail = useListenableSelect(account, (store) => store.traderDetail);
  const task = useListenableSelect(account, (store) => store.freshmanTask);
  // The 2 matches the two labels in CopyTradingListTabs. The controller goes to the tab bar and
  // the lists, whereas the choice of list follows the model, so a tap on a tab depends on syncTabs
  // to reach it.
  const { model, controller } = useCentreTabs(() => new TraderCentreModel(), 2);
  return (
    <PemloPullToRefresh onRefresh={() => refreshCopyTradingViews(app)} className={styles.centre} testId="trader-centre">
      <div className={styles.headerCard}>
        {freshman ? <TraderMissionsPanel detail={detail} task={task} /> : <TraderLevelPanel detail={detail} />}
        <TraderAccountCard />
        <TraderCentreActions />
      </div>
      <div className={styles.pinned}>
        <CopyTradingListTabs controller={controller} />
      </div>
      <TraderCentreLists model={model} controller={controller} />
    </PemloPullToRefresh>
  );
}

