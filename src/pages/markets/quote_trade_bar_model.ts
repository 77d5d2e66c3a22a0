// What the quote page's bottom bar does: opens the order ticket and follows its result to the matching list,
// opens the account switch, and keeps the one-time hint that points a lead trader to the trader account.
import type { RouteParams } from '../../app/router';
import type { PreferenceStore } from '../../app/preference_store';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { loadTraderAccountTipFlag, storeTraderAccountTipShown } from '../../trading/copy_trading_account_store';

export const ACCOUNT_SWITCH_PATH = '/account-type-switcer';

/** The ticket's result when an order was placed: the index of its order kind. */
const MARKET_ORDER = 0;
const LIMIT_ORDER = 1;
const STOP_ORDER = 2;
const POSITIONS_TAB = 0;
const ORDERS_TAB = 1;

export interface QuoteTradeBarDeps {
  preferences: PreferenceStore;
  copyAccount: { readonly isLeadTrader: boolean; readonly usingTraderAccount: boolean };
  navigateTo(name: string, params: RouteParams | null): Promise<unknown>;
  /** The own lists of the current account type, and the lead trader's. */
  lists: {
    refreshPositions(): Promise<void>;
    refreshOrders(): Promise<void>;
    refreshCopyPositions(): Promise<void>;
    refreshCopyOrders(): Promise<void>;
  };
  /** The page's choice of the list below the chart. */
  page: { setTradeListTab(index: number): void };
}

export class QuoteTradeBarModel extends ChangeNotifier {
  /** Read once: a lead trader sees the hint until it has been dismissed on this device. */
  newTraderTipVisible: boolean;

  constructor(private readonly deps: QuoteTradeBarDeps) {
    super();
    this.newTraderTipVisible = loadTraderAccountTipFlag(deps.preferences);
  }

  get isLeadTrader(): boolean {
    return this.deps.copyAccount.isLeadTrader;
  }

  /** The lead-trader book is shown only while a lead trader uses the trader account. */
  get isTraderAccountInUse(): boolean {
    return this.deps.copyAccount.isLeadTrader && this.deps.copyAccount.usingTraderAccount;
  }

  get bubbleVisible(): boolean {
    return this.isLeadTrader && this.newTraderTipVisible;
  }

  hideNewTraderTip(): void {
    if (!this.newTraderTipVisible) return;
    this.newTraderTipVisible = false;
    this.notifyListeners();
    storeTraderAccountTipShown(this.deps.preferences);
  }

  /** The ticket's result: the list its order landed in is reloaded and shown (the ticket links call this). */
  afterOrderTicketClosed(result: unknown): void {
    const trader = this.isTraderAccountInUse;
    const lists = this.deps.lists;
    if (result === MARKET_ORDER) {
      void (trader ? lists.refreshCopyPositions() : lists.refreshPositions());
      this.deps.page.setTradeListTab(POSITIONS_TAB);
    } else if (result === LIMIT_ORDER || result === STOP_ORDER) {
      void (trader ? lists.refreshCopyOrders() : lists.refreshOrders());
      this.deps.page.setTradeListTab(ORDERS_TAB);
    }
  }

  /** The account switch, offering the trader account; nothing waits for it. */
  openAccountSwitch(): void {
    if (this.isLeadTrader) this.hideNewTraderTip();
    void this.deps.navigateTo(ACCOUNT_SWITCH_PATH, { showTraderAccount: true });
  }
}
