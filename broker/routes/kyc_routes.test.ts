import { describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS } from '../../src/net/protocol';
import { MARKET_TEST_TOKEN } from '../scenarios';
import { brokerClient, brokerForFile } from '../test_client';
import { usersOf } from '../users/session';
import { ACTIVITY_PATHS, DEPOSIT_CASHBACK_CAP_USD, INVITE_REWARD_USD } from './activity_routes';
import { KYC_PATHS } from './kyc_routes';
import { SUPPORT_COUNTRIES } from './support_countries';

const KEY = 'kyc-key!';
const broker = brokerForFile(KEY, 'market');
const call = brokerClient(broker, KEY);
const post = (path: string, body: Record<string, unknown>) => call('POST', path, body, MARKET_TEST_TOKEN);
const country = SUPPORT_COUNTRIES[0];
const IDENTITY = { countryId: country?.id, firstName: 'Ana', lastName: 'Lee', birthday: '1990-04-01', cardType: 1, cardNo: 'X1234567', cardImgUrlList: [] };
const ADDRESS = { countryId: country?.id, addressDetail: '1 Quay Street', postcode: '6000' };

describe('the KYC pages\' routes', () => {
  it('put each step under review, as the KYC record then reports it', async () => {
    for (const [path, body] of [[KYC_PATHS.identity, IDENTITY], [KYC_PATHS.address, ADDRESS], [KYC_PATHS.questions, { answers: [0, 2, 1] }]] as const) {
      expect((await post(path, body)).data).toBe(true);
    }
    const info = (await call('GET', '/v1/api/user/kyc/kycInfo', {}, MARKET_TEST_TOKEN)).data;
    expect(info).toMatchObject({
      question: 1,
      infoVo: { countryName: country?.countryName, firstName: 'Ana', middleName: null, cardNo: 'X1234567', status: 1, reason: null },
      addressVo: { addressDetail: '1 Quay Street', postcode: '6000', addressImgList: [], status: 1 },
    });
  });

  it.each([
    [KYC_PATHS.identity, { ...IDENTITY, countryId: 99999 }, '"countryId" 99999 is no supported country'],
    [KYC_PATHS.identity, { ...IDENTITY, lastName: '  ' }, '"lastName" is required'],
    [KYC_PATHS.address, { ...ADDRESS, addressImgList: [3] }, '"addressImgList" must be a list of texts'],
    [KYC_PATHS.questions, { answers: [1] }, '"answers" must be the 3 chosen answers\' numbers'],
  ])('refuse %s with a missing or wrong field and keep the record as it was', async (path, body, message) => {
    const answer = await post(path, body);
    expect(answer.status).not.toBe(API_STATUS_SUCCESS);
    expect(answer.message).toContain(message);
    expect((await call('GET', '/v1/api/user/kyc/kycInfo', {}, MARKET_TEST_TOKEN)).data).toMatchObject({ question: 0, infoVo: null, addressVo: null });
  });
});

describe('the activity pages\' routes', () => {
  it('count the friends who signed up with the user\'s code and the cashback the first deposit qualifies for', async () => {
    const users = usersOf(broker().state);
    const trader = users.userOfToken(MARKET_TEST_TOKEN);
    await call('GET', '/v1/api/user/sendRegVerifyCode', { type: 1, email: 'friend@pemlo.test' });
    const code = users.lastCode()?.code;
    const password = 'e10adc3949ba59abbe56e057f20f883e';
    await call('POST', '/v1/api/user/register', { type: 1, email: 'friend@pemlo.test', code, password, inviteCode: trader?.inviteCode });
    const invite = (await call('GET', ACTIVITY_PATHS.invite, {}, MARKET_TEST_TOKEN)).data;
    expect(invite).toEqual({ inviteCode: trader?.inviteCode, invitedCount: 1, rewardPerFriend: INVITE_REWARD_USD, rewardEarned: INVITE_REWARD_USD, currency: 'USD' });
    const deposit = (await call('GET', ACTIVITY_PATHS.deposit, {}, MARKET_TEST_TOKEN)).data;
    expect(deposit).toMatchObject({ firstDeposit: 10000, cashback: DEPOSIT_CASHBACK_CAP_USD, credited: [] });
  });
});
