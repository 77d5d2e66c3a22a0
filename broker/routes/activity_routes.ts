// The broker's activities as their pages ask for them: inviting friends and the first-deposit cashback. The
// stand-in's own routes; the figures come from its users and trading accounts.
import { ACCOUNT_REAL } from '../market/trading_desk';
import type { Router } from '../router';
import { usersOf } from '../users/session';
import { signed } from './market_params';

export const ACTIVITY_PATHS = {
  invite: '/v1/api/activity/invite/info',
  deposit: '/v1/api/activity/deposit/info',
} as const;

/** What a friend who signs up with the user's code brings the user, in USD of trading credit. */
export const INVITE_REWARD_USD = 50;
/** The cashback of the first deposit into the live account: this share of it, at most the cap, as trading credit. */
export const DEPOSIT_CASHBACK_RATE = 1;
export const DEPOSIT_CASHBACK_CAP_USD = 5005;
const CENTS = 100;

export function registerActivityRoutes(router: Router): void {
  router.add(
    'GET',
    ACTIVITY_PATHS.invite,
    signed((context, _area, userId) => {
      const users = usersOf(context.state);
      const user = users.byUid(Number(userId));
      const invited = user === null ? 0 : users.countInvitedBy(user.uid);
      return { inviteCode: user?.inviteCode ?? '', invitedCount: invited, rewardPerFriend: INVITE_REWARD_USD, rewardEarned: invited * INVITE_REWARD_USD, currency: 'USD' };
    }),
  );
  router.add(
    'GET',
    ACTIVITY_PATHS.deposit,
    signed((_context, { desk }, user) => {
      const account = desk.account(user, ACCOUNT_REAL);
      // Oldest first: the first deposit is the one the cashback is for.
      const deposits = account.history.fundsOf(['deposit']).reverse();
      const firstDeposit = deposits[0]?.amount ?? 0;
      const cashback = Math.min(DEPOSIT_CASHBACK_CAP_USD, Math.round(firstDeposit * DEPOSIT_CASHBACK_RATE * CENTS) / CENTS);
      const credited = account.history.fundsOf(['cashback']);
      return { firstDeposit, cashbackRate: DEPOSIT_CASHBACK_RATE, cashbackCap: DEPOSIT_CASHBACK_CAP_USD, cashback, credited, currency: 'USD' };
    }),
  );
}
