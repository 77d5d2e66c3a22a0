// The asset tab: which account is in use, the account's figures, the money actions, and the current
// account's open positions and pending orders grouped by symbol, one list at a time.
import type { AppNavigation } from '../../../app/navigation';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { accountTypeCode } from '../../../app/account_kinds';
import { useApp, type PageServices } from '../../page_services';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { AccountFigures, PendingOrder, Position } from '../../../net/records/trade_records';
import { formatTimestamp } from '../../../trading/date_formatter';
import { formatAmountOrDash } from '../../../trading/format_utils';
import { accountFloatingProfitText } from '../../../trading/group_figures';
import type { PendingOrderStore, PositionStore } from '../../../trading/trade_stores';
import type { Listenable } from '../../../toolkit/change_notifier';
import { useListenableSelect } from '../../../toolkit/use_listenable';
import { openBottomSheet } from '../../../widgets/bottom_modal';
import { cssPaint } from '../../../widgets/colors';
import { IconActionBar, type IconActionItem } from '../../../widgets/display_widgets';
import { ImageAssets } from '../../../widgets/image_assets';
import { DepositIcon, FundingDetailsIcon, InviteMenuIcon, WithdrawIcon } from '../../../widgets/inline_svg_icons';
import { paletteVar, roleColor } from '../../../widgets/palette';
import { ExplanationSheet, type ExplanationItem } from '../../../widgets/pemlo_app_bar';
import { PemloNoDataView } from '../../../widgets/pemlo_no_data_view';
import { PemloPullToRefresh } from '../../../widgets/pemlo_pull_to_refresh';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { signColor, useRiseFallColors, type RiseFallColorSet } from '../../../widgets/rise_fall_colors';
import { TabController } from '../../../widgets/tab_controller';
import { PemloSecondaryTabBar } from '../../../widgets/tab_bars';
import { TabSwipeDetector } from '../../../widgets/tab_swipe_detector';
import { TapArea } from '../../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../../widgets/theme';
import { assetTabDeposit, assetTabWithdraw, ACCOUNT_TYPE_SWITCHER_PATH } from '../../../widgets/trade/money_gate';
import { openCataloguePage } from '../../../widgets/trade/trade_actions';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { usePalette } from '../../../widgets/use_palette';
import { HISTORY_ICON } from '../../../widgets/trade/trade_icons';
import {
  AssetTabModel,
  accountLogoName,
  BLANK_ROW_HEIGHT,
  blankRowCount,
  FloatingProfitSum,
  isLowMarginLevel,
  marginLevelText,
  ORDERS_TAB,
  POSITIONS_TAB,
  showsEmptyView,
} from './asset_tab_model';
import styles from './asset_tab_page.module.css';
import { useLiveTexts } from './live_texts';
import { SymbolGroupFeed, useFeedSymbols } from './symbol_group_feed';
import { LabelValueCell, OrderGroupCard, PositionGroupCard } from './group_cards';

/**
 * Passed to navigateTo as a path, like FUNDING_DETAILS_PATH below; the names in AssetPages are
 * instead opened through openCataloguePage, so the two kinds are not interchangeable.
 */
export const HISTORY_PATH = '/history';
export const FUNDING_DETAILS_PATH = '/funding-details';
/**
 * Catalogue page names, typed as literals by `as const`. Cashed detail opens from the subsidy
 * cell, statistics from the floating profit of a real account, and invite from the actions row.
 */
export const AssetPages = {
  cashedDetail: 'activity_deposit_cashed_detail',
  realAccountStatistics: 'app_page_real_account_statistics',
  invite: 'activity_page_invite',
} as const;

/**
 * Subscribes the calling component to the user store's account type. Callers compare the result
 * with 'real' or 'demo' themselves, so each decides what any other value falls back to.
 */
function useAccountType() {
  return useListenableSelect(useApp().stores.user, (user) => user.accountType);
}

// ---- title bar ----

export function AccountTitleBar() {
  const app = useApp();
  const texts = useAppTexts();
  const accountType = useAccountType();
  // The user store's info wins, and the settings record's stands in while the store has none. Both
  // may be missing, which is why the expiry text below also tests `info` before reading
  // demoExpireTime.
  const info = useListenableSelect(app.stores.user, (user) => user.userInfo) ?? app.settings.record.userInfo;
  // The expiry needs exactly 'demo', while the caption tests for 'real': a value that is neither
  // would show the demo caption with no expiry date.
  const demo = accountType === 'demo';
  return (
    <TapArea onTap={() => void app.navigation.navigateTo(ACCOUNT_TYPE_SWITCHER_PATH)} className={styles.titleBar} testId="account-title-bar">
      <span className={styles.accountName}>{accountType === 'real' ? texts.pageMeLabelRealAccount : texts.pageMeLabelDemoAccount}</span>
      <PemloSvgIcon name="v2/ic_downarrow1_solid_list" size={16} color={paletteVar('primaryIcon')} />
      <span className={styles.grow} />
      {demo && info && (
        <span className={styles.expiry} data-testid="demo-expiry">
          {texts.pageAssetLabelExpiresDate(formatTimestamp(info.demoExpireTime))}
        </span>
      )}
    </TapArea>
  );
}

// ---- account card ----

export function accountTerms(texts: AppLocalizations): ExplanationItem[] {
  // The glossary entries appear in this array's order. Each pairs a title with its explanation
  // from the same texts object, so title and content share one language.
  return [
    { title: texts.pagePrortfolioLabelNet, content: texts.commonTipEquity },
    { title: texts.commonLabelMarginFree, content: texts.commonTipMarginFree },
    { title: texts.pageOrderLabelMarginLevel, content: texts.commonTipMarginLevel },
    { title: texts.pageAssetLabelCredit, content: texts.pageAssetTipCredit },
    { title: texts.commonLabelBalance, content: texts.commonTipBalance },
  ];
}

export function showAccountTermsSheet(navigation: AppNavigation, texts: AppLocalizations): Promise<unknown> {
  // The items are built inside the builder from the `texts` captured at the tap. The returned
  // promise is the bottom sheet's own, and the card's caption discards it.
  return openBottomSheet(navigation, () => <ExplanationSheet title={texts.commonLabelGlossary} items={accountTerms(texts)} />);
}

/** The card of an account other than the real one stands out in blue. */
export const DEMO_CARD_LIGHT = '#E6ECFB';
/**
 * Applied as an inline background when the account is not real; a real account gets no inline
 * style, so its card keeps the stylesheet's background.
 */
export const DEMO_CARD_DARK = '#181E2E';

/**
 * The positions' floating profit on the balance: the one part of the card that follows every quote, so it
 * writes its text itself on every notification of the positions rather than drawing the card again.
 */
function FloatingProfitText({ figures, colors }: { figures: AccountFigures | null; colors: RiseFallColorSet }) {
  const positions = useApp().stores.positions;
  // Held in state so that one instance lasts as long as the component. The subscription and `read`
  // share it, and a new one per render would lose what it keeps between quotes.
  const [sum] = useState(() => new FloatingProfitSum());
  // Memoised because the function is handed to useLiveTexts; it changes identity only when the
  // store or the sum does, so an ordinary render does not offer a new subscription.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // onChange runs inside duringNotification, so a read it triggers happens while the sum knows
      // a notification is under way. The wrapper is kept in a constant because removeListener must
      // receive the very function that was added.
      const listener = () => sum.duringNotification(onChange);
      positions.addListener(listener);
      return () => positions.removeListener(listener);
    },
    [positions, sum],
  );
  // Depends on `figures` and `colors` as well as the positions: new account figures or another
  // colour scheme give a new `read`, so the text does not stay tied to the old ones.
  const read = useCallback(() => {
    // The sum of all positions' profits, with a quote's work kept to the positions it repriced.
    const floating = sum.of(positions.currentPositions) ?? 0;
    // The colour follows the sign of the floating sum, not the finished text. A missing sum counts
    // as 0, and a missing text becomes an empty string, so the span is simply left blank.
    return [{ text: accountFloatingProfitText(floating, figures) ?? '', color: cssPaint(signColor(floating, colors)) }];
  }, [positions, sum, figures, colors]);
  // The count must match the number of entries `read` returns: one entry here, and one ref for the
  // span. The span has no children in JSX because its text is written through that ref.
  const [text] = useLiveTexts(1, subscribe, read);
  return <span ref={text} />;
}

export function AccountOverviewCard() {
  const app = useApp();
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const dark = isDarkMode(useTheme());
  // One flag drives the logo, the background, the statistics tap and its icon, so these switch
  // together when the account type changes.
  const real = useAccountType() === 'real';
  // May be null. The optional chaining below then passes undefined to formatAmountOrDash, while
  // marginLevelText, isLowMarginLevel and the floating text receive the null itself.
  const figures = useListenableSelect(app.stores.user, (user) => user.currentAccountFigures);
  // Starts collapsed on every mount. The second row of figures stays in the tree either way; the
  // toggle changes just the data-collapsed attributes, on which the stylesheet can act.
  const [collapsed, setCollapsed] = useState(true);
  // Undefined for any account but the real one, which leaves the floating profit without a tap
  // handler; the statistics icon is withheld under the same condition.
  const openStatistics = real ? () => void openCataloguePage(app, AssetPages.realAccountStatistics, {}) : undefined;
  return (
    <div className={styles.card} data-real={real} data-testid="account-overview-card" style={real ? undefined : { background: dark ? DEMO_CARD_DARK : DEMO_CARD_LIGHT }}>
      <img className={styles.logo} src={ImageAssets.v2Image(accountLogoName(dark, real), false)} alt="" data-testid="account-logo" />
      <TapArea onTap={() => void showAccountTermsSheet(app.navigation, texts)} className={styles.equityCaption}>
        <span>{texts.pagePrortfolioLabelNet}</span>
        <span className={styles.secondary}>(USD)</span>
        <PemloSvgIcon name="v2/ic_explain1_list" size={14} color={paletteVar('secondaryText')} />
      </TapArea>
      <div className={styles.equityLine}>
        <span className={styles.equity} data-testid="account-equity">
          {formatAmountOrDash(figures?.equity)}
        </span>
        <TapArea onTap={openStatistics} className={styles.floating} testId="account-floating">
          <FloatingProfitText figures={figures} colors={colors} />
          {real && <PemloSvgIcon name="v2/ic_statistics" size={14} color={paletteVar('secondaryText')} />}
        </TapArea>
      </div>
      <div className={styles.figures}>
        <LabelValueCell label={texts.commonLabelMarginFree} value={formatAmountOrDash(figures?.marginFree)} />
        <LabelValueCell
          label={texts.pageOrderLabelMarginLevel}
          value={marginLevelText(figures)}
          valueColor={isLowMarginLevel(figures) ? colors.fall : null}
          alignment="center"
          testId="margin-level"
        />
        <LabelValueCell label={texts.pageOrderLabelOccupyMargin} value={formatAmountOrDash(figures?.margin)} alignment="end" />
      </div>
      <div className={styles.secondRow} data-collapsed={collapsed}>
        <div className={styles.figures}>
          {/* The broker's own credit is the deposit cashback, whose page the tap opens; the server's credit is the bonus. */}
          <LabelValueCell label={texts.commonLabelSubsidy} value={formatAmountOrDash(figures?.pemloCredit)} onTap={() => void openCataloguePage(app, AssetPages.cashedDetail, {})} />
          <LabelValueCell label={texts.pageAssetLabelCredit} value={formatAmountOrDash(figures?.credit)} alignment="center" />
          <LabelValueCell label={texts.commonLabelBalance} value={formatAmountOrDash(figures?.balance)} alignment="end" />
        </div>
      </div>
      <TapArea onTap={() => setCollapsed((value) => !value)} className={styles.toggle} testId="account-expand">
        <span className={styles.toggleArrow} data-collapsed={collapsed}>
          <PemloSvgIcon name="v2/ic_downarrow1_line_list" size={14} color={paletteVar('secondaryText')} />
        </span>
      </TapArea>
    </div>
  );
}

// ---- actions ----

const ACTION_ICON_SIZE = 28;

export function AccountActionsRow() {
  const app = useApp();
  const texts = useAppTexts();
  // The flag is captured by the deposit and withdraw taps below. Those closures are rebuilt on
  // each render, so after a switch of account they carry the new type.
  const demo = useAccountType() === 'demo';
  const palette = usePalette();
  // Spread into all four icons, so they share one size and one pair of colours. The colours come
  // from the current palette through usePalette, which ties this row to palette changes.
  const colors = { size: ACTION_ICON_SIZE, color: roleColor(palette, 'primaryIcon'), accentColor: roleColor(palette, 'accent') };
  // The array order is the order handed to the bar. Deposit and withdraw go through the money gate
  // with the demo flag, funding details goes straight to a path, and referral opens a catalogue
  // page.
  const actions: IconActionItem[] = [
    { label: texts.commonLabelDeposit, icon: <DepositIcon {...colors} />, onTap: () => void assetTabDeposit(app, demo) },
    { label: texts.commonLabelWithdraw, icon: <WithdrawIcon {...colors} />, onTap: () => void assetTabWithdraw(app, demo) },
    { label: texts.pageAssetLabelFundingDetails, icon: <FundingDetailsIcon {...colors} />, onTap: () => void app.navigation.navigateTo(FUNDING_DETAILS_PATH) },
    { label: texts.pageMeLabelReferral, icon: <InviteMenuIcon {...colors} />, onTap: () => void openCataloguePage(app, AssetPages.invite, {}) },
  ];
  return (
    <div className={styles.actions} data-testid="account-actions">
      <IconActionBar items={actions} />
    </div>
  );
}

// ---- the lists ----

export function AssetListTabBar({ controller }: { controller: TabController }) {
  const app = useApp();
  const texts = useAppTexts();
  // Counts records, not symbol groups: three positions over two symbols give 3 in the tab and two
  // cards in the list. A list that is still null counts as 0. Selecting the length means a change
  // of price alone leaves the value the same.
  const positionCount = useListenableSelect(app.stores.positions, (store) => store.currentPositions?.length ?? 0);
  const orderCount = useListenableSelect(app.stores.pendingOrders, (store) => store.currentOrders?.length ?? 0);
  // The order of the captions sets the tab indexes, which useSyncedTabs passes to the model.
  // Positions must therefore stay first and pending orders second, in step with POSITIONS_TAB and
  // ORDERS_TAB.
  return (
    <div className={styles.listTabBar} data-testid="asset-list-tab-bar">
      <div className={styles.grow}>
        <PemloSecondaryTabBar tabs={[texts.commonTabPosition(positionCount), texts.commonTabPendingOrder(orderCount)]} controller={controller} />
      </div>
      <TapArea onTap={() => openHistory(app)} className={styles.history} testId="asset-history">
        <PemloSvgIcon name={HISTORY_ICON} size={18} color={paletteVar('primaryIcon')} />
      </TapArea>
    </div>
  );
}

export function openHistory(app: PageServices): Promise<unknown> {
  // The account type is read from the settings record at the moment of the tap, not from the user
  // store that the title bar follows, and is converted to its code for the history page.
  return app.navigation.navigateTo(HISTORY_PATH, { accountType: accountTypeCode(app.settings.record.accountType) });
}

/** The symbol of the expanded group; a tap on it collapses it, a tap on another moves the expansion. */
function useExpandedSymbol(): [string | null, (symbol: string) => void] {
  // Null means no group is expanded. A symbol that leaves the list is not cleared here, so its
  // card comes back expanded if the symbol returns while the list is still mounted.
  const [expanded, setExpanded] = useState<string | null>(null);
  // The updater form reads the latest value without listing it as a dependency, so `toggle` keeps
  // one identity. The memoised cards receive it as a prop and would all redraw if it changed.
  const toggle = useCallback((symbol: string) => setExpanded((kept) => (kept === symbol ? null : symbol)), []);
  return [expanded, toggle];
}

/**
 * GroupList calls a slot as a plain function inside its loop, not as a component. A slot must
 * therefore not use hooks itself, since the number of calls varies with the symbols; the card it
 * returns may.
 */
type GroupCardSlot<T extends { symbol: string }> = (feed: SymbolGroupFeed<T>, symbol: string, expanded: boolean, onToggle: (symbol: string) => void) => ReactNode;

/**
 * S is the store and T its record type. The list needs no more of a record than its symbol; the
 * rest is left to the card slot.
 */
interface GroupListProps<S, T extends { symbol: string }> {
  testId: string;
  store: S;
  /** The store's current list (a stable function). */
  listOf: (store: S) => readonly T[] | null;
  card: GroupCardSlot<T>;
}

/**
 * The cards of one list. The list itself redraws only when its symbols or its loading change; each card
 * hears of its own symbol's records, so a quote redraws the one card it reprices.
 */
function GroupList<S extends Listenable & { isLoading: boolean }, T extends { symbol: string }>({ testId, store, listOf, card }: GroupListProps<S, T>) {
  const texts = useAppTexts();
  // Each GroupList has its own expansion, so a symbol opened among the positions does not open
  // among the orders.
  const [expanded, toggle] = useExpandedSymbol();
  // The feed is rebuilt when the store or `listOf` changes identity. An inline `listOf` would make
  // a new feed on each render and, as the feed is a prop of every card, defeat their memoisation.
  const feed = useMemo(() => new SymbolGroupFeed(store, () => listOf(store)), [store, listOf]);
  const symbols = useFeedSymbols(feed);
  const loading = useListenableSelect(store, (source) => source.isLoading);
  // Worked out from the number of groups, not of records, together with the loading flag. A result
  // of 0 makes the Array.from below draw no filler rows.
  const blanks = blankRowCount(symbols.length, loading);
  // The strips frame the cards and appear only with at least one symbol. Cards are keyed by
  // symbol, so a card keeps its state, such as its selected row, when the order of the groups
  // changes.
  return (
    <div data-testid={testId} data-loading={loading}>
      {showsEmptyView(symbols.length, loading) && <PemloNoDataView title={texts.commonLabelNoData} />}
      {symbols.length > 0 && <div className={styles.strip} />}
      {symbols.map((symbol) => (
        <div key={symbol}>{card(feed, symbol, expanded === symbol, toggle)}</div>
      ))}
      {symbols.length > 0 && <div className={styles.strip} />}
      {Array.from({ length: blanks }, (_, index) => (
        <div key={index} data-blank-row="" style={{ height: BLANK_ROW_HEIGHT }} />
      ))}
    </div>
  );
}

/**
 * Defined at module level so that its identity never changes, as the feed's useMemo in GroupList
 * requires; the same holds for currentOrders.
 */
const currentPositions = (store: PositionStore) => store.currentPositions;
const currentOrders = (store: PendingOrderStore) => store.currentOrders;
/**
 * Passes just the four props that the memoised card compares. When the expansion moves from symbol
 * A to symbol B, `expanded` changes for those two cards and the others keep equal props.
 */
const positionCard: GroupCardSlot<Position> = (feed, symbol, expanded, onToggle) => <PositionGroupCard feed={feed} symbol={symbol} expanded={expanded} onToggle={onToggle} />;
const orderCard: GroupCardSlot<PendingOrder> = (feed, symbol, expanded, onToggle) => <OrderGroupCard feed={feed} symbol={symbol} expanded={expanded} onToggle={onToggle} />;

/**
 * Ties the positions store to its selector and card. The order list below does the same for
 * pending orders, and the type parameters keep a store from being paired with the other kind of
 * card.
 */
export function PositionGroupList() {
  return <GroupList testId="position-group-list" store={useApp().stores.positions} listOf={currentPositions} card={positionCard} />;
}

export function OrderGroupList() {
  return <GroupList testId="order-group-list" store={useApp().stores.pendingOrders} listOf={currentOrders} card={orderCard} />;
}

// ---- the page ----

/** A pull reloads the figures of both accounts and the lists of the one on show, and ends when all three have. */
export function AssetTabBody({ model, controller }: { model: AssetTabModel; controller: TabController }) {
  const app = useApp();
  // Read from the model rather than the controller. The value just sets `hidden` on the two
  // wrappers, so a change of tab does not unmount a list or its subscriptions.
  const tab = useListenableSelect(model, (m) => m.selectedTab);
  // Both lists stay built, so each keeps its expanded group while the other shows.
  return (
    <PemloPullToRefresh onRefresh={() => app.session.refreshAccountData()} className={styles.body} testId="asset-tab-body">
      <AccountOverviewCard />
      <AccountActionsRow />
      <div className={styles.pinned}>
        <AssetListTabBar controller={controller} />
      </div>
      <TabSwipeDetector controller={controller}>
        <div hidden={tab !== POSITIONS_TAB}>
          <PositionGroupList />
        </div>
        <div hidden={tab !== ORDERS_TAB}>
          <OrderGroupList />
        </div>
      </TabSwipeDetector>
    </PemloPullToRefresh>
  );
}

/** Keeps the tab controller and the model on one tab, whichever of them moved. */
function useSyncedTabs(): { model: AssetTabModel; controller: TabController } {
  // Both objects are created once per mount through state initialisers, so their listeners and the
  // selected tab survive renders.
  const [model] = useState(() => new AssetTabModel());
  // The length 2 matches the two captions in AssetListTabBar. Starting from the model's tab makes
  // both sides agree before the effect attaches any listener.
  const [controller] = useState(() => new TabController(2, model.selectedTab));
  useEffect(() => {
    // A swipe or tab tap to index 1 makes the controller notify, the model selects 1, and its own
    // notification asks the controller for 1 again. The exchange ends because a value already held
    // need not be announced again; a listener that altered the index on the way would keep it
    // going.
    const fromController = () => model.select(controller.index);
    const fromModel = () => controller.animateTo(model.selectedTab);
    controller.addListener(fromController);
    model.addListener(fromModel);
    // Removes the same two function objects that were added, so neither side keeps calling the
    // other after the page unmounts.
    return () => {
      controller.removeListener(fromController);
      model.removeListener(fromModel);
    };
  }, [model, controller]);
  return { model, controller };
}

export function AssetTabPage() {
  // The pair is created here, above the body, and handed down as props, so the tab bar, the swipe
  // detector and the hidden flags all work from the same two objects.
  const { model, controller } = useSyncedTabs();
  return (
    <div className={styles.page} data-testid="asset-tab-page">
      <AccountTitleBar />
      <AssetTabBody model={model} controller={controller} />
    </div>
  );
}
