// What the copy-trading screens' buttons do: open the broker's copy-trading pages, ask the user, call one
// copy-trading endpoint, and reload what the action changed.
import type { CopyAccountStatus, FollowedTrader } from '../../net/records/copy_trading_records';
import { NOT_A_TRADER_ID } from '../../net/records/copy_trading_records';
import { switchToAccountKind } from '../../trading/account_switcher';
import { traderPositionsOf } from '../../trading/copy_trading_figures';
import { showConfirmDialog } from '../../widgets/dialogs';
import { openCataloguePage, TradePages } from '../../widgets/trade/trade_actions';
import type { PageServices } from '../page_services';

export const TRADER_PATH = '/trader';
export const TRADING_PATH = '/trading';
export const SIGN_IN_PATH = '/signin';
/** The tab of "/trader" that is the user's own copy-trading centre. */
export const MY_TRADES_TAB = 1;

/** The broker's copy-trading pages of the web-page catalogue that these screens open. */
export const CopyTradingPages = {
  traderSearch: 'app_page_trader_search',
  traderDetails: TradePages.traderDetails,
  applyForTrader: 'apply_for_trader',
  modifyApplication: 'modify_apply_for_trader',
  traderRule: 'app_page_trader_rule',
  traderInfo: 'app_page_trader_info',
  traderShareSelf: 'app_page_trader_share_self',
  traderLevel: 'app_page_trader_level',
  traderProfit: 'app_page_trader_profit',
  traderFollower: 'app_page_trader_follower',
  traderStatistics: 'app_page_trader_statistics',
  traderTransfer: 'app_page_trader_transfer',
  traderHistory: 'app_page_trader_history',
  followerHistory: 'app_page_follower_history',
  followerDeposit: 'app_page_follower_deposit',
  followerWithdraw: 'app_page_follower_withdraw',
  modifyFollowOrder: 'modify_follow_order_page',
} as const;

/** The transfer page's kind of transfer: from the live account to the trader account. */
const TRANSFER_TO_TRADER_ACCOUNT = 1;

/** A page of the catalogue; true when it closed with the value true. */
async function openedWithTrue(app: PageServices, id: string, data: Record<string, unknown>): Promise<boolean> {
  return (await openCataloguePage(app, id, data)) === true;
}

/** Everything the follower's or the lead trader's money and lists hang on, reloaded side by side. */
function reloadCopyTradingData(app: PageServices): void {
  const { stores, session } = app;
  void stores.user.refreshAccountInfo();
  void session.refreshCopyTradingAccount();
  void stores.copyPositions.refreshCopyPositions();
  void stores.copyOrders.refreshCopyOrders();
}

/** The trader centre's and the follower centre's pull: the account, the copy positions and the copy orders together. */
export async function refreshCopyTradingViews(app: PageServices): Promise<void> {
  await Promise.all([app.session.refreshCopyTradingAccount(), app.stores.copyPositions.refreshCopyPositions(), app.stores.copyOrders.refreshCopyOrders()]);
}

/** The trade screens on the trader account, without a question. */
export function goTradeAsTrader(app: PageServices): void {
  switchToAccountKind(app.stores, 'trader');
  void app.navigation.navigateTo(TRADING_PATH);
}

/** "Initiate Trade": a newcomer is told first that his trades do not list him yet. */
export async function startTraderTrade(app: PageServices): Promise<void> {
  if (app.stores.copyTradingAccount.isLevelZeroLeadTrader) {
    if (!(await showConfirmDialog(app.navigation, app.texts.current.pageTraderTipNewTraderOpenPosition))) return;
  }
  goTradeAsTrader(app);
}

/** The lead trader's agreement; once read, the server is told and the missions reload. */
export async function openTraderAgreement(app: PageServices): Promise<void> {
  if (!(await openedWithTrue(app, CopyTradingPages.traderRule, {}))) return;
  if (await app.api.copyTrading.readTraderAgreement()) await app.session.refreshCopyTradingAccount();
}

/** A sent-back application, changed and sent again. */
export async function openTraderReapply(app: PageServices): Promise<void> {
  if (await openedWithTrue(app, CopyTradingPages.modifyApplication, {})) await app.session.refreshCopyTradingAccount();
}

/** Neither a lead trader nor copying anybody. */
export function canApplyForLeadTrader(status: CopyAccountStatus): boolean {
  return status.traderId === NOT_A_TRADER_ID && status.followingCount === 0;
}

/** The banner's application to lead: sign-in first; a follower or a user without a status is told why not. */
export async function applyForLeadTrader(app: PageServices, status: CopyAccountStatus | null): Promise<void> {
  if (!app.settings.isSignedIn) {
    void app.navigation.navigateTo(SIGN_IN_PATH);
    return;
  }
  if (status === null || !canApplyForLeadTrader(status)) {
    app.feedback.toast(app.texts.current.pageTraderTipCannotApply);
    return;
  }
  if (!(await openedWithTrue(app, CopyTradingPages.applyForTrader, {}))) return;
  void app.session.refreshCopyTradingAccount();
  void app.navigation.navigateTo(TRADER_PATH, { tab: MY_TRADES_TAB });
}

/** The title bar's switch: another tab opens "/trader" again with it, which the route's guard checks. */
export function selectCopyTradingTab(app: PageServices, index: number | null, current: number): void {
  if (index === null || index === current) return;
  app.navigation.navigateToPath(TRADER_PATH, { tab: index });
}

/** A lead trader's page, opened from a followed trader's card (no copy view is reported). */
export function openFollowedTraderDetails(app: PageServices, trader: Pick<FollowedTrader, 'traderId'>): Promise<unknown> {
  return openCataloguePage(app, CopyTradingPages.traderDetails, { params: { traderId: trader.traderId } });
}

/**
 * Stops copying the trader. The server is never asked while the trader's copy positions are open (as the
 * list holds them now; a list not loaded yet holds none): the user is told to close them first.
 */
export async function stopCopyingTrader(app: PageServices, trader: Pick<FollowedTrader, 'traderId'>): Promise<void> {
  const texts = app.texts.current;
  if (traderPositionsOf(app.stores.copyPositions.copyPositions, trader.traderId).length > 0) {
    app.feedback.toast(texts.pageTraderTipUnfollowTrader);
    return;
  }
  if (!(await showConfirmDialog(app.navigation, texts.pageTraderConfirmUnfollowOrder))) return;
  const result = await app.api.copyTrading.exitCopyTrading(trader.traderId);
  // A failed request has shown its banner already; an answer that the copy was not stopped shows nothing more.
  if (result?.suc !== true) return;
  app.feedback.toast(texts.pageTraderSuccessUnfollowTrader);
  reloadCopyTradingData(app);
}

export function openFollowerDeposit(app: PageServices, trader: Pick<FollowedTrader, 'traderId'>): Promise<unknown> {
  return openCataloguePage(app, CopyTradingPages.followerDeposit, { params: { traderId: trader.traderId } });
}

export async function openFollowerWithdraw(app: PageServices, trader: Pick<FollowedTrader, 'traderId'>): Promise<void> {
  if (await openedWithTrue(app, CopyTradingPages.followerWithdraw, { params: { traderId: trader.traderId } })) reloadCopyTradingData(app);
}

/** The copy's settings page (a DynamicApp page, given its params plainly); a change reloads the followed traders. */
export async function openCopySettings(app: PageServices, trader: Pick<FollowedTrader, 'traderId'>): Promise<void> {
  if (await openedWithTrue(app, CopyTradingPages.modifyFollowOrder, { traderId: trader.traderId })) {
    await app.stores.copyTradingAccount.loadFollowedTraders().catch(() => undefined);
  }
}

/** The transfer between the live account and the trader account. */
export function openTraderTransfer(app: PageServices): Promise<unknown> {
  return openCataloguePage(app, CopyTradingPages.traderTransfer, { params: { type: TRANSFER_TO_TRADER_ACCOUNT } });
}
