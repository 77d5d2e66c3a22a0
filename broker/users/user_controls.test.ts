/*
 * Posts the kyc-parts and user-message control actions to a running broker, then reads the outcome
 * back through the user routes the app calls. A control reaches a user by token or email, while
 * the reads carry MARKET_TEST_TOKEN, so both sides meet in one user record. The tests share one
 * broker and that record, so what one changes is still there for the next. Refusals are checked by
 * their exact text.
 */
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_EMAIL, MARKET_TEST_TOKEN } from '../scenarios';
import { brokerClient, brokerForFile, callControl } from '../test_client';

const KEY = 'test-key!';
const broker = brokerForFile(KEY, 'phone');
const call = brokerClient(broker, KEY);
/**
 * The address is read from broker() at each call, not once while the module loads.
 */
const control = (action: string, body: unknown) => callControl(broker().url, 'POST', action, body);
const kycInfo = async () => (await call('GET', '/v1/api/user/kyc/kycInfo', undefined, MARKET_TEST_TOKEN)).data as Record<string, unknown>;

describe('the KYC parts control', () => {
  it('sets the parts the KYC record and the user info report, and keeps what it is not given', async () => {
    // Identity -1 is the rejected state, so the record must carry a reason; email is left out and
    // must stay 1.
    await control('kyc-parts', { token: MARKET_TEST_TOKEN, parts: { mobile: 1, identity: -1, question: 2 } });
    expect(await kycInfo()).toMatchObject({ email: 1, mobile: 1, question: 2, infoVo: { status: -1, reason: expect.any(String) }, addressVo: null });
    // Unbinding email empties the address on the user, so MARKET_TEST_EMAIL no longer finds this
    // user and the later calls name it by token.
    await control('kyc-parts', { email: MARKET_TEST_EMAIL, parts: { email: 0, identity: 1, address: 2 } });
    expect(await kycInfo()).toMatchObject({ email: 0, mobile: 1, question: 2, infoVo: { status: 1, reason: null }, addressVo: { status: 2 } });
    const info = (await call('GET', '/v1/api/user/info', undefined, MARKET_TEST_TOKEN)).data;
    expect(info).toMatchObject({ email: '', kycBase: 1, kycAddress: 2, kycQuestion: 2 });
    // Null removes the identity part, while the address left out here keeps its state 2 from the
    // call before.
    await control('kyc-parts', { token: MARKET_TEST_TOKEN, parts: { identity: null, mobile: 0 } });
    expect(await kycInfo()).toMatchObject({ mobile: 0, infoVo: null, addressVo: { status: 2 } });
  });

  it.each([
    [{ token: 'nobody', parts: {} }, 'Give the "token" of a session or the "email" of a user.'],
    [{ token: MARKET_TEST_TOKEN }, 'Give "parts": the KYC parts to set.'],
    [{ token: MARKET_TEST_TOKEN, parts: { kycStatus: 1 } }, 'No KYC part "kycStatus"; the parts are email, mobile, identity, address, question.'],
    [{ token: MARKET_TEST_TOKEN, parts: { identity: '1' } }, '"identity" is a whole number or null.'],
    [{ token: MARKET_TEST_TOKEN, parts: { question: null } }, '"question" is a whole number.'],
    [{ token: MARKET_TEST_TOKEN, parts: { email: 2 } }, '"email" is 0 or 1.'],
  ])('refuses %j', async (body, error) => {
    // The email value 2 passes the whole-number check and is refused only by setContact, before
    // any part has changed.
    expect(await control('kyc-parts', body)).toEqual({ error });
  });
});

describe('the user message control', () => {
  it('adds an unread message of the type, listed under it and counted', async () => {
    const added = await control('user-message', { token: MARKET_TEST_TOKEN, type: 3, title: 'Deposit received' });
    expect(added).toMatchObject({ type: 3, title: 'Deposit received', status: 1 });
    const list = (await call('GET', '/v1/api/user/message/list', { type: 3, page: 1, pageSize: 10 }, MARKET_TEST_TOKEN)).data;
    // The filter on type 3 leaves out the type 1 welcome message that createUser adds.
    expect(list).toEqual([added]);
    const count = (await call('GET', '/v1/api/user/message/count', undefined, MARKET_TEST_TOKEN)).data;
    // The total of 2 is the new message plus the unread welcome one.
    expect(count).toMatchObject({ total: 2, itemList: expect.arrayContaining([{ type: 3, c: 1 }]) });
  });

  it.each([
    [{ token: MARKET_TEST_TOKEN }, 'Give "type": the message type, a whole number.'],
    [{ token: MARKET_TEST_TOKEN, type: 1, title: 5 }, '"title" and "content" are texts.'],
    [{ email: 'nobody@pemlo.example', type: 1 }, 'Give the "token" of a session or the "email" of a user.'],
  ])('refuses %j', async (body, error) => {
    expect(await control('user-message', body)).toEqual({ error });
  });
});
