// The reloads the app runs on every return to the foreground, for the stores whose own areas have not
// given them one yet: the unread-message counts and the real and demo account figures.
import { AppContext } from '../../app/app_context';
import { AccountApiService } from '../../net/market_api';
import type { UnreadMessageStore } from '../../net/unread_message_store';
import { UserApiService } from '../../net/user_api';
import { accountCodeOf } from '../../trading/account_codes';
import { tradeListLoaders } from '../../trading/trade_list_loaders';
import type { UserStore } from '../../trading/user_store';

function signedIn(): boolean {
  return AppContext.instance.settings.token !== null;
}

/** One run at a time per reload: a resume while one runs starts nothing. */
function oneAtATime(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= run().finally(() => {
      running = null;
    });
    return running;
  };
}

const unreadCounts = new WeakMap<UnreadMessageStore, () => Promise<void>>();
const accountFigures = new WeakMap<UserStore, () => Promise<void>>();

/** Reloads the unread-message counts when signed in. */
export function fetchUnreadMessageCount(store: UnreadMessageStore): Promise<void> {
  let run = unreadCounts.get(store);
  if (!run) {
    run = oneAtATime(async () => {
      if (!signedIn()) return;
      const counts = await UserApiService.instance.getUnreadMessageCount();
      if (counts === null || !signedIn()) return;
      store.counts = counts;
      store.notifyListeners();
    });
    unreadCounts.set(store, run);
  }
  return run();
}

/** Reloads the real and the demo account figures side by side when signed in. */
export function refreshAccountInfo(store: UserStore): Promise<void> {
  let run = accountFigures.get(store);
  if (!run) {
    run = oneAtATime(async () => {
      if (!signedIn()) return;
      const api = AccountApiService.instance;
      const [real, demo] = await Promise.all([api.fetchAccountFigures(accountCodeOf('real')), api.fetchAccountFigures(accountCodeOf('demo'))]);
      if (!signedIn()) return;
      if (real !== null) store.realAccountFigures = real;
      if (demo !== null) store.demoAccountFigures = demo;
      store.notifyListeners();
    });
    accountFigures.set(store, run);
  }
  return run();
}

/** Reloads the copy-trading account while a user is signed in. */
export async function refreshCopyTradingAccount(): Promise<void> {
  if (signedIn()) await tradeListLoaders().refreshCopyTradingAccount();
}
