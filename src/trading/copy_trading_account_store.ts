import { AppContext } from '../app/app_context';
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { isFreshmanTrader, isLeadTrader, type CopyAccountStatus } from '../net/records/copy_trading_records';
import type { TraderAccountInfo } from '../net/records/trade_records';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { QuoteSocketService, type AccountInfoPush } from './quote_socket_service';

/** The copy-trading (trader) account of the signed-in user. */
export class CopyTradingAccountStore extends ChangeNotifier {
  private static singleton: CopyTradingAccountStore | null = null;
  static get instance(): CopyTradingAccountStore {
    CopyTradingAccountStore.singleton ??= new CopyTradingAccountStore();
    return CopyTradingAccountStore.singleton;
  }
  static resetForTest(): void {
    CopyTradingAccountStore.singleton = null;
  }

  /** The user's copy-trading status, once loaded. */
  status: CopyAccountStatus | null = null;
  /** The lead trader's account figures, kept from the socket's account pushes. */
  traderFigures: TraderAccountInfo | null = null;

  get isLeadTrader(): boolean {
    return isLeadTrader(this.status);
  }

  get isLevelZeroLeadTrader(): boolean {
    return isFreshmanTrader(this.status);
  }

  readonly onAccountInfoPush = (event: AccountInfoPush): void => {
    if (event.type !== ACCOUNT_TYPE_CODES.trader || AppContext.instance.settings.token === null) return;
    this.traderFigures = event.info;
    this.notifyListeners();
  };

  listenToAccountInfo(): void {
    QuoteSocketService.instance.accountInfoChannel.addEventListener(this.onAccountInfoPush);
  }

  /** Drops what belongs to the signed-in user. */
  clearCopyTradingAccount(): void {
    this.status = null;
    this.traderFigures = null;
    this.notifyListeners();
  }
}
