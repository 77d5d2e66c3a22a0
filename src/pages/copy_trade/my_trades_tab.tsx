// "My Trades": the lead trader's centre for a lead trader, the follower centre for everybody else (also
// while no copy-trading status is held), chosen again whenever the status changes.
import type { ReactNode } from 'react';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { useApp } from '../page_services';
import { FollowerCentreView } from './follower_centre_view';
import { TraderCentreView } from './trader_centre_view';

/** Null while no copy-trading status is held, else whether the user leads. */
export function useIsCopyAccountLeadTrader(): boolean | null {
  return useListenableSelect(useApp().stores.copyTradingAccount, (store) => (store.status === null ? null : store.isLeadTrader));
}

export function copyTradingCentreFor(isLeadTrader: boolean | null): ReactNode {
  return isLeadTrader === true ? <TraderCentreView /> : <FollowerCentreView />;
}

export function MyTradesTab() {
  return copyTradingCentreFor(useIsCopyAccountLeadTrader());
}
