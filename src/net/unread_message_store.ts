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

/** Reloads the counts while a user is signed in, then notifies; signed out it does nothing. */
export async function fetchUnreadMessageCount(store: UnreadMessageStore): Promise<void> {
  if (AppContext.instance.settings.token === null) return;
  store.counts = await UserApiService.instance.getUnreadMessageCount();
  store.notifyListeners();
}
