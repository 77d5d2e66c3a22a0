import { describe, expect, it } from 'vitest';
import { AppContext } from '../app/app_context';
import { userInfoFromJson } from '../app/user_info';
import { freshApp } from '../testing/app_fixture';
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
