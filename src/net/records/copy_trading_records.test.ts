/*
 * Covers the copy-trading records from two sides: the predicates that classify a user from the
 * status, and the conversion between server maps and records. The sample maps are complete, and
 * cases vary them by spreading in a changed member or leaving one out. Round trips compare key
 * order as well as values, so the samples must list their keys in the order of the field tables.
 */
import { describe, expect, it } from 'vitest';
import {
  copyAccountStatusFromJson,
  copyAccountStatusToJson,
  copyExitResultFromJson,
  copyExitResultToJson,
  copyOrderPreviewFromJson,
  copyOrderPreviewToJson,
  followedTraderFromJson,
  followedTradersFromJson,
  followedTraderToJson,
  followerStatisticsFromJson,
  followerStatisticsToJson,
  freshmanTaskProgressFromJson,
  freshmanTaskProgressToJson,
  isFreshmanTrader,
  isLeadTrader,
  traderDetailFromJson,
  traderDetailToJson,
  traderProfilesFromJson,
  traderProfileToJson,
} from './copy_trading_records';

const PROFILE_JSON = {
  traderId: 12,
  nickName: 'Ann',
  avatarUrl: 'https://img/a.png',
  level: 2,
  commissionTotal: 10.5,
  maxNum: 100,
  currentNum: 3,
  yieldNum: 0.25,
  categories: [{ id: 1, v: 'Forex' }],
  strategies: [],
  assetSize: 5000,
  winPercent: 0.6,
  winPercent7d: 0.7,
  commissionPercent: 0.15,
};
/**
 * The profile is spread first because the detail table also begins with the profile fields; moving
 * the spread would change the expected key order.
 */
const DETAIL_JSON = {
  ...PROFILE_JSON,
  description: 'Steady',
  showPosition: 1,
  retracement: 0.1,
  days: 30,
  profit: 100,
  customerProfit: 50,
  totalNum: 9,
  openTimes: 20,
  winTimes: 12,
  lostTimes: 8,
  averageSeconds: 3600,
  lastTradeTime: 1700000000,
};
const FOLLOWED_JSON = {
  traderId: 12,
  nickName: 'Ann',
  avatarUrl: '',
  profitHistory: 1,
  rateMarginHistory: 0.1,
  followType: 1,
  rateMargin: 100,
  floating: 2,
  marginLevel: 300,
  marginFree: 50,
  equity: 102,
  balance: 100,
};

describe('copy-trading records', () => {
  it.each([
    [{ traderId: -1, level: 0 }, false, false],
    [{ traderId: 12, level: 0 }, true, true],
    [{ traderId: 12, level: 2 }, true, false],
  ])('status %o: lead trader %s, newcomer %s', (fields, lead, freshman) => {
    // The first row has level 0 but trader id -1, so it must not count as a newcomer: the level
    // matters once the id marks a lead trader. The third row passes the id check and fails on
    // level 2.
    const status = copyAccountStatusFromJson({ ...fields, followingCount: 0, maxFollowingNum: 5, followTraderIds: [] });
    expect(isLeadTrader(status)).toBe(lead);
    expect(isFreshmanTrader(status)).toBe(freshman);
  });

  it('holds no status as neither lead trader nor newcomer', () => {
    expect(isLeadTrader(null)).toBe(false);
    expect(isFreshmanTrader(null)).toBe(false);
  });

  it('reads an empty id list and refuses a list with a text element', () => {
    const base = { traderId: -1, level: 0, followingCount: 0, maxFollowingNum: 5 };
    expect(copyAccountStatusFromJson({ ...base, followTraderIds: [] }).followTraderIds).toEqual([]);
    // The text `2` is not converted to a number, and a single such element refuses the whole
    // status.
    expect(() => copyAccountStatusFromJson({ ...base, followTraderIds: [1, '2'] })).toThrow(TypeError);
  });

  it('reads a trader detail without or with a null last trade time, not one without a description', () => {
    const { lastTradeTime: _, ...withoutTime } = DETAIL_JSON;
    // A missing key and an explicit null end in the same null, so a caller cannot tell them apart
    // after reading.
    expect(traderDetailFromJson(withoutTime).lastTradeTime).toBeNull();
    expect(traderDetailFromJson({ ...DETAIL_JSON, lastTradeTime: null }).lastTradeTime).toBeNull();
    const { description: __, ...withoutDescription } = DETAIL_JSON;
    expect(() => traderDetailFromJson(withoutDescription)).toThrow(/"description"/);
  });

  it('writes the 14 profile keys then the 12 detail keys, tags as maps', () => {
    const json = traderDetailToJson(traderDetailFromJson(DETAIL_JSON));
    // Comparing the key arrays checks order too, which `toEqual` on the objects themselves would
    // ignore. The count of 26 is 14 profile keys plus 12 detail keys.
    expect(Object.keys(json)).toEqual(Object.keys(DETAIL_JSON));
    expect(Object.keys(json)).toHaveLength(26);
    expect(json.categories).toEqual([{ id: 1, v: 'Forex' }]);
  });

  it.each([
    ['followed trader', followedTraderFromJson, followedTraderToJson, FOLLOWED_JSON],
    [
      'follower statistics',
      followerStatisticsFromJson,
      followerStatisticsToJson,
      { equity: 1, floating: 2, commissionSettled: 3, commissionRetention: 4, commissionUnsettled: 5 },
    ],
    [
      'newcomer tasks',
      freshmanTaskProgressFromJson,
      freshmanTaskProgressToJson,
      { verifyStatus: -1, agreement: true, taskTradeTimes: 10, tradeTimes: 2, taskTakeProfit: 100, takeProfit: 5.5 },
    ],
    ['exit result', copyExitResultFromJson, copyExitResultToJson, { positionNum: 1, orderNum: 0, suc: true }],
    [
      'order preview',
      copyOrderPreviewFromJson,
      copyOrderPreviewToJson,
      { totalNum: 3, currentNum: 2, totalVolume: 300, infoList: [{ uid: 7, volume: 150 }] },
    ],
    [
      'status',
      copyAccountStatusFromJson,
      copyAccountStatusToJson,
      { traderId: 12, level: 0, followingCount: 1, maxFollowingNum: 5, followTraderIds: [3] },
    ],
  ] as const)('writes a %s back to the map it was read from', (_name, read, write, json) => {
    // The rows pair different record types, so the compiler cannot match a row's writer to its
    // reader's result. The casts drop that link, and each row must therefore name a matching pair.
    const written = (write as (r: unknown) => unknown)((read as (j: object) => unknown)(json));
    expect(written).toEqual(json);
    // The previous check accepts any key order; this one holds the writer to the order of the
    // sample.
    expect(Object.keys(written as object)).toEqual(Object.keys(json));
  });

  it('fails a record with a mistyped member, and a list with an element that is not a map', () => {
    expect(() => followedTraderFromJson({ ...FOLLOWED_JSON, equity: '1' })).toThrow(/"equity"/);
    // Element 0 reads well, yet the number at index 1 makes the call throw, so no partial list is
    // returned.
    expect(() => followedTradersFromJson([FOLLOWED_JSON, 3])).toThrow(TypeError);
    // An empty map is not taken for an empty list.
    expect(() => traderProfilesFromJson({})).toThrow(TypeError);
    expect(traderProfilesFromJson([PROFILE_JSON]).map(traderProfileToJson)).toEqual([PROFILE_JSON]);
    // A flag sent as 1 is refused and not read as true, because booleans are checked by type and
    // not by truthiness.
    expect(() => copyExitResultFromJson({ positionNum: 1, orderNum: 0, suc: 1 })).toThrow(/"suc"/);
  });
});
