// Reloading both accounts' figures, against a real stand-in with a signed-in trader.
import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { standInForTests } from '../testing/stand_in_fixture';
import { testApp } from '../testing/test_app';
import { tradingTestApp } from '../testing/trading_session';

const standIn = standInForTests('market');

describe('refreshAccountInfo', () => {
  it('keeps each answer as it came, a failed one as missing, runs one refresh at a time, and drops answers that come after a sign-out', async () => {
    testApp().plant({ token: MARKET_TEST_TOKEN });
    await testApp().stores.user.refreshAccountInfo();
    expect(testApp().stores.user.realAccountFigures).not.toBeNull();
    expect(testApp().stores.user.demoAccountFigures).not.toBeNull();

    // The real account's request (sent first) fails once: its earlier figures must not stay on show as current.
    standIn.broker.state.faults.push({ path: '/v1/api/mt5/user/account', envelopeStatus: 500, times: 1 });
    await testApp().stores.user.refreshAccountInfo();
    expect(testApp().stores.user.realAccountFigures).toBeNull();
    expect(testApp().stores.user.demoAccountFigures).not.toBeNull();

    // An ask while a refresh runs joins it: one request per account, and both asks end with it.
    const accountRequests = () => standIn.broker.state.received.filter((r) => r.path === '/v1/api/mt5/user/account').length;
    // Counted as a difference, since the earlier refreshes already sent requests. Two joined asks
    // add 2, one per account; two separate refreshes would add 4.
    const before = accountRequests();
    await Promise.all([testApp().stores.user.refreshAccountInfo(), testApp().stores.user.refreshAccountInfo()]);
    expect(accountRequests() - before).toBe(2);
    expect(testApp().stores.user.realAccountFigures).not.toBeNull();

    const pending = testApp().stores.user.refreshAccountInfo();
    // Signs out while the refresh is still pending. The real figures were present just before, so
    // null at the end means they were cleared and the late answer did not put them back.
    testApp().plant({ token: null });
    await pending;
    expect(testApp().stores.user.realAccountFigures).toBeNull();
  });
});

describe('refreshAccountData', () => {
  it('ends when the figures, the positions and the orders have all come in, with a failure among them', async () => {
    // Does nothing until the order loader is called and swaps in its resolve, so the test must
    // wait for that load to start before landing it.
    let landOrders: () => void = () => undefined;
    const app = tradingTestApp({
      tradeListLoaders: {
        fetchPositionList: () => Promise.reject(new Error('positions failed')),
        fetchOrderList: () => new Promise((resolve) => (landOrders = () => resolve([]))),
      },
    });
    // The figures end at once, leaving the two lists to decide when the refresh ends.
    vi.spyOn(app.stores.user, 'refreshAccountInfo').mockResolvedValue(undefined);
    let ended = false;
    // The finally callback notes the end on success or failure and passes the rejection on, so the
    // error can still be checked below.
    const refresh = app.session.refreshAccountData().finally(() => (ended = true));
    await vi.waitFor(() => expect(app.stores.pendingOrders.isLoading).toBe(true));
    // Gives the failed positions load a full turn to spread. A refresh that ended at its first
    // failure would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    landOrders();
    await expect(refresh).rejects.toThrow('positions failed');
    expect(app.stores.pendingOrders.currentOrders).toEqual([]);
  });
});
