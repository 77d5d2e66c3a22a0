import { ChangeNotifier } from '../toolkit/change_notifier';

/** The unread-message count of the signed-in user. */
export class UnreadMessageStore extends ChangeNotifier {
  private static singleton: UnreadMessageStore | null = null;
  static get instance(): UnreadMessageStore {
    UnreadMessageStore.singleton ??= new UnreadMessageStore();
    return UnreadMessageStore.singleton;
  }
}
