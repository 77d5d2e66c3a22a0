// What the account picker offers and what its taps do: real, the lead trader's trader account, and demo.
import type { AccountType } from '../app/local_settings';
import type { AccountFigures, TraderAccountInfo } from '../net/records/trade_records';
import type { CopyTradingAccountStore } from './copy_trading_account_store';
import type { UserStore } from './user_store';

export type AccountOptionKind = 'real' | 'trader' | 'demo';

export interface AccountOption {
  kind: AccountOptionKind;
  /** The available funds; null until the figures are in. */
  amount: number | null;
  selected: boolean;
  disabled: boolean;
}

/** What a tap did: the sheet closes after a switch and stays open otherwise. */
export type AccountTapResult = 'switched' | 'stayed';

export interface AccountSwitcherDeps {
  user: UserStore;
  copyAccount: CopyTradingAccountStore;
  /** The demo-to-live confirmation: analytics and attribution events, not awaited. */
  trackDemoLiveConfirm(): void;
}

const marginFreeOf = (figures: AccountFigures | TraderAccountInfo | null): number | null => figures?.marginFree ?? null;

export class AccountSwitcher {
  constructor(
    private readonly deps: AccountSwitcherDeps,
    private readonly showTraderAccount: boolean,
  ) {}

  private get traderOffered(): boolean {
    const status = this.deps.copyAccount.status;
    return this.showTraderAccount && status !== null && status.traderId !== -1;
  }

  private get traderInUse(): boolean {
    return this.traderOffered && this.deps.copyAccount.usingTraderAccount;
  }

  options(): AccountOption[] {
    const { user, copyAccount } = this.deps;
    const kind = user.accountType;
    const traderInUse = this.traderInUse;
    const options: AccountOption[] = [
      { kind: 'real', amount: marginFreeOf(user.realAccountFigures), selected: !traderInUse && kind === 'real', disabled: false },
    ];
    if (this.traderOffered) {
      options.push({ kind: 'trader', amount: marginFreeOf(copyAccount.traderFigures), selected: copyAccount.usingTraderAccount, disabled: false });
    }
    options.push({
      kind: 'demo',
      amount: marginFreeOf(user.demoAccountFigures),
      selected: !traderInUse && kind === 'demo',
      disabled: user.userInfo !== null && user.userInfo.demoEnable === false,
    });
    return options;
  }

  tap(option: AccountOptionKind): AccountTapResult {
    const { user, copyAccount } = this.deps;
    const usingTrader = copyAccount.usingTraderAccount;
    const kind = user.accountType;
    switch (option) {
      case 'real':
        if (!usingTrader && kind === 'demo') this.deps.trackDemoLiveConfirm();
        if (!usingTrader && kind === 'real') return 'stayed';
        copyAccount.setUsingTraderAccount(false);
        if (kind === 'demo') user.toggleAccountType();
        return 'switched';
      case 'trader':
        if (usingTrader) return 'stayed';
        copyAccount.setUsingTraderAccount(true);
        return 'switched';
      case 'demo':
        if (this.options().find((entry) => entry.kind === 'demo')?.disabled) return 'stayed';
        if (!usingTrader && kind === 'demo') return 'stayed';
        copyAccount.setUsingTraderAccount(false);
        if (kind === 'real') user.toggleAccountType();
        return 'switched';
    }
  }
}

/**
 * Puts the account of the kind in use, for the copy-trading centres and the bridge: the trader account by its
 * flag alone (the own account underneath stays as it was); demo or real by leaving the trader account and
 * switching the own account when it is the other one.
 */
export function switchToAccountKind(stores: { readonly user: UserStore; readonly copyTradingAccount: CopyTradingAccountStore }, kind: AccountType): void {
  const { user, copyTradingAccount } = stores;
  if (kind === 'trader') {
    copyTradingAccount.setUsingTraderAccount(true);
    return;
  }
  copyTradingAccount.setUsingTraderAccount(false);
  const current = user.accountType;
  if ((kind === 'demo' && current === 'real') || (kind === 'real' && current !== 'real')) user.toggleAccountType();
}
