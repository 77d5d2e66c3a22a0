import { describe, expect, it } from 'vitest';
import { AppContext } from '../app/app_context';
import { logLines } from '../testing/app_fixture';
import { readyNet } from '../testing/net_fixture';
import { AuthApiService } from './auth_api';
import { CopyTradingApiService } from './copy_trading_api';
import { AppApiService, EconomicApiService } from './economic_api';
import { KycApiService } from './kyc_api';
import { UserApiService } from './user_api';
import { UserSettingApiService } from './user_setting_api';

const ok = (data: unknown) => ({ status: 100, message: 'success', data });

function answering(data: unknown) {
  const net = readyNet();
  AppContext.instance.timeZone = 'Asia/Tokyo';
  net.answerWith(() => ok(data));
  return net;
}

describe('content requests', () => {
  it('always asks the strategy list for "Intraday", page 1, size 20', async () => {
    const net = answering([]);
    await EconomicApiService.instance.fetchStrategyList(4);
    expect(net.sent[0]?.params).toEqual({ term: 'Intraday', page: 1, pageSize: 20, category: 4, lang: 'en' });
  });

  it('asks the calendar for the levels joined by commas, the server text of the day kind, and labels its page', async () => {
    const net = answering([]);
    await EconomicApiService.instance.fetchEconomicCalendar('2025-01-02', ['low', 'medium', 'high'], 3, 'nonHoliday');
    expect(net.sent[0]?.params).toEqual({
      importance: 'low,medium,high',
      type: 'non-holiday',
      date: '2025-01-02',
      timezone: 'Asia/Tokyo',
      page: 3,
      pageSize: 20,
      lang: 'en',
    });
    expect(logLines().join('\n')).toContain('  →→   请求财经日历, page:3 pageSize:20');
  });

  it('asks for the first news page when none is given', async () => {
    const net = answering([]);
    await EconomicApiService.instance.fetchNewsList();
    expect(net.sent[0]?.params).toMatchObject({ page: 1, pageSize: 20 });
    expect(logLines().join('\n')).toContain('查询新闻列表, page:1  pageSize:20');
  });

  it('fails the call for a list where an object is expected, and the reverse', async () => {
    answering([]);
    expect(await EconomicApiService.instance.fetchAnnouncements()).toBeNull();
    answering({});
    expect(await EconomicApiService.instance.fetchNewsList()).toBeNull();
    expect(logLines().join('\n')).toContain('[REQUEST][UNKNOW] : ');
  });
});

// Each GET asked twice with the same parameters: only those marked cacheable are answered from memory.
const GETS: [string, boolean, () => Promise<unknown>][] = [
  ['fetchAnnouncements', true, () => EconomicApiService.instance.fetchAnnouncements()],
  ['fetchAppUpdateInfo', true, () => AppApiService.instance.fetchAppUpdateInfo()],
  ['fetchSupportCountries', true, () => KycApiService.instance.fetchSupportCountries()],
  ['fetchRecommendedTraders', true, () => CopyTradingApiService.instance.fetchRecommendedTraders()],
  ['checkRegisterCode', true, () => AuthApiService.instance.checkRegisterCode(true, 'a@b.c', '123456')],
  ['checkInviteCode', true, () => AuthApiService.instance.checkInviteCode('INV')],
  ['fetchStrategyList', false, () => EconomicApiService.instance.fetchStrategyList(1)],
  ['fetchNewsList', false, () => EconomicApiService.instance.fetchNewsList()],
  ['fetchUserInfo', false, () => UserApiService.instance.fetchUserInfo()],
  ['fetchKycInfo', false, () => KycApiService.instance.fetchKycInfo()],
  ['fetchUserSettings', false, () => UserSettingApiService.instance.fetchUserSettings()],
  ['checkEmailRegistered', false, () => AuthApiService.instance.checkEmailRegistered('a@b.c')],
  ['fetchCopyPositionList', false, () => CopyTradingApiService.instance.fetchCopyPositionList()],
  ['queryTraders', false, () => CopyTradingApiService.instance.queryTraders(1, 10, null, false, 1)],
  ['getUnreadMessageCount', false, () => UserApiService.instance.getUnreadMessageCount()],
];

describe('the response cache', () => {
  it.each(GETS)('%s: cached %s', async (_name, cached, call) => {
    const net = answering(null);
    await call();
    await call();
    expect(net.sent).toHaveLength(cached ? 1 : 2);
  });

  it('asks again for the announcements and the countries with refresh', async () => {
    const net = answering(null);
    await EconomicApiService.instance.fetchAnnouncements();
    await EconomicApiService.instance.fetchAnnouncements(true);
    await KycApiService.instance.fetchSupportCountries();
    await KycApiService.instance.fetchSupportCountries(true);
    expect(net.sent).toHaveLength(4);
  });
});
