/*
 * Drives the account routes over real HTTP against one broker that all tests here share. The
 * broker is reseeded before each test, which lets a parameterised test sign up the same e-mail in
 * every case. Calls go out signed through the shared client, while the control calls fetch what a
 * user would get by other means: the last verification code or a minted identity token. Uploads
 * build their own multipart request, because the client's JSON content type does not fit them.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_STATUS_SESSION_ENDED, API_STATUS_SUCCESS } from '../../src/net/protocol';
import { startBroker, type Broker } from '../server';
import { brokerClient, callControl, signedHeaders, type Answer } from '../test_client';

/**
 * The broker checks signatures with the key the client signs with, so both must get this same
 * value; the upload tests sign with it too.
 */
const KEY = 'test-key!';
let broker: Broker;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from broker.url and
  // not from a fixed number.
  broker = await startBroker({ port: 0, signKey: KEY });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(() => broker.reseed('default'));

/**
 * The client gets a function, not the broker itself: this line runs while the file loads, before
 * beforeAll has assigned the variable.
 */
const call = brokerClient(() => broker, KEY);

function control(method: 'GET' | 'POST', action: string, body?: unknown): Promise<unknown> {
  return callControl(broker.url, method, action, body);
}

/**
 * Gives the 32 lower-case hex digits that the password routes insist on.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Asks for a code, reads it back through the control and registers with it, in that order, since
 * registering uses the code up. Returns the session token that the register route answers as its
 * data; the check inside makes a failed sign-up show here and not later as a missing token.
 */
async function signUp(email: string, password: string): Promise<string> {
  await call('GET', `/v1/api/user/sendRegVerifyCode?type=1&email=${encodeURIComponent(email)}`);
  const { code } = (await control('GET', 'last-code')) as { code: string };
  const answer = await call('POST', '/v1/api/user/register', { type: 1, code, password: md5(password), inviteCode: '', adjustInfo: '{}', email });
  expect(answer.status).toBe(API_STATUS_SUCCESS);
  return answer.data as string;
}

describe('stand-in accounts', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('ends the session for %s', async (_name, token) => {
    expect((await call('GET', '/v1/api/user/info', undefined, token)).status).toBe(API_STATUS_SESSION_ENDED);
  });

  it('refuses a password sent in the clear, and a code a second time', async () => {
    await call('GET', '/v1/api/user/sendRegVerifyCode?type=1&email=b%40pemlo.test');
    const { code } = (await control('GET', 'last-code')) as { code: string };
    const body = { type: 1, code, password: 'Secret12', inviteCode: '', adjustInfo: '{}', email: 'b@pemlo.test' };
    // The clear password is turned down before the code is looked at, so the same code still works
    // in the next call.
    expect((await call('POST', '/v1/api/user/register', body)).status).not.toBe(API_STATUS_SUCCESS);
    const signedUp = await call('POST', '/v1/api/user/register', { ...body, password: md5('Secret12') });
    expect(signedUp.status).toBe(API_STATUS_SUCCESS);
    // With the account still open, the last call would be refused for its registered e-mail and
    // would prove nothing about the used code.
    await call('POST', '/v1/api/user/closeAccount', { reason: 1 }, signedUp.data as string);
    expect((await call('POST', '/v1/api/user/register', { ...body, password: md5('Secret12') })).status).not.toBe(API_STATUS_SUCCESS);
  });

  it('accepts only identity tokens it minted, each once, and links a registered e-mail', async () => {
    await signUp('v@pemlo.test', 'Secret12');
    expect((await call('POST', '/v1/api/user/loginThird', { idToken: 'forged', type: 1 })).status).not.toBe(API_STATUS_SUCCESS);
    const { idToken } = (await control('POST', 'identity-token', { email: 'v@pemlo.test', vendor: 1 })) as { idToken: string };
    const first = await call('POST', '/v1/api/user/loginThird', { idToken, type: 1, inviteCode: null, adjustInfo: '{}' });
    // Status 2 means linked: the account came from a password sign-up and had no vendor yet.
    expect(first.data).toMatchObject({ status: 2, email: 'v@pemlo.test' });
    expect((await call('POST', '/v1/api/user/loginThird', { idToken, type: 1 })).status).not.toBe(API_STATUS_SUCCESS);
  });

  it('sends the code of a passed human check: a sign-up code to any phone, a reset code only to a known one', async () => {
    expect(await control('POST', 'human-check', { verifyType: 'register', sendTo: '65:91234567' })).toEqual({ sent: true });
    const { code, purpose } = (await control('GET', 'last-code')) as { code: string; purpose: string };
    expect(purpose).toBe('register');
    const check = await call('GET', '/v1/api/user/checkRegisterVerifyCode', { sendType: 'mobile', sendTo: '65:91234567', code });
    expect(check.data).toBe(true);
    // The control tells that nothing was sent, whereas the app's own route answers true for an
    // unknown account as well.
    expect(await control('POST', 'human-check', { verifyType: 'findPassword', sendTo: '65:90000000' })).toEqual({ sent: false });
    expect(await control('POST', 'human-check', { verifyType: 'login', sendTo: '65:90000000' })).toHaveProperty('error');
  });

  // The dots in the expected addresses are mostly unescaped and match any character. The first
  // file name becomes "___.._etc_my_photo.png", its two leading dots turned into underscores, and
  // still fits; the directory ".." becomes "__".
  it.each([
    ['../../etc/my photo.png', 'avatar/../x', 'avatar_.._x/[0-9a-f]+-.._.._etc_my_photo\\.png'],
    ['.profile', '..', '__/[0-9a-f]+-_profile'],
  ])('takes an upload of %s into %s as the parts "file" then "dir" and keeps only safe names', async (file, dir, address) => {
    const token = await signUp('u@pemlo.test', 'Secret12');
    const form = new FormData();
    form.append('file', new Blob(['png-bytes']), file);
    form.append('dir', dir);
    // The signed content type is left out so that fetch can set the multipart one with the
    // boundary it generated.
    const { 'content-type': _json, ...signed } = signedHeaders(KEY, token);
    const res = await fetch(`${broker.url}/v1/public/uplaod/file`, { method: 'POST', headers: signed, body: form });
    const answer = (await res.json()) as Answer;
    const url = (answer.data as { imgUrl: string }).imgUrl;
    expect(url).toMatch(new RegExp(`^${broker.url}/uploads/${address}$`));
    // Parsing the address resolves any ".." segments, so a path that climbed out of the uploads
    // would show here even if the text matched.
    expect(new URL(url).pathname.startsWith('/uploads/')).toBe(true);
  });

  it.each([
    ['a picture as itself', 'avatar.png', 'image/png', 'image/png', undefined],
    ['a page only as bytes to download', 'page.html', 'text/html', 'application/octet-stream', 'attachment'],
  ])('keeps an upload and serves %s at the address answered', async (_what, filename, type, servedType, disposition) => {
    const token = await signUp('files@pemlo.test', 'Secret12');
    // Bytes that are no UTF-8 text, as a picture's are.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0xfe, 0x0d, 0x0a, 0x2d, 0x2d]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), filename);
    form.append('dir', 'avatar');
    const { 'content-type': _json, ...signed } = signedHeaders(KEY, token);
    const answer = (await (await fetch(`${broker.url}/v1/public/uplaod/file`, { method: 'POST', headers: signed, body: form })).json()) as Answer;
    // Fetched without signed headers or a token, as an image element would do it.
    const served = await fetch((answer.data as { imgUrl: string }).imgUrl);
    expect(served.status).toBe(200);
    // The bytes end in CR LF and two dashes, just as a multipart delimiter begins, so a parser
    // that did not look for the whole boundary would cut the file short.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options'), served.headers.get('content-disposition') ?? undefined]).toEqual([
      servedType,
      'nosniff',
      disposition,
    ]);
  });

  it('serves nothing at an upload address that was never answered', async () => {
    expect((await fetch(`${broker.url}/uploads/avatar/nothing.png`)).status).toBe(404);
  });
});
