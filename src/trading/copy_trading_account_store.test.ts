import { describe, expect, it, vi } from 'vitest';
import { FOLLOWER_TOKEN, LEVEL_ZERO_LEAD_TOKEN, SENIOR_LEAD_TOKEN } from '../../broker/scenarios';
import { copyAccountStatusFromJson, type CopyAccountStatus, type FollowedTrader } from '../net/records/copy_trading_records';
import { standInForTests } from '../testing/stand_in_fixture';
import { createTestApp } from '../testing/test_app';
import { CopyTradingAccountStore, type CopyTradingAccountLoaders } from './copy_trading_account_store';

const standIn = standInForTests('leadLevels');

const COPY_PATH = '/v1/api/co/';
/** The copy-trading requests the stand-in received since the mark, with their queries. */
function copyRequestsSince(mark: number): string[] {
  // The mark is the length of the received list at an earlier moment, so slicing from it drops
  // older requests. Only trader/info keeps its traderId, the one query a case compares with the
  // loaded status.
  return standIn.broker.state.received
    .slice(mark)
    .filter((request) => request.path.startsWith(COPY_PATH))
    .map((request) => (request.path === '/v1/api/co/trader/info' ? `${request.path}?traderId=${request.query.traderId}` : request.path));
}

describe('the copy-trading account loads against the stand-in', () => {
  // Each row gives the user, the token, the expected paths and the side to be filled. Level 0
  // differs from level 2 only by the extra freshmanTask request.
  it.each<[string, string | null, string[], 'trader' | 'follower' | 'none']>([
    ['a lead trader at level 0', LEVEL_ZERO_LEAD_TOKEN, ['userInfo', 'trader/freshmanTask', 'trader/info', 'trader/accountInfo'], 'trader'],
    ['a lead trader at level 2', SENIOR_LEAD_TOKEN, ['userInfo', 'trader/info', 'trader/accountInfo'], 'trader'],
    ['a follower', FOLLOWER_TOKEN, ['userInfo', 'follower/statistics', 'follower/traders'], 'follower'],
    ['a signed-out user', null, [], 'none'],
  ])('%s: sends what its side needs and fills only that side', async (_who, token, paths, side) => {
    const { app } = standIn;
    app.plant({ token });
    const account = app.stores.copyTradingAccount;
    let notified = 0;
    account.addListener(() => (notified += 1));
    const mark = standIn.broker.state.received.length;
    await account.refreshCopyTradingAccount();
    const sent = copyRequestsSince(mark);
    // Both lists are sorted because the loads after the status run side by side and their order is
    // no part of the rule. The first replace turns '/v1/api/co/common/userInfo' into 'userInfo';
    // the second cuts the query off.
    expect(sent.map((path) => path.replace(/^\/v1\/api\/co\/(common\/)?/, '').replace(/\?.*$/, '')).sort()).toEqual([...paths].sort());
    // The id can only come from the status, so this also shows that the detail was requested after
    // the status had been stored.
    if (side === 'trader') expect(sent).toContain(`/v1/api/co/trader/info?traderId=${account.status?.traderId}`);
    // The newcomer task is judged apart from the trader side, since a level 2 lead trader fills
    // that side and still has no task.
    const filled = {
      trader: account.traderDetail !== null && account.traderFigures !== null,
      freshman: account.freshmanTask !== null,
      follower: account.followerStatistics !== null && account.followedTraders !== null,
    };
    expect(filled).toEqual({ trader: side === 'trader', freshman: paths.includes('trader/freshmanTask'), follower: side === 'follower' });
    expect(account.refreshing).toBe(false);
    // Without a token the refresh returns before its first notification.
    if (side === 'none') expect(notified).toBe(0);
  });

  it('stores nothing of the first user when another signs in while the first one\'s status is on its way', async () => {
    const { app, broker } = standIn;
    const account = app.stores.copyTradingAccount;
    app.plant({ token: FOLLOWER_TOKEN });
    // Holds back one status answer only, so the second user's status request gets through.
    broker.state.faults.push({ path: '/v1/api/co/common/userInfo', hold: true, times: 1 });
    const mark = broker.state.received.length;
    const first = account.refreshCopyTradingAccount();
    // The session may change only once the follower's request has reached the broker; otherwise
    // the single hold could catch the lead trader's request instead.
    await vi.waitFor(() => expect(copyRequestsSince(mark)).toEqual(['/v1/api/co/common/userInfo']));

    // The follower signs out; the level-2 lead trader signs in, and that session's refresh ends first.
    app.session.resetSession();
    app.plant({ token: SENIOR_LEAD_TOKEN });
    // Runs although the first load is still pending, because the running load is remembered by its
    // token and this token is a different one.
    await account.refreshCopyTradingAccount();
    const senior = account.status?.traderId;
    expect(account.isLeadTrader).toBe(true);

    // The late answer now meets another token: the load drops it, and the first refresh returns
    // before it starts any follower request.
    broker.releaseHeld();
    await first;
    expect([account.status?.traderId, account.followerStatistics, account.followedTraders]).toEqual([senior, null, null]);
    expect(account.traderDetail?.traderId).toBe(senior);
    // The follower's refresh went no further than its status.
    expect(copyRequestsSince(mark).filter((path) => path.startsWith('/v1/api/co/follower/'))).toEqual([]);
  });
});

const FOLLOWER_STATUS = copyAccountStatusFromJson({ traderId: -1, level: 0, followingCount: 1, maxFollowingNum: 5, followTraderIds: [7] });
/**
 * Level 0 with a real trader id, so a refresh with this status loads the newcomer task as well as
 * the detail and figures.
 */
const LEAD_STATUS = copyAccountStatusFromJson({ traderId: 12, level: 0, followingCount: 0, maxFollowingNum: 5, followTraderIds: [] });

/** Loaders answering from a script: each fetch gives its scripted answer (or throws it). */
function scriptedAccount() {
  const app = createTestApp();
  app.plant({ token: 'token-1' });
  // The loader looks up answers.status at each fetch, so a case can swap the answer after the
  // store has been built.
  const answers: { status: () => Promise<CopyAccountStatus | null> } = { status: async () => FOLLOWER_STATUS };
  // The followed traders fail by default, so a follower's refresh rejects unless the case replaces
  // this loader.
  const unreadable = (): Promise<FollowedTrader[] | null> => Promise.reject(new TypeError('"equity" must be a number'));
  const loaders: CopyTradingAccountLoaders & { fetchTraderDetail: ReturnType<typeof vi.fn> } = {
    fetchCopyTradingStatus: () => answers.status(),
    fetchFollowerStatistics: async () => ({ equity: 1, floating: 0, commissionSettled: 0, commissionRetention: 0, commissionUnsettled: 0 }),
    fetchFollowedTraders: unreadable,
    fetchTraderDetail: vi.fn(async () => null),
    fetchTraderAccountInfo: async () => ({ storage: 0, marginLevel: 0, equity: 5, profit: 0, floating: 0, balance: 5, marginFree: 5, margin: 0 }),
    fetchFreshmanTaskProgress: async () => ({ verifyStatus: 1, agreement: false, taskTradeTimes: 10, tradeTimes: 3, taskTakeProfit: 100, takeProfit: 0 }),
  };
  const account = new CopyTradingAccountStore(app.settings, app.socket, app.preferences, loaders);
  return { app, account, answers, loaders };
}

describe('the copy-trading account loads', () => {
  it('keeps the records an unreadable answer was meant for, finishes the other loads, and passes the error on after them', async () => {
    const { account } = scriptedAccount();
    const kept = [{ traderId: 7 }] as never;
    account.followedTraders = kept;
    // The rejection arrives only after all loads have settled, so the statistics, with an equity
    // of 1, are already stored when the next line reads them.
    await expect(account.refreshCopyTradingAccount()).rejects.toThrow('"equity" must be a number');
    expect([account.followedTraders, account.followerStatistics?.equity, account.refreshing]).toEqual([kept, 1, false]);
  });

  it('clears the refreshing flag after an unreadable status, so the next refresh runs', async () => {
    const { account, answers } = scriptedAccount();
    answers.status = () => Promise.reject(new TypeError('unreadable'));
    await expect(account.refreshCopyTradingAccount()).rejects.toThrow('unreadable');
    // If the token stayed set after the failure, the refresh below, made for the same session,
    // would return at once and load nothing.
    expect(account.refreshing).toBe(false);
    answers.status = async () => LEAD_STATUS;
    await account.refreshCopyTradingAccount();
    expect([account.isLevelZeroLeadTrader, account.freshmanTask?.tradeTimes]).toEqual([true, 3]);
  });

  it('treats a failed status as a follower\'s, and a lead trader\'s refresh clears the follower side (and the other way round)', async () => {
    const { account, answers, loaders } = scriptedAccount();
    // Replaces the failing default, so the follower refreshes in this case can complete.
    loaders.fetchFollowedTraders = async () => [];
    answers.status = async () => null;
    await account.refreshCopyTradingAccount();
    // A null status counts as not leading, so the follower loads run; the empty list is a loaded
    // answer, distinct from null.
    expect([account.status, account.followedTraders, account.traderFigures]).toEqual([null, [], null]);
    answers.status = async () => LEAD_STATUS;
    await account.refreshCopyTradingAccount();
    expect([account.followerStatistics, account.followedTraders, account.traderFigures?.equity]).toEqual([null, null, 5]);
    expect(loaders.fetchTraderDetail).toHaveBeenLastCalledWith(12);
    answers.status = async () => FOLLOWER_STATUS;
    await account.refreshCopyTradingAccount();
    expect([account.traderDetail, account.traderFigures, account.freshmanTask, account.followedTraders]).toEqual([null, null, null, []]);
  });

  it('runs one status load at a time: a second refresh meanwhile returns at once', async () => {
    const { account, answers } = scriptedAccount();
    let answer: (status: CopyAccountStatus) => void = () => undefined;
    // The promise stays pending until the case calls answer, which keeps the status load open for
    // the second refresh.
    const status = vi.fn(() => new Promise<CopyAccountStatus | null>((resolve) => (answer = resolve)));
    answers.status = status;
    const first = account.refreshCopyTradingAccount();
    expect(account.refreshing).toBe(true);
    // Would never finish here if it waited for the first refresh, whose status has not been
    // answered yet.
    await account.refreshCopyTradingAccount();
    answer(FOLLOWER_STATUS);
    // This refresh ends in the default followed-traders error, which is swallowed because only the
    // number of status requests matters.
    await first.catch(() => undefined);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('remembers whether the centres show their figures, shown when nothing is stored', () => {
    const { account, app } = scriptedAccount();
    expect(account.accountFiguresVisible).toBe(true);
    account.toggleCopyAccountFiguresVisible();
    // A second store over the same preferences stands for a restart: the first store answers from
    // its cached choice, this one has to read what was stored.
    const restarted = new CopyTradingAccountStore(app.settings, app.socket, app.preferences, {} as CopyTradingAccountLoaders);
    expect([account.accountFiguresVisible, restarted.accountFiguresVisible]).toEqual([false, false]);
  });
});
