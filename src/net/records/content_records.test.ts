/*
 * Exercises the content readers and writers with plain objects shaped like server answers. Most
 * cases drop or spoil one member of a complete sample and expect either null or an error naming
 * the key. Others send a sample through reader and writer and compare the result with the input,
 * which shows that the two agree on the same field table.
 */
import { describe, expect, it } from 'vitest';
import {
  announcementInfoFromJson,
  announcementInfoToJson,
  appUpdateInfoFromJson,
  economicEventFromJson,
  economicEventToJson,
  newsArticleFromJson,
  newsItemToJson,
  parseNewsList,
  strategyArticleFromJson,
  strategyArticlesFromJson,
  strategyArticleToJson,
  symbolStrategyFromJson,
  unreadMessageCountFromJson,
  unreadMessageCountToJson,
} from './content_records';

const ARTICLE = {
  articleId: 'a1',
  symbol: 'EURUSD',
  alias: 'EUR/USD',
  term: 'Intraday',
  publishTime: 1700000000,
  media: 'm',
  country: 'EU',
  resistanceList: ['1.1', '1.2'],
  last: '1.05',
  pivot: '1.04',
  supportList: ['1.0'],
  keywords: 'k',
  title: 'T',
  summary: 'S',
  tradeStrategy: 'buy',
  alternativeStrategy: 'sell',
  commentTc: 'c',
  opintion: 1,
  open: 1,
  preClose: 1.02,
  chg: 0.5,
  ask: 1.051,
  bid: 1.049,
  digits: 5,
  sources: 'src',
};
const EVENT = {
  actual: '1.0',
  previous: null,
  forecast: '1.1',
  tradingEconomicForecast: null,
  revised: null,
  eventId: 9,
  eventType: 't',
  eventTitle: 'CPI',
  plottable: true,
  dayLongEvent: false,
  importance: 'high',
  description: 'd',
  reference: 'r',
  regionCode: 'US',
  unit: '%',
  lastUpdate: 'x',
  eventTime: '2024-01-01',
  eventTimestamp: 1704067200,
  currency: 'USD',
  countryIcon: 'https://img/us.png',
  sources: 's',
};

describe('content records', () => {
  it('refuses a strategy article without the key "opintion", even under another spelling', () => {
    const { opintion, ...rest } = ARTICLE;
    // The value arrives under `opinion`, but the reader looks up the table's own keys, so
    // `opintion` counts as missing. Correcting the spelling in the table would break reading.
    expect(() => strategyArticleFromJson({ ...rest, opinion: opintion })).toThrow(/"opintion"/);
    expect(strategyArticleToJson(strategyArticleFromJson(ARTICLE))).toEqual(ARTICLE);
    // One bad element fails the whole list: the valid article before `x` is not returned.
    expect(() => strategyArticlesFromJson([ARTICLE, 'x'])).toThrow(TypeError);
  });

  it('reads a symbol strategy whose terms may be absent', () => {
    const strategy = symbolStrategyFromJson({ intraday: ARTICLE, st: null });
    expect(strategy.intraday?.articleId).toBe('a1');
    expect(strategy.st).toBeNull();
    // `mt` was left out of the input while `st` was sent as null; both read as null.
    expect(strategy.mt).toBeNull();
    expect(() => symbolStrategyFromJson({ mt: [] })).toThrow(/"mt"/);
  });

  it('reads a news item with only a title and writes all ten keys, nine of them null', () => {
    const json = newsItemToJson(newsArticleFromJson({ title: 'Hi' }));
    // The writer walks the table and not the input, so one given key still yields ten, with the
    // nine unread ones as null.
    expect(Object.keys(json)).toHaveLength(10);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
    expect(json.title).toBe('Hi');
  });

  it.each([
    [null, null],
    [[], []],
    [['fx'], ['fx']],
  ])('keeps tagList %o as %o', (tagList, held) => {
    // An empty list must stay distinct from null.
    expect(parseNewsList([{ tagList }])[0]?.tagList).toEqual(held);
  });

  it('refuses a present optional member of another kind', () => {
    expect(() => newsArticleFromJson({ publishTime: '1' })).toThrow(/"publishTime"/);
  });

  it('accepts an economic event without its optional members, not one without sources', () => {
    // Removes four optional keys altogether, which is a different input from sending them as null.
    const { description: _d, unit: _u, currency: _c, countryIcon: _i, ...lean } = EVENT;
    const event = economicEventFromJson(lean);
    expect([event.description, event.unit, event.currency, event.countryIcon]).toEqual([null, null, null, null]);
    expect(economicEventToJson(economicEventFromJson(EVENT))).toEqual(EVENT);
    const { sources: _s, ...withoutSources } = EVENT;
    expect(() => economicEventFromJson(withoutSources)).toThrow(/"sources"/);
  });

  it('reads and writes the announcements and the unread counts, empty lists included', () => {
    const info = { helpCenterUrl: 'h', announcementUrl: 'a', list: [{ title: 'T', htmlUrl: 'u' }] };
    expect(announcementInfoToJson(announcementInfoFromJson(info))).toEqual(info);
    const counts = { total: 0, itemList: [] };
    expect(unreadMessageCountToJson(unreadMessageCountFromJson(counts))).toEqual(counts);
    // The error names the inner key `c`, since the nested reader fails first-hand and its error
    // passes through the list unchanged.
    expect(() => unreadMessageCountFromJson({ total: 1, itemList: [{ type: 1, c: 1.5 }] })).toThrow(/"c"/);
    // Empty texts are valid, so reading gets past the first three keys and stops at the absent
    // `updateMode`.
    expect(() => appUpdateInfoFromJson({ version: '1.0.1', hint: '', downloadUrl: '' })).toThrow(/"updateMode"/);
  });
});
