import type { Settings } from '../app/settings';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { UnreadMessageCount } from './records/content_records';
import type { UserApiService } from './user_api';

/** The unread-message count of the signed-in user. */
export class UnreadMessageStore extends ChangeNotifier {
  counts: UnreadMessageCount | null = null;
  private unreadLoad: Promise<void> | null = null;

  constructor(
    private readonly settings: Settings,
    private readonly userApi: UserApiService,
  ) {
    super();
  }

  /** At least one message is unread, by the last counts loaded. */
  get hasUnread(): boolean {
    return (this.counts?.total ?? 0) >= 1;
  }

  clearUnreadCount(): void {
    this.counts = null;
    this.notifyListeners();
  }

  /**
   * Reloads the counts while a user is signed in, then notifies; signed out it does nothing. One load runs
   * at a time; a failed load keeps the counts shown, and an answer that comes after a sign-out is dropped.
   */
  fetchUnreadMessageCount(): Promise<void> {
    this.unreadLoad ??= (async () => {
      const token = this.settings.token;
      if (token === null) return;
      const counts = await this.userApi.getUnreadMessageCount();
      if (counts === null || this.settings.token !== token) return;
      this.counts = counts;
      this.notifyListeners();
    })().finally(() => {
      this.unreadLoad = null;
    });
    return this.unreadLoad;
  }
}
