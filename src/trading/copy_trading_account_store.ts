import { ChangeNotifier } from '../toolkit/change_notifier';

/** The copy-trading (trader) account of the signed-in user. */
export class CopyTradingAccountStore extends ChangeNotifier {
  private static singleton: CopyTradingAccountStore | null = null;
  static get instance(): CopyTradingAccountStore {
    CopyTradingAccountStore.singleton ??= new CopyTradingAccountStore();
    return CopyTradingAccountStore.singleton;
  }
}
