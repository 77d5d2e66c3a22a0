// Fresh trading globals for a test: app globals over the fake platform, a fresh socket service on fake
// sockets, empty stores, no installed loaders or notice host.
import { AppContext } from '../app/app_context';
import type { AccountType } from '../app/local_settings';
import { NetworkConfigStore } from '../net/network_config';
import { CopyTradingAccountStore } from '../trading/copy_trading_account_store';
import { QuoteSocketService } from '../trading/quote_socket_service';
import { resetStateSubscribersForTest } from '../trading/trade_state_subscribers';
import { resetTradeListLoadersForTest } from '../trading/trade_list_loaders';
import { resetTradeNoticeHostForTest } from '../trading/trade_notices';
import { resetTradeStoresForTest } from '../trading/trade_stores';
import { TradeSyncService } from '../trading/trade_sync_service';
import { UserStore } from '../trading/user_store';
import { freshApp } from './app_fixture';
import { installFakeTradingSockets, type FakeTradingSocket } from './fake_trading_socket';

export function freshTradingSession(options: { token?: string | null; accountType?: AccountType } = {}): FakeTradingSocket[] {
  TradeSyncService.resetForTest();
  resetStateSubscribersForTest();
  resetTradeStoresForTest();
  QuoteSocketService.resetForTest();
  freshApp({ debug: true });
  UserStore.resetForTest();
  CopyTradingAccountStore.resetForTest();
  resetTradeListLoadersForTest();
  resetTradeNoticeHostForTest();
  const settings = AppContext.instance.settings;
  settings.token = options.token === undefined ? 'token-1' : options.token;
  settings.accountType = options.accountType ?? 'real';
  return installFakeTradingSockets();
}

/** A fresh session as above with the socket service opened on a fake socket of a test line; gives that socket. */
export function openTradingSession(options: { token?: string | null; accountType?: AccountType } = {}): FakeTradingSocket {
  const sockets = freshTradingSession(options);
  NetworkConfigStore.instance.current = { api: 'http://127.0.0.1:9', socket: 'ws://x:1', default: true, region: 'Tokyo' };
  QuoteSocketService.instance.connectQuoteSocket();
  const made = sockets[0];
  if (made === undefined) throw new Error('no socket');
  return made;
}
