import { describe, expect, it } from 'vitest';
import { AppContext } from '../app/app_context';
import { userInfoFromJson } from '../app/user_info';
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { traderAccountInfoFromJson } from '../net/records/trade_records';
import { freshApp } from '../testing/app_fixture';
import { freshTradingSession } from '../testing/trading_session';
import { CopyTradingAccountStore } from './copy_trading_account_store';
import { QuoteSocketService } from './quote_socket_service';
import { UserStore } from './user_store';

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
    freshApp();
    UserStore.resetForTest();
    AppContext.instance.settings.token = token;
    let notified = 0;
    UserStore.instance.addListener(() => (notified += 1));
    UserStore.instance.setUserInfo(USER);
    expect(AppContext.instance.settings.userInfo).toEqual(kept);
    expect(notified).toBe(notices);
  });
});

describe('account pushes of the trader account', () => {
  it('reach the copy-trading store once and leave the own accounts alone', () => {
    freshTradingSession();
    const copyAccount = CopyTradingAccountStore.instance;
    let copyNotices = 0;
    let userNotices = 0;
    copyAccount.addListener(() => (copyNotices += 1));
    UserStore.instance.addListener(() => (userNotices += 1));
    UserStore.instance.listenToAccountInfo();
    copyAccount.listenToAccountInfo();
    const info = traderAccountInfoFromJson({ storage: 0, marginLevel: 1, equity: 2, profit: 3, floating: 4, balance: 5, marginFree: 6, margin: 7 });
    QuoteSocketService.instance.accountInfoChannel.emitEvent({ type: ACCOUNT_TYPE_CODES.trader, info });
    expect(copyAccount.traderFigures).toEqual(info);
    expect([copyNotices, userNotices]).toEqual([1, 0]);
    expect(UserStore.instance.realAccountFigures).toBeNull();
  });
});
