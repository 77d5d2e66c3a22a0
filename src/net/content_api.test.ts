/*
 * Drives the content endpoints, and a table of GETs from several services, through the test app's
 * API against a fixture network, then checks the recorded parameters, the results and the log
 * lines. A test first calls `answering`, which readies the network and fixes the envelope that
 * comes back, and only then makes its API calls. The cache group counts the requests sent, which
 * tells an answer from memory from a new request.
 */
import { describe, expect, it } from 'vitest';
import { readyNet } from '../testing/net_fixture';
import { RequestCancelToken } from './cancel_token';
import { testApp } from '../testing/test_app';

const ok = (data: unknown) => ({ status: 100, message: 'success', data });

function answering(data: unknown) {
  const net = readyNet();
  // Pinned so that the calendar's `timezone` parameter has a known value to compare with, whatever
  // zone the machine is in.
  testApp().context.timeZone = 'Asia/Tokyo';
  net.answerWith(() => ok(data));
  return net;
}

describe('content requests', () => {
  it('always asks the strategy list for "Intraday", page 1, size 20', async () => {
    const net = answering([]);
    await testApp().api.economic.fetchStrategyList(4);
    // The call passes only the category, 4; the other values must be filled in on the way.
    // `toEqual` compares the whole object, so an extra parameter with a value fails the test too.
    expect(net.sent[0]?.params).toEqual({ term: 'Intraday', page: 1, pageSize: 20, category: 4, lang: 'en' });
  });

  it('asks the calendar for the levels joined by commas, the server text of the day kind, and labels its page', async () => {
    const net = answering([]);
    await testApp().api.economic.fetchEconomicCalendar({ date: '2025-01-02', importances: ['low', 'medium', 'high'], page: 3, dayType: 'nonHoliday' });
    expect(net.sent[0]?.params).toEqual({
      importance: 'low,medium,high',
      type: 'non-holiday',
      date: '2025-01-02',
      timezone: 'Asia/Tokyo',
      page: 3,
      pageSize: 20,
      lang: 'en',
    });
    expect(testApp().logLines().join('\n')).toContain('  →→   请求财经日历, page:3 pageSize:20');
  });

  it('gives no calendar page for a request whose token was cancelled', async () => {
    answering([]);
    const token = new RequestCancelToken();
    // Cancelled before the call, so the token's signal is already aborted when the request is
    // made; the call must still resolve to null, not reject.
    token.cancel();
    const query = { date: '2025-01-02', importances: ['low'], page: 1, dayType: 'holiday' } as const;
    expect(await testApp().api.economic.fetchEconomicCalendar(query, token)).toBeNull();
    expect(testApp().logLines().join('\n')).toContain('[REQUEST][CANCELLED][GET]');
  });

  it('asks for the first news page when none is given', async () => {
    const net = answering([]);
    await testApp().api.economic.fetchNewsList();
    expect(net.sent[0]?.params).toMatchObject({ page: 1, pageSize: 20 });
    expect(testApp().logLines().join('\n')).toContain('查询新闻列表, page:1  pageSize:20');
  });

  it('fails the call for a list where an object is expected, and the reverse', async () => {
    answering([]);
    expect(await testApp().api.economic.fetchAnnouncements()).toBeNull();
    answering({});
    expect(await testApp().api.economic.fetchNewsList()).toBeNull();
    // The reader's error ends in the log and the caller gets plain null. The expected text stops
    // where the request's tag would follow.
    expect(testApp().logLines().join('\n')).toContain('[REQUEST][UNKNOW] : ');
  });
});

// Each GET asked twice with the same parameters: only those marked cacheable are answered from memory.
const GETS: [string, boolean, () => Promise<unknown>][] = [
  ['fetchAnnouncements', true, () => testApp().api.economic.fetchAnnouncements()],
  ['fetchAppUpdateInfo', true, () => testApp().api.app.fetchAppUpdateInfo()],
  ['fetchSupportCountries', true, () => testApp().api.kyc.fetchSupportCountries()],
  ['fetchRecommendedTraders', true, () => testApp().api.copyTrading.fetchRecommendedTraders()],
  ['checkRegisterCode', true, () => testApp().api.auth.checkRegisterCode(true, 'a@b.c', '123456')],
  ['checkInviteCode', true, () => testApp().api.auth.checkInviteCode('INV')],
  ['fetchStrategyList', false, () => testApp().api.economic.fetchStrategyList(1)],
  ['fetchNewsList', false, () => testApp().api.economic.fetchNewsList()],
  ['fetchUserInfo', false, () => testApp().api.user.fetchUserInfo()],
  ['fetchKycInfo', false, () => testApp().api.kyc.fetchKycInfo()],
  ['fetchUserSettings', false, () => testApp().api.userSetting.fetchUserSettings()],
  ['checkEmailRegistered', false, () => testApp().api.auth.checkEmailRegistered('a@b.c')],
  ['fetchCopyPositionList', false, () => testApp().api.copyTrading.fetchCopyPositionList()],
  ['queryTraders', false, () => testApp().api.copyTrading.queryTraders(1, 10, null, false, 1)],
  ['getUnreadMessageCount', false, () => testApp().api.user.getUnreadMessageCount()],
];

describe('the response cache', () => {
  it.each(GETS)('%s: cached %s', async (_name, cached, call) => {
    // Null data under a success status suits every row, whatever record its endpoint reads, and
    // the cacheable rows show that a null answer is remembered as well.
    const net = answering(null);
    await call();
    await call();
    expect(net.sent).toHaveLength(cached ? 1 : 2);
  });

  it('asks again for the announcements and the countries with refresh', async () => {
    const net = answering(null);
    await testApp().api.economic.fetchAnnouncements();
    await testApp().api.economic.fetchAnnouncements(true);
    await testApp().api.kyc.fetchSupportCountries();
    await testApp().api.kyc.fetchSupportCountries(true);
    // Two endpoints asked twice each: without `refresh` the second calls would be answered from
    // memory and only 2 requests would go out.
    expect(net.sent).toHaveLength(4);
  });
});
