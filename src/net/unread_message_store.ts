import { ChangeNotifier } from '../toolkit/change_notifier';
import type { UnreadMessageCount } from './records/content_records';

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
