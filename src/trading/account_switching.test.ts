import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { userInfoFromJson, type UserInfo } from '../app/user_info';
import { standInForTests } from '../testing/stand_in_fixture';

const standIn = standInForTests('market');

function userWithDemo(demoEnable: boolean): UserInfo {
  return userInfoFromJson({
    uid: 1, email: 'trader@pemlo.example', bindMobile: '', nickName: 'Trader', avatarUrl: '', kycBase: 0, kycAddress: 0,
    inviteCode: 'I', kycQuestion: 0, kycStatus: 0, status: 1, demoEnable, demoExpireTime: 0, activityStatus: 0,
    role: 1, hasPwd: true, realName: '',
  });
}

const requestsFor = (path: string) => standIn.broker.state.received.filter((request) => request.path.includes(path)).length;

describe('toggleAccountType', () => {
  it.each([
    ['no user info', null],
    ['a user whose demo is disabled', userWithDemo(false)],
  ])('from real does nothing for %s', (_name, userInfo) => {
    const app = standIn.app;
    app.plant({ token: MARKET_TEST_TOKEN, accountType: 'real', userInfo });
    const notified = vi.fn();
    app.stores.user.addListener(notified);
    app.stores.user.toggleAccountType();
    expect([app.settings.record.accountType, notified.mock.calls.length]).toEqual(['real', 0]);
  });

  it('flips between real and demo, saves, notifies and reloads the new kind\'s lists and figures', async () => {
    const app = standIn.app;
    app.plant({ token: MARKET_TEST_TOKEN, accountType: 'real', userInfo: userWithDemo(true) });
    const notified = vi.fn();
    app.stores.user.addListener(notified);
    app.stores.user.toggleAccountType();
    expect(app.settings.record.accountType).toBe('demo');
    expect(notified).toHaveBeenCalled();
    await vi.waitFor(() => expect(app.stores.user.demoAccountFigures).not.toBeNull());
    expect(requestsFor('position')).toBeGreaterThan(0);
    app.stores.user.toggleAccountType();
    expect(app.settings.record.accountType).toBe('real');
  });
});

describe('setUsingTraderAccount', () => {
  it('stores the flag as a data preference and notifies only on a change', () => {
    const app = standIn.app;
    const store = app.stores.copyTradingAccount;
    const notified = vi.fn();
    store.addListener(notified);
    expect(store.usingTraderAccount).toBe(false);
    store.setUsingTraderAccount(true);
    store.setUsingTraderAccount(true);
    expect(app.fake.preferences.getString('pemlo:trader.using.trader.account')).toBe('{"data":true}');
    expect([store.usingTraderAccount, notified.mock.calls.length]).toEqual([true, 1]);
    store.setUsingTraderAccount(false);
    expect([store.usingTraderAccount, notified.mock.calls.length]).toEqual([false, 2]);
  });
});
