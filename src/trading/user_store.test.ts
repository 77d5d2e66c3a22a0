/*
 * Checks when the user store keeps new data and whom it tells, for changed user records and for
 * account figures pushed over the socket. A test builds an app, adds counting listeners to the
 * stores, then calls the store or sends a push and compares both the kept values and the counts.
 * The pushes cover the split between stores: trader figures belong to the copy-trading store, real
 * and demo figures to the user store.
 */
import { describe, expect, it } from 'vitest';
import { userInfoFromJson } from '../app/user_info';
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { traderAccountInfoFromJson } from '../net/records/trade_records';
import { createTestApp } from '../testing/test_app';
import { accountFiguresJson } from '../testing/trading_fixtures';
import { openTradingSession, tradingTestApp } from '../testing/trading_session';
import { testApp } from '../testing/test_app';

const USER = userInfoFromJson({
  uid: 1,
  email: 'a@b.c',
  bindMobile: '',
  nickName: 'New name',
  avatarUrl: '',
  kycBase: 0,
  kycAddress: 0,
  inviteCode: 'I',
  kycQuestion: 0,
  kycStatus: 0,
  status: 1,
  demoEnable: true,
  demoExpireTime: 0,
  activityStatus: 0,
  role: 1,
  hasPwd: true,
  realName: '',
});

describe('setUserInfo', () => {
  it.each([
    ['signed in', 'token-1', USER, 1],
    ['signed out', null, null, 0],
  ])('%s: keeps %s and notifies %i times', (_name, token, kept, notices) => {
    createTestApp();
    testApp().plant({ token: token });
    let notified = 0;
    // Listening starts only after the token is planted, so the count holds nothing but what
    // setUserInfo causes.
    testApp().stores.user.addListener(() => (notified += 1));
    testApp().stores.user.setUserInfo(USER);
    expect(testApp().settings.record.userInfo).toEqual(kept);
    expect(notified).toBe(notices);
  });
});

describe('account pushes of the trader account', () => {
  /** One push of trader figures to both stores' listeners; counts what each store told. */
  function pushTraderFigures(signedIn: boolean) {
    tradingTestApp();
    if (!signedIn) testApp().plant({ token: null });
    const copyAccount = testApp().stores.copyTradingAccount;
    const notices = { copy: 0, user: 0 };
    copyAccount.addListener(() => (notices.copy += 1));
    testApp().stores.user.addListener(() => (notices.user += 1));
    testApp().stores.user.listenToAccountInfo();
    copyAccount.listenToAccountInfo();
    const info = traderAccountInfoFromJson({ storage: 0, marginLevel: 1, equity: 2, profit: 3, floating: 4, balance: 5, marginFree: 6, margin: 7 });
    // The push goes straight onto the channel both stores listen to, so each has to decide for
    // itself whether the figures are its own.
    testApp().socket.accountInfoChannel.emitEvent({ type: ACCOUNT_TYPE_CODES.trader, info });
    return { info, notices, copyAccount };
  }

  it('reach the copy-trading store once and leave the own accounts alone', () => {
    const { info, notices, copyAccount } = pushTraderFigures(true);
    expect(copyAccount.traderFigures).toEqual(info);
    expect(notices).toEqual({ copy: 1, user: 0 });
    expect(testApp().stores.user.realAccountFigures).toBeNull();
  });

  it('change nothing and tell nobody while signed out', () => {
    const { notices, copyAccount } = pushTraderFigures(false);
    expect([copyAccount.traderFigures, notices]).toEqual([null, { copy: 0, user: 0 }]);
  });
});

describe('account pushes of the own accounts', () => {
  it('ten pushes notify the account on show and write the settings record zero times', async () => {
    const socket = openTradingSession();
    const app = testApp();
    // Saves still under way from the start must finish first, or they would be counted as writes
    // caused by the pushes.
    await app.settings.whenSaved();
    const writesBefore = app.fake.preferences.writes.length;
    let notified = 0;
    app.stores.user.addListener(() => (notified += 1));
    app.stores.user.listenToAccountInfo();
    for (let i = 1; i <= 10; i++) {
      // The equity runs from 1001 to 1010, so the kept value below shows that the last push won.
      socket.push('AccountInfo', { type: ACCOUNT_TYPE_CODES.real, info: accountFiguresJson({ equity: 1000 + i }) });
    }
    // A push of the account not on show is kept without a word.
    socket.push('AccountInfo', { type: ACCOUNT_TYPE_CODES.demo, info: accountFiguresJson({ equity: 7 }) });
    // Waiting again gives a write set off by a push the time to show up in the count.
    await app.settings.whenSaved();
    // Eleven pushes arrived, but the demo one stays silent because the real account is on show.
    expect(notified).toBe(10);
    expect(app.stores.user.realAccountFigures?.equity).toBe(1010);
    expect(app.stores.user.demoAccountFigures?.equity).toBe(7);
    expect(app.fake.preferences.writes.length - writesBefore).toBe(0);
    expect(app.fake.secureStore.entries.size).toBe(0);
  });
});
