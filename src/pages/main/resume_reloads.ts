// The reloads the app runs on every return to the foreground that have no store method of their own.
import { AppContext } from '../../app/app_context';
import { tradeListLoaders } from '../../trading/trade_list_loaders';
import { refreshAccountInfo as refreshBothAccounts } from '../../trading/session_start';
import type { UserStore } from '../../trading/user_store';

export { fetchUnreadMessageCount } from '../../net/unread_message_store';

/** Reloads the real and the demo account figures side by side when signed in, one run at a time. */
export function refreshAccountInfo(_store: UserStore): Promise<void> {
  return refreshBothAccounts();
}

/** Reloads the copy-trading account while a user is signed in. */
export async function refreshCopyTradingAccount(): Promise<void> {
  if (AppContext.instance.settings.token !== null) await tradeListLoaders().refreshCopyTradingAccount();
}
