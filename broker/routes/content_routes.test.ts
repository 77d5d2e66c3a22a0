/*
 * Tests the calendar, the strategy list and the user-status control by calling a broker and
 * reading its answers. The calendar tests count from the current day, except one that calls the
 * event builder directly with a fixed moment. The strategy tests compare articles with the
 * market's own quotes, and the control tests write to a user and read the record back with that
 * user's token. The broker is reached through a function, called anew at each use.
 */
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../scenarios';
import { brokerClient, brokerForFile, callControl } from '../test_client';
import { calendarEventsOf } from './content_routes';

const KEY = 'content-key!';
const broker = brokerForFile(KEY, 'market');
const call = brokerClient(broker, KEY);

/** The date text of a day `offset` days from now in Tokyo, as the app writes it. */
function tokyoDate(offset: number): string {
  // The en-CA locale writes YYYY-MM-DD, the one form the calendar parses; any other text would
  // silently mean today. Tokyo has no daylight saving, so adding whole days of milliseconds never
  // skips or repeats a date.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(Date.now() + offset * 86_400_000);
}

const ALL = { importance: 'low,medium,high', timezone: 'Asia/Tokyo', pageSize: 20 };

describe('the economic calendar of the stand-in', () => {
  // Each row is offset, page and expected count. Two days ago wraps to index ((-2 % 4) + 4) % 4 =
  // 2 of the other days' counts, which is 26: a full page of 20, then 6.
  it.each([
    [0, 1, 20],
    [0, 2, 0],
    [1, 1, 19],
    [-2, 1, 20],
    [-2, 2, 6],
  ])('gives the day %i from today on page %i %i events', async (offset, page, count) => {
    const answer = await call('GET', '/api/v1/economic/calendar', { ...ALL, type: 'non-holiday', date: tokyoDate(offset), page });
    expect(answer.data).toHaveLength(count);
  });

  it('times every event within its day in the zone asked for, and starts its id with the day', () => {
    const date = '2026-03-05';
    // The fixed moment is noon of the same date in Tokyo, so the day counts as today and has 20
    // events. The last one starts 30 + 19 * 40 = 790 minutes after midnight, still within the day.
    const events = calendarEventsOf(date, 'Asia/Tokyo', false, Date.UTC(2026, 2, 5, 3));
    expect(events).toHaveLength(20);
    const dayStart = Date.UTC(2026, 2, 4, 15) / 1000;
    for (const event of events) {
      expect(event.eventTimestamp).toBeGreaterThanOrEqual(dayStart);
      expect(event.eventTimestamp).toBeLessThan(dayStart + 86_400);
      expect(String(event.eventId).slice(0, 8)).toBe('20260305');
    }
    expect(new Set(events.map((event) => event.importance))).toEqual(new Set(['low', 'medium', 'high']));
  });

  it('keeps the holidays apart, one today and two tomorrow, and filters the events by importance', async () => {
    const holidays = async (offset: number) => (await call('GET', '/api/v1/economic/calendar', { ...ALL, type: 'holiday', date: tokyoDate(offset), page: 1 })).data as { eventType: string }[];
    expect((await holidays(0)).map((h) => h.eventType)).toEqual(['holiday']);
    expect(await holidays(1)).toHaveLength(2);
    // Filtering comes before paging, so page 1 holds every high event of the day: indexes 2, 5, 8
    // and so on.
    const high = (await call('GET', '/api/v1/economic/calendar', { ...ALL, importance: 'high', type: 'non-holiday', date: tokyoDate(0), page: 1 })).data as { importance: string }[];
    expect(high.length).toBeGreaterThan(0);
    expect(high.every((event) => event.importance === 'high')).toBe(true);
  });
});

describe('the strategies of the stand-in', () => {
  type Article = { symbol: string; opintion: number; preClose: number; bid: number };
  // The query is spread last, so a test can override the defaults; without a category the list
  // covers all of them.
  const list = async (query: Record<string, unknown>) => (await call('GET', '/api/v1/economic/strategy/list', { term: 'Intraday', page: 1, pageSize: 20, ...query })).data as Article[];

  it('lists the symbols of the category asked for, bearish, neutral and bullish in turn, priced from the market', async () => {
    broker().reseed('market', 'frozen');
    const forex = await list({ category: 1 });
    expect(forex.length).toBeGreaterThan(3);
    expect(forex.slice(0, 4).map((a) => a.opintion)).toEqual([-1, 0, 1, -1]);
    const quotes = (await call('GET', '/v1/api/mt5/symbol/list', { category: 1, page: 1, pageSize: 50 })).data as { symbol: string; bid: number }[];
    expect(forex[0]?.bid).toBe(quotes.find((q) => q.symbol === forex[0]?.symbol)?.bid);
    const gold = await list({ category: 4 });
    expect(gold.map((a) => a.symbol)).toContain('XAUUSD');
    expect(gold.map((a) => a.symbol)).not.toContain('EURUSD');
  });

  it('has one article without a previous close, a neutral one of the stocks', async () => {
    const all = await list({ pageSize: 100 });
    const unclosed = all.filter((a) => a.preClose === 0);
    expect(unclosed).toHaveLength(1);
    expect(unclosed[0]?.opintion).toBe(0);
    // Positions are counted per category, so the article is second among the stocks and has the
    // same id in both lists.
    expect((await list({ category: 2 }))[1]).toEqual(unclosed[0]);
  });
});

describe('the user-status control', () => {
  it('sets what the user record reports of the activity and the identity check', async () => {
    expect(await callControl(broker().url, 'POST', 'user-status', { token: MARKET_TEST_TOKEN, activityStatus: -1, kycBase: 2 })).toMatchObject({ activityStatus: -1, kycBase: 2 });
    expect((await call('GET', '/v1/api/user/info', {}, MARKET_TEST_TOKEN)).data).toMatchObject({ activityStatus: -1, kycBase: 2 });
    expect(await callControl(broker().url, 'POST', 'user-status', { email: 'nobody@pemlo.example', kycBase: 1 })).toHaveProperty('error');
    expect(await callControl(broker().url, 'POST', 'user-status', { token: MARKET_TEST_TOKEN, kycBase: 1.5 })).toEqual({ error: '"kycBase" is a whole number.' });
  });

  it('sets the identity check\'s state and the role, each alone', async () => {
    await callControl(broker().url, 'POST', 'user-status', { token: MARKET_TEST_TOKEN, kycStatus: 2 });
    // The answer still holds the kycStatus of the call before, so setting the role leaves it
    // alone.
    expect(await callControl(broker().url, 'POST', 'user-status', { token: MARKET_TEST_TOKEN, role: 3 })).toMatchObject({ kycStatus: 2, role: 3 });
    expect((await call('GET', '/v1/api/user/info', {}, MARKET_TEST_TOKEN)).data).toMatchObject({ kycStatus: 2, role: 3 });
    expect(await callControl(broker().url, 'POST', 'user-status', { token: MARKET_TEST_TOKEN, role: '3' })).toEqual({ error: '"role" is a whole number.' });
  });
});
