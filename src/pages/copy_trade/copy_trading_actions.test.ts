import { describe, expect, it, vi } from 'vitest';
import { FOLLOWER_TOKEN, LEVEL_ZERO_LEAD_TOKEN, SENIOR_LEAD_TOKEN } from '../../../broker/scenarios';
import { standInForTests } from '../../testing/stand_in_fixture';
import { applyForLeadTrader, selectCopyTradingTab, startTraderTrade, stopCopyingTrader } from './copy_trading_actions';
import { TraderListModel } from './trader_list_model';

const standIn = standInForTests('leadLevels');

/** The paths the stand-in received since the mark, with the body of a POST. */
function sentSince(mark: number): string[] {
  // A POST turns into path, space and JSON body, so one string comparison covers both, including
  // the order of the body's keys. Other methods give the bare path. Arrival order is kept, which
  // lets a case check what was sent first.
  return standIn.broker.state.received.slice(mark).map((request) => (request.method === 'POST' ? `${request.path} ${JSON.stringify(request.body)}` : request.path));
}

async function signedInAs(token: string) {
  const { app } = standIn;
  app.plant({ token, accountType: 'real' });
  // Both loads must finish before an action runs: copy positions not loaded yet count as none
  // open, and stopCopyingTrader would then go on to its question.
  await Promise.all([app.stores.copyTradingAccount.refreshCopyTradingAccount(), app.stores.copyPositions.refreshCopyPositions()]);
  return app;
}

/** The dialogs answer as given, and are counted. */
function dialogsAnswer(app: typeof standIn.app, answer: boolean) {
  // The promise resolves at once with the given answer, so no case waits for a tap; false plays
  // the user who does not confirm.
  return vi.spyOn(app.navigation, 'presentDialog').mockResolvedValue(answer);
}

describe('stopping a copy', () => {
  it('tells the follower to close the trader\'s positions first and sends nothing', async () => {
    const app = await signedInAs(FOLLOWER_TOKEN);
    const [position] = app.stores.copyPositions.copyPositions ?? [];
    if (position === undefined) throw new Error('The follower copies no position');
    // The dialog would be confirmed if it came up, so its absence shows that the open positions
    // ended the action before the question.
    const dialogs = dialogsAnswer(app, true);
    const mark = standIn.broker.state.received.length;
    await stopCopyingTrader(app, { traderId: position.traderId });
    expect(app.shown.toasts).toEqual(["To Unfollow this trader, you must close all of the trader's positions."]);
    expect(dialogs).not.toHaveBeenCalled();
    expect(sentSince(mark)).toEqual([]);
  });

  it('asks, stops a copy whose positions are closed, says so and reloads the copy-trading data', async () => {
    const app = await signedInAs(FOLLOWER_TOKEN);
    // The id has to be read before the filter below removes this trader's rows from the store.
    const traderId = app.stores.copyPositions.copyPositions?.[0]?.traderId ?? -1;
    // Only the other trader's copies are open now.
    app.stores.copyPositions.copyPositions = (app.stores.copyPositions.copyPositions ?? []).filter((position) => position.traderId !== traderId);
    const dialogs = dialogsAnswer(app, true);
    const mark = standIn.broker.state.received.length;
    await stopCopyingTrader(app, { traderId });
    expect(dialogs).toHaveBeenCalledOnce();
    expect(app.shown.toasts).toEqual(['Unfollow Successfully.']);
    // The reload is started without being awaited, so its requests can still be on their way when
    // the action returns; hence the polling. Their order is left open, and the exit request in the
    // same list does no harm.
    await vi.waitFor(() => expect(sentSince(mark)).toEqual(expect.arrayContaining(['/v1/api/mt5/user/account', '/v1/api/co/common/userInfo', '/v1/api/co/order/positionList', '/v1/api/co/order/orderList'])));
    expect(sentSince(mark)[0]).toBe(`/v1/api/co/follower/exit {"traderId":${traderId}}`);
  });

  // The third value is the number of exit requests expected: none without a confirmation, one when
  // the server is asked but answers that nothing was stopped.
  it.each([
    ['the user does not confirm', false, 0],
    ['the server did not stop the copy', true, 1],
  ])('shows nothing more and reloads nothing when %s', async (_case, confirmed, posts) => {
    const app = await signedInAs(FOLLOWER_TOKEN);
    dialogsAnswer(app, confirmed);
    const mark = standIn.broker.state.received.length;
    // A trader the follower does not copy: the stand-in answers that nothing was stopped.
    await stopCopyingTrader(app, { traderId: 999999 });
    // A reload would run unawaited, so an immediate check could pass before its requests arrived.
    // The pause gives them time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentSince(mark)).toEqual(posts === 0 ? [] : ['/v1/api/co/follower/exit {"traderId":999999}']);
    expect(app.shown.toasts).toEqual([]);
  });
});

describe('the other actions', () => {
  it('sends a signed-out user to sign in and tells a follower why he cannot lead', async () => {
    const { app } = standIn;
    const navigateTo = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    // No status is held here either, but the sign-in check comes first, so the result is the
    // sign-in page and not the toast.
    await applyForLeadTrader(app, null);
    expect(navigateTo).toHaveBeenCalledWith('/signin');
    await signedInAs(FOLLOWER_TOKEN);
    const open = vi.spyOn(app.pageActions, 'open');
    await applyForLeadTrader(app, app.stores.copyTradingAccount.status);
    expect(app.shown.toasts).toEqual(['You are currently following the traders and cannot apply to become a Master Trader.']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens "/trader" again only for another tab', () => {
    const { app } = standIn;
    const navigate = vi.spyOn(app.navigation, 'navigateToPath').mockReturnValue(undefined);
    // The tab already shown and a null index both return early; only the later call, from tab 0 to
    // tab 1, navigates.
    selectCopyTradingTab(app, 1, 1);
    selectCopyTradingTab(app, null, 0);
    expect(navigate).not.toHaveBeenCalled();
    selectCopyTradingTab(app, 1, 0);
    expect(navigate).toHaveBeenCalledWith('/trader', { tab: 1 });
  });

  // The last value counts the dialogs. Both rows would get a yes, so the zero for level 2 means
  // that the question was skipped, not refused.
  it.each([
    ['a newcomer, once he confirms', LEVEL_ZERO_LEAD_TOKEN, 1],
    ['a lead trader at level 2, without a question', SENIOR_LEAD_TOKEN, 0],
  ])('trades on the trader account for %s', async (_who, token, questions) => {
    const app = await signedInAs(token);
    const dialogs = dialogsAnswer(app, true);
    const navigateTo = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    await startTraderTrade(app);
    expect(dialogs).toHaveBeenCalledTimes(questions);
    expect(app.stores.copyTradingAccount.usingTraderAccount).toBe(true);
    expect(navigateTo).toHaveBeenCalledWith('/trading');
  });

  it('leaves a newcomer on his account when he does not confirm', async () => {
    const app = await signedInAs(LEVEL_ZERO_LEAD_TOKEN);
    dialogsAnswer(app, false);
    const navigateTo = vi.spyOn(app.navigation, 'navigateTo');
    await startTraderTrade(app);
    expect([app.stores.copyTradingAccount.usingTraderAccount, navigateTo.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the featured traders', () => {
  it('load once for two quick refreshes, and keep what they showed when a load fails', async () => {
    const { app, broker } = standIn;
    const model = new TraderListModel({ api: app.api.copyTrading, logger: app.logger });
    model.start();
    // The first load has to be over before the mark is taken, or its request would be counted with
    // those of the two refreshes.
    await vi.waitFor(() => expect(model.featuredLoading).toBe(false));
    const shown = model.featured;
    // With an empty list the later check that a failed load keeps the old traders would prove
    // nothing.
    expect(shown.length).toBeGreaterThan(0);
    const mark = broker.state.received.length;
    await Promise.all([model.loadRecommendedTraders(true), model.loadRecommendedTraders(true)]);
    expect(sentSince(mark)).toEqual(['/v1/api/co/trader/list/recommend']);
    // The fault applies to one request only, so just the next load of this path gets the 500.
    broker.state.faults.push({ path: '/v1/api/co/trader/list/recommend', httpStatus: 500, times: 1 });
    await model.loadRecommendedTraders(true);
    expect([model.featured, model.featuredLoading]).toEqual([shown, false]);
    model.dispose();
  });
});
