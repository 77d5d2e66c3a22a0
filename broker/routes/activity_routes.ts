// The broker's activities as their pages ask for them: inviting friends and the deposit bonus. The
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
/** The deposit bonus: this share of what was deposited, at most the cap, as trading credit. */
export const DEPOSIT_BONUS_RATE = 0.2;
export const DEPOSIT_BONUS_CAP_USD = 500;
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
      const deposited = account.history.fundsOf(['deposit']).reduce((sum, movement) => sum + movement.amount, 0);
      const bonusEligible = Math.min(DEPOSIT_BONUS_CAP_USD, Math.round(deposited * DEPOSIT_BONUS_RATE * CENTS) / CENTS);
      const credited = account.history.fundsOf(['bonus']);
      return { deposited, bonusRate: DEPOSIT_BONUS_RATE, bonusCap: DEPOSIT_BONUS_CAP_USD, bonusEligible, credited, currency: 'USD' };
    }),
  );
}
