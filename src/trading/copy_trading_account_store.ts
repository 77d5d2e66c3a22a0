import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { PrefKeys, readDataPref, writeDataPref, type PreferenceStore } from '../app/preference_store';
import type { Settings } from '../app/settings';
import { isFreshmanTrader, isLeadTrader, type CopyAccountStatus } from '../net/records/copy_trading_records';
import type { TraderAccountInfo } from '../net/records/trade_records';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { AccountInfoPush, QuoteSocketService } from './quote_socket_service';

/** The copy-trading (trader) account of the signed-in user. */
export class CopyTradingAccountStore extends ChangeNotifier {
  private stopAccountInfo: (() => void) | null = null;

  constructor(
    private readonly settings: Settings,
    private readonly socket: QuoteSocketService,
    private readonly preferences: PreferenceStore,
  ) {
    super();
  }

  /** Whether the trader account is in use, whatever the settings' account kind says (stored; false when absent). */
  get usingTraderAccount(): boolean {
    return readDataPref(PrefKeys.traderUsingTraderAccount, 'boolean', this.preferences) ?? false;
  }

  /** Puts the trader account in use or out of it; the same value again does nothing. */
  setUsingTraderAccount(value: boolean): void {
    if (value === this.usingTraderAccount) return;
    void writeDataPref(value, PrefKeys.traderUsingTraderAccount, this.preferences);
    this.notifyListeners();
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
    if (event.type !== ACCOUNT_TYPE_CODES.trader || this.settings.token === null) return;
    this.traderFigures = event.info;
    this.notifyListeners();
  };

  /** Reloads the trader account's figures while signed in; an answer for a session that has ended is dropped. */
  async loadTraderAccountInfo(fetch: () => Promise<TraderAccountInfo | null>): Promise<void> {
    const token = this.settings.token;
    if (token === null) return;
    const info = await fetch();
    if (info === null || this.settings.token !== token) return;
    this.traderFigures = info;
    this.notifyListeners();
  }

  /** Starts keeping the trader account's pushed figures; a second call while listening adds nothing. Gives the remover. */
  listenToAccountInfo(): () => void {
    this.stopAccountInfo ??= this.socket.accountInfoChannel.addEventListener(this.onAccountInfoPush);
    return () => this.stopListeningToAccountInfo();
  }

  stopListeningToAccountInfo(): void {
    this.stopAccountInfo?.();
    this.stopAccountInfo = null;
  }

  /** Drops what belongs to the signed-in user. */
  clearCopyTradingAccount(): void {
    this.status = null;
    this.traderFigures = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListeningToAccountInfo();
    super.dispose();
  }
}
