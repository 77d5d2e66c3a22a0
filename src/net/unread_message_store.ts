import { AppContext } from '../app/app_context';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { UnreadMessageCount } from './records/content_records';
import { UserApiService } from './user_api';

/** The unread-message count of the signed-in user. */
export class UnreadMessageStore extends ChangeNotifier {
  private static singleton: UnreadMessageStore | null = null;
  static get instance(): UnreadMessageStore {
    UnreadMessageStore.singleton ??= new UnreadMessageStore();
    return UnreadMessageStore.singleton;
  }

  counts: UnreadMessageCount | null = null;

  clearUnreadCount(): void {
    this.counts = null;
    this.notifyListeners();
  }
}

let unreadLoad: Promise<void> | null = null;

/**
 * Reloads the counts while a user is signed in, then notifies; signed out it does nothing. One load runs
 * at a time; a failed load keeps the counts shown, and an answer that comes after a sign-out is dropped.
 */
export function fetchUnreadMessageCount(store: UnreadMessageStore): Promise<void> {
  unreadLoad ??= (async () => {
    if (AppContext.instance.settings.token === null) return;
    const counts = await UserApiService.instance.getUnreadMessageCount();
    if (counts === null || AppContext.instance.settings.token === null) return;
    store.counts = counts;
    store.notifyListeners();
  })().finally(() => {
    unreadLoad = null;
  });
  return unreadLoad;
}
