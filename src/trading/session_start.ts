// The session after a sign-in, sign-up or token renewal: the token becomes the session, the user and
// both accounts are loaded, and every store that holds signed-in data starts loading.
import { AppContext } from '../app/app_context';
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { logError } from '../app/logger';
import { saveAndNotify } from '../app/settings_stores';
import { textOf } from '../app/text_of';
import { AccountApiService } from '../net/market_api';
import { responseCache } from '../net/response_cache';
import { installAfterSignIn } from '../net/sign_in_seam';
import { fetchUnreadMessageCount, UnreadMessageStore } from '../net/unread_message_store';
import { UserApiService } from '../net/user_api';
import { UserSettingApiService } from '../net/user_setting_api';
import { CopyTradingAccountStore } from './copy_trading_account_store';
import { QuoteSocketService } from './quote_socket_service';
import { tradeListLoaders } from './trade_list_loaders';
import { CopyOrderStore, CopyPositionStore, FavoriteSymbolStore, PendingOrderStore, PositionStore } from './trade_stores';
import { TradeSyncService } from './trade_sync_service';
import { UserStore } from './user_store';

/** Starts a load without waiting; its failure was shown by the request helpers and is only logged here. */
function launch(load: Promise<unknown>, what: string): void {
  load.catch((error: unknown) => logError(`[Session] ${what} failed: ${textOf(error)}`));
}

export function setSessionToken(token: string): void {
  AppContext.instance.settings.token = token;
  QuoteSocketService.instance.sendUpdateToken();
  saveAndNotify(UserStore.instance);
}

/** Reloads the user record; a user without a usable demo account is put on the real one. */
export async function reloadUserInfo(): Promise<void> {
  const info = await UserApiService.instance.fetchUserInfo();
  const settings = AppContext.instance.settings;
  if (settings.token === null) return;
  settings.userInfo = info;
  if (info !== null && info.demoEnable !== true && settings.accountType !== 'real') {
    settings.accountType = 'real';
    launch(refreshRealAccount(), 'The real account load');
    launch(PositionStore.instance.loadPositions(true), 'The position load');
    launch(PendingOrderStore.instance.loadOrders(true), 'The order load');
  }
  saveAndNotify(UserStore.instance);
}

async function refreshRealAccount(): Promise<void> {
  const figures = await AccountApiService.instance.fetchAccountFigures(ACCOUNT_TYPE_CODES.real);
  if (figures === null || AppContext.instance.settings.token === null) return;
  UserStore.instance.realAccountFigures = figures;
  saveAndNotify(UserStore.instance);
}

let accountRefreshRunning = false;

/** Reloads the real and the demo account figures together, one refresh at a time. */
export async function refreshAccountInfo(): Promise<void> {
  if (accountRefreshRunning || AppContext.instance.settings.token === null) return;
  accountRefreshRunning = true;
  try {
    const api = AccountApiService.instance;
    const [real, demo] = await Promise.all([api.fetchAccountFigures(ACCOUNT_TYPE_CODES.real), api.fetchAccountFigures(ACCOUNT_TYPE_CODES.demo)]);
    // Signed out meanwhile: the answers belong to nobody now.
    if (AppContext.instance.settings.token === null) return;
    const store = UserStore.instance;
    // The answers are kept as they came, a missing one included: figures that could not be loaded show as
    // missing rather than as stale numbers that look current.
    store.realAccountFigures = real;
    store.demoAccountFigures = demo;
    saveAndNotify(store);
  } finally {
    accountRefreshRunning = false;
  }
}

export async function loadSignedInData(): Promise<void> {
  UserStore.instance.listenToAccountInfo();
  CopyTradingAccountStore.instance.listenToAccountInfo();
  await Promise.all([reloadUserInfo(), refreshAccountInfo()]);
  launch(tradeListLoaders().refreshCopyTradingAccount(), 'The copy-trading account load');
  launch(PositionStore.instance.loadPositions(true), 'The position load');
  launch(PendingOrderStore.instance.loadOrders(true), 'The order load');
  launch(FavoriteSymbolStore.instance.loadFavorites(true), 'The favourites load');
  launch(fetchUnreadMessageCount(UnreadMessageStore.instance), 'The unread-message count');
  launch(CopyPositionStore.instance.loadCopyPositions(true), 'The copy position load');
  launch(CopyOrderStore.instance.loadCopyOrders(true), 'The copy order load');
  launch(UserSettingApiService.instance.updateLanguageSetting(), 'The language setting');
  TradeSyncService.instance.start();
}

/** What follows every sign-in: no answer cached for someone else is served, the token is the session, data loads. */
export async function afterSignInSession(token: string): Promise<void> {
  responseCache().clear();
  setSessionToken(token);
  await loadSignedInData();
}

/** Puts this session start behind the sign-in operations of the endpoint services. */
export function installSessionStart(): void {
  installAfterSignIn(afterSignInSession);
}
