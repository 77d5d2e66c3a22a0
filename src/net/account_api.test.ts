/*
 * Checks the account calls of the app by what goes out on the wire and what comes back to the
 * caller. A test plants one answer for the faked network, makes its calls through the test app,
 * then reads the recorded requests in the order they were sent. Other expectations look at the
 * shared state around a call: the log lines, and the counts of overlays opened and closed.
 * Sign-ins go through the session, while the remaining calls go to the API groups directly.
 */
import { createHash } from 'node:crypto';
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { readyNet, type NetFixture } from '../testing/net_fixture';
import { testApp } from '../testing/test_app';

/**
 * The success envelope: with status 100 the callers get to judge `data` itself, while the status
 * 500 row further down makes the call fail whatever it carries.
 */
const ok = (data: unknown) => ({ status: 100, message: 'success', data });
const bodyOf = (config: InternalAxiosRequestConfig | undefined): unknown => JSON.parse(String(config?.data));
const PASSWORD = 'Secret#12';
// Computed by a second MD5 implementation, so the app's digest is checked against an independent one.
const DIGEST = createHash('md5').update(PASSWORD, 'utf8').digest('hex');

/**
 * Gives the same data to every request of the test, so a test that makes several calls must be
 * able to live with one answer for all of them.
 */
function answering(data: unknown): NetFixture {
  const net = readyNet();
  net.answerWith(() => ok(data));
  // The session start's own loads are tested with the session; here the token is only kept.
  vi.spyOn(net.app.session, 'afterSignIn').mockImplementation((token) => net.app.session.setSessionToken(token));
  return net;
}

describe('sign-in and sign-up', () => {
  // The digest counts as a secret here just like the password and the token, so none of the three
  // may appear in the log.
  it('signs in by mobile with type 2, "mobile" and the digest, and never logs the password', async () => {
    const net = answering('session-token-1');
    expect(await testApp().session.signIn({ by: 'password', byEmail: false, email: null, mobile: '60:123456', password: PASSWORD })).toBe(true);
    const body = bodyOf(net.sent[0]);
    expect(body).toEqual({ type: 2, password: expect.stringMatching(/^[0-9a-f]{32}$/), mobile: '60:123456' });
    // `toEqual` ignores the order of keys, so this line also pins the order in which they are
    // sent.
    expect(Object.keys(body as object)).toEqual(['type', 'password', 'mobile']);
    const log = testApp().logLines().join('\n');
    // Proves that the request was logged at all; with an empty log the checks for secrets below
    // would pass without meaning anything.
    expect(log).toContain('[REQUEST][POST]');
    for (const secret of [PASSWORD, (body as { password: string }).password, 'session-token-1']) expect(log).not.toContain(secret);
  });

  it('signs in by e-mail with "email" and not "mobile"', async () => {
    const net = answering('t');
    await testApp().session.signIn({ by: 'password', byEmail: true, email: 'a@b.c', mobile: null, password: 'x' });
    expect(Object.keys(bodyOf(net.sent[0]) as object)).toEqual(['type', 'password', 'email']);
  });

  // A successful envelope is not enough for a sign-in: null data means no token, hence false. The
  // counts [1, 1] show that the overlay does not stay open on that path.
  it('gives false and closes the overlay when the answer has no token', async () => {
    const net = answering(null);
    expect(await testApp().session.signIn({ by: 'password', byEmail: true, email: 'a@b.c', mobile: null, password: 'x' })).toBe(false);
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed]).toEqual([1, 1]);
  });

  it('sends the digest in every password field', async () => {
    const net = answering(1);
    await testApp().api.user.modifyPassword(PASSWORD, PASSWORD);
    await testApp().api.auth.verifyPassword(PASSWORD);
    await testApp().api.user.resetPassword(true, '123456', PASSWORD, 'a@b.c');
    // Keeps just the password fields a request really has, so the password change yields two
    // entries and the other two calls one each. The answers are not looked at here.
    const fields = net.sent.map((config) => {
      const { oldPwd, newPwd, password } = bodyOf(config) as Record<string, unknown>;
      return [oldPwd, newPwd, password].filter((value) => value !== undefined);
    });
    expect(fields).toEqual([[DIGEST, DIGEST], [DIGEST], [DIGEST]]);
  });

  // Empty and missing must stay apart: '' arrives as '' and null as null. A key left out would not
  // match null, so the second case also proves that the field is present.
  it('sends an empty invite code as empty text and a missing one as null, with the attribution', async () => {
    const net = answering(null);
    await testApp().session.signIn({ by: 'code', byEmail: true, email: 'a@b.c', mobile: null, code: '123456', password: 'x', inviteCode: '' });
    await testApp().session.signIn({ by: 'provider', idToken: 'id-token', inviteCode: null, vendor: 'facebook' });
    const [register, third] = net.sent.map((config) => bodyOf(config) as Record<string, unknown>);
    expect(register).toMatchObject({ type: 1, code: '123456', inviteCode: '', email: 'a@b.c' });
    expect(typeof register?.adjustInfo).toBe('string');
    expect(third).toMatchObject({ idToken: 'id-token', type: 3, inviteCode: null });
  });

  it('closes the overlay when the session start after the sign-in fails, and passes the failure on', async () => {
    const net = answering('session-token-2');
    // Replaces the behaviour that `answering` gave the same method, so the request succeeds and
    // the failure comes only afterwards, in the session start.
    vi.spyOn(net.app.session, 'afterSignIn').mockRejectedValue(new Error('session start failed'));
    await expect(net.app.session.signIn({ by: 'password', byEmail: true, email: 'a@b.c', mobile: null, password: 'x' })).rejects.toThrow('session start failed');
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed]).toEqual([1, 1]);
  });

  // Unlike a password sign-in, which turns a missing token into false, this one hands the whole
  // answer back, so the caller can still read its status.
  it('closes the overlay and gives the result of an outside-provider answer without a token', async () => {
    const net = answering({ status: 1, token: null, email: null });
    expect(await testApp().session.signIn({ by: 'provider', idToken: 'id', inviteCode: null, vendor: 'google' })).toEqual({ status: 1, token: null, email: null });
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed]).toEqual([1, 1]);
  });
});

// Three outcomes are kept apart: 2 gives true, another number such as 1 or 0 gives false, and a
// failed envelope gives null, so a caller can tell "not registered" from "could not find out".
describe('answers read strictly', () => {
  it.each([
    [ok(2), true],
    [ok(1), false],
    [ok(0), false],
    [{ status: 500, message: 'X', data: null }, null],
  ])('checkEmailRegistered of %o gives %s', async (answer, expected) => {
    const net = readyNet();
    net.answerWith(() => answer);
    expect(await testApp().api.auth.checkEmailRegistered('a@b.c')).toBe(expected);
  });

  // Only the number 1 means changed. The row with `true` guards against a plain truthiness test,
  // which would take it, and 2 as well, for success.
  it.each([
    [1, true],
    [true, false],
    [0, false],
    [2, false],
  ])('modifyPassword with the data %o gives %s, and without an old password sends "oldPwd" ""', async (data, expected) => {
    const net = answering(data);
    expect(await testApp().api.user.modifyPassword('new')).toBe(expected);
    expect(bodyOf(net.sent[0])).toEqual({ oldPwd: '', newPwd: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  // Data of the wrong type fails the call instead of being converted: the text '2' gives null
  // although the number 2 gives true above. The calls are wrapped in functions so that they run
  // inside the test, after its answer is set.
  it.each([
    ['a token that is a number', () => testApp().session.signIn({ by: 'password', byEmail: true, email: 'a', mobile: null, password: 'x' }), 5, false],
    ['a user that is a list', () => testApp().api.user.fetchUserInfo(), [], null],
    ['a registration check that is a text', () => testApp().api.auth.checkEmailRegistered('a'), '2', null],
    ['a sent code that is a number', () => testApp().api.auth.sendRegisterCode(true, 'a', null), 1, false],
    ['a password change that is a text', () => testApp().api.user.modifyPassword('n'), '1', false],
    ['countries that are an object', () => testApp().api.kyc.fetchSupportCountries(), {}, null],
    ['a renewed token that is an object', () => testApp().session.extendToken(), {}, false],
  ])('fails the call for %s', async (_name, call, data, expected) => {
    answering(data);
    expect(await call()).toBe(expected);
    // The log text is matched letter for letter, spelling included, so changing it in the app
    // breaks all these rows.
    expect(testApp().logLines().join('\n')).toContain('[REQUEST][UNKNOW] : ');
  });
});

describe('profile, messages and settings requests', () => {
  it('sends the e-mail change without an old code as null, a message id as an integer and a switch as 1', async () => {
    const net = answering(true);
    expect(await testApp().api.user.modifyEmail('111111', 'n@b.c')).toBe(true);
    await testApp().api.user.markMessageRead(42);
    await testApp().api.userSetting.sendUserSetting(true, 'pushNews');
    await testApp().api.user.sendResetPasswordCode('a@b.c');
    // JSON drops undefined but keeps null, so this shows that `oldCode` was set to null on
    // purpose. The calls are awaited one by one, which makes the indexes into `sent` follow their
    // order.
    expect(bodyOf(net.sent[0])).toEqual({ newCode: '111111', newEmail: 'n@b.c', oldCode: null });
    expect(net.sent[1]?.params).toMatchObject({ mid: 42 });
    expect(net.sent[2]?.params).toMatchObject({ settingEnum: 'pushNews', value: 1 });
    expect(bodyOf(net.sent[3])).toEqual({ verifyType: 'findPassword', sendTo: 'a@b.c', sendType: 'email' });
  });

  // The first argument false selects 'mobile' in both calls, but the check carries it in the query
  // parameters and the reset in the body.
  it('resets by the kind chosen while the code always goes by e-mail', async () => {
    const net = answering(true);
    await testApp().api.user.checkResetPasswordCode(false, '123456', '60:1');
    await testApp().api.user.resetPassword(false, '123456', 'x', '60:1');
    expect(net.sent[0]?.params).toMatchObject({ sendType: 'mobile', sendTo: '60:1', code: '123456' });
    expect(bodyOf(net.sent[1])).toMatchObject({ sendType: 'mobile', sendTo: '60:1' });
  });

  it('uploads the parts "file" then "dir" under the base name of the path, and nothing for a missing file', async () => {
    const net = answering({ imgUrl: 'https://img/x.png' });
    await net.fake.files.writeBytes('photos/2024/me.png', new Uint8Array([1, 2, 3]));
    expect(await testApp().api.kyc.uploadFile('photos/2024/me.png', 'avatar')).toBe('https://img/x.png');
    const form = net.sent[0]?.data as FormData;
    // FormData keeps the order in which parts were added, so this list fails if "dir" is appended
    // first.
    expect([...form.keys()]).toEqual(['file', 'dir']);
    expect((form.get('file') as File).name).toBe('me.png');
    expect(form.get('dir')).toBe('avatar');
    expect(await testApp().api.kyc.uploadFile('photos/none.png', 'avatar')).toBeNull();
    // Still the one request of the first upload: the missing file gave null before anything was
    // sent.
    expect(net.sent).toHaveLength(1);
  });
});
