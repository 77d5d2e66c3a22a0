// The account and copy-trading endpoints against a real stand-in on a free port.
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../testing/stand_in_fixture';
import { postRequest } from './request';
import { testApp } from '../testing/test_app';

const standIn = standInForTests();

/**
 * Functions rather than constants, so `testApp()` is asked at each use and not while the file
 * loads.
 */
const auth = () => testApp().api.auth;
const user = () => testApp().api.user;
// Sign-ins, sign-ups and renewals start the session, so they are the session's.
const signIn = () => testApp().session;

async function signUp(email: string, password: string): Promise<void> {
  expect(await auth().checkEmailRegistered(email)).toBe(false);
  expect(await auth().sendRegisterCode(true, email, null)).toBe(true);
  const code = await standIn.lastCode();
  expect(await auth().checkRegisterCode(true, email, code)).toBe(true);
  expect(await signIn().signIn({ by: 'code', byEmail: true, email, mobile: null, code, password, inviteCode: '' })).toBe(true);
}

describe('against the stand-in', () => {
  it('signs up with the code it sent, signs in, changes the password and signs in with the new one', async () => {
    await signUp('flow@pemlo.test', 'First#123');
    expect(testApp().settings.record.token).not.toBeNull();
    expect(await user().fetchUserInfo()).toMatchObject({ email: 'flow@pemlo.test', hasPwd: true });
    expect(await signIn().signIn({ by: 'password', byEmail: true, email: 'flow@pemlo.test', mobile: null, password: 'First#123' })).toBe(true);
    // The new password comes first and the old one second. The refused attempt must leave the
    // password as it was, which the next line proves by changing it with 'First#123'.
    expect(await user().modifyPassword('Second#456', 'wrong')).toBe(false);
    expect(await user().modifyPassword('Second#456', 'First#123')).toBe(true);
    expect(await signIn().signIn({ by: 'password', byEmail: true, email: 'flow@pemlo.test', mobile: null, password: 'First#123' })).toBe(false);
    expect(await signIn().signIn({ by: 'password', byEmail: true, email: 'flow@pemlo.test', mobile: null, password: 'Second#456' })).toBe(true);
    expect(await auth().checkEmailRegistered('flow@pemlo.test')).toBe(true);
  });

  it('resets a forgotten password with the code sent by e-mail', async () => {
    await signUp('reset@pemlo.test', 'First#123');
    expect(await user().sendResetPasswordCode('reset@pemlo.test')).toBe(true);
    const code = await standIn.lastCode();
    // Checking the code does not use it up: the reset on the next line sends the same one again.
    expect(await user().checkResetPasswordCode(true, code, 'reset@pemlo.test')).toBe(true);
    expect(await user().resetPassword(true, code, 'Third#789', 'reset@pemlo.test')).toBe(true);
    expect(await signIn().signIn({ by: 'password', byEmail: true, email: 'reset@pemlo.test', mobile: null, password: 'Third#789' })).toBe(true);
  });

  it('renews the token, and ends the session for one it does not know', async () => {
    await signUp('renew@pemlo.test', 'First#123');
    const before = testApp().settings.record.token;
    expect(await signIn().extendToken()).toBe(true);
    expect(testApp().settings.record.token).not.toBe(before);
    testApp().plant({ token: 'expired-or-forged' });
    expect(await user().fetchUserInfo()).toBeNull();
    // Exactly one reset also shows that neither the sign-up nor the renewal before it ended the
    // session.
    expect(standIn.app.resets).toBe(1);
  });

  it('follows a lead trader and sees the copy position appear', async () => {
    await signUp('follower@pemlo.test', 'First#123');
    // An empty list, not null, is the starting point, so the position found later can come only
    // from the follow.
    expect(await testApp().api.copyTrading.fetchCopyPositionList()).toEqual([]);
    const traders = await testApp().api.copyTrading.fetchRecommendedTraders();
    const trader = traders?.[0];
    // Stops with a clear message, and lets the compiler treat `trader` as present from here on.
    if (!trader) throw new Error('The stand-in has no lead traders');
    // Following is done on the broker's own web page; the test sends what that page sends.
    expect(await postRequest(testApp().http, '/v1/api/co/follower/follow', { traderId: trader.traderId, followType: 1, amount: 1000 })).toBe(true);
    // The single follow must show up in three separate reads: the positions, the status and the
    // followed traders, where the amount 1000 returns as the balance.
    const positions = await testApp().api.copyTrading.fetchCopyPositionList();
    expect(positions?.map((p) => p.traderId)).toEqual([trader.traderId]);
    expect((await testApp().api.copyTrading.fetchCopyTradingStatus())?.followTraderIds).toEqual([trader.traderId]);
    expect((await testApp().api.copyTrading.fetchFollowedTraders())?.[0]).toMatchObject({ traderId: trader.traderId, balance: 1000 });
    // The exit reports the one position that the follow opened, and the list read afterwards is
    // empty again.
    expect(await testApp().api.copyTrading.exitCopyTrading(trader.traderId)).toMatchObject({ suc: true, positionNum: 1 });
    expect(await testApp().api.copyTrading.fetchCopyPositionList()).toEqual([]);
  });
});
