// Economic calendar, news, strategies, announcements and the app-update information: a small fixed catalogue.
import { isJsonObject } from '../../src/app/json_fields';
import { ControlRefusal } from '../control_refusal';
import { ok } from '../envelope';
import type { Router } from '../router';
import { SymbolCategory } from '../../src/net/records/symbol_records';
import { CATALOGUE } from '../market/catalogue';
import type { MarketArea } from '../market/market_area';
import { STRATEGY_CHART_TYPE, strategyChartPath, strategyChartSvg } from '../market/strategy_charts';
import type { SymbolInfoRecord } from '../market/market_records';
import type { BrokerState } from '../state';
import { numberParam, textParam } from '../users/params';
import { intParam, open } from './market_params';
import { anyone } from '../users/session';

const DAY_S = 24 * 60 * 60;
const DAY_MS = DAY_S * 1000;
const BASE_TIME_S = 1_735_689_600; // 2025-01-01 00:00 UTC: content times stay the same in every run.
const CALENDAR_IMPORTANCES = ['low', 'medium', 'high'];
/** Events of today and tomorrow, in the request's time zone: exactly one page, and one short of it. */
export const CALENDAR_EVENTS_TODAY = 20;
export const CALENDAR_EVENTS_TOMORROW = 19;
/** Events of the other days: a few counts in turn, some of them more than one page. */
const CALENDAR_EVENTS_OTHER_DAYS = [12, 17, 26, 31];
const EVENT_SPACING_S = 40 * 60;
const FIRST_EVENT_S = 30 * 60;

/** The parts of a moment's calendar day in a time zone; an unknown zone counts as UTC. */
function dayIn(timeZone: string, atMs: number): { year: number; month: number; day: number } {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(atMs);
  } catch {
    return dayIn('UTC', atMs);
  }
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** How far the zone's clock is ahead of UTC at a moment, in ms. */
function zoneOffsetMs(timeZone: string, atMs: number): number {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' }).formatToParts(atMs);
  } catch {
    return 0;
  }
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return asUtc - Math.floor(atMs / 1000) * 1000;
}

interface CalendarDay {
  /** YYYYMMDD, which also starts the day's event ids, so a detail page finds an event's day from its id. */
  key: number;
  /** Days from today in the request's zone. */
  offset: number;
  /** The day's first moment in the request's zone, in seconds. */
  startS: number;
}

/** The day a "YYYY-MM-DD" date names in the zone; today when the date is missing or not one. */
function calendarDay(date: string, timeZone: string, nowMs: number): CalendarDay {
  const today = dayIn(timeZone, nowMs);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [today.year, today.month, today.day];
  const midnightUtc = Date.UTC(year, month - 1, day);
  const offset = Math.round((midnightUtc - Date.UTC(today.year, today.month - 1, today.day)) / DAY_MS);
  const startS = Math.floor((midnightUtc - zoneOffsetMs(timeZone, midnightUtc)) / 1000);
  return { key: year * 10_000 + month * 100 + day, offset, startS };
}

function eventCountOf(offset: number): number {
  if (offset === 0) return CALENDAR_EVENTS_TODAY;
  if (offset === 1) return CALENDAR_EVENTS_TOMORROW;
  const turn = ((offset % CALENDAR_EVENTS_OTHER_DAYS.length) + CALENDAR_EVENTS_OTHER_DAYS.length) % CALENDAR_EVENTS_OTHER_DAYS.length;
  return CALENDAR_EVENTS_OTHER_DAYS[turn] ?? CALENDAR_EVENTS_TODAY;
}

/** Holidays of a day: one today, two tomorrow, then none, one, two in turn. */
function holidayCountOf(offset: number): number {
  return (((offset + 1) % 3) + 3) % 3;
}

const REGIONS = [
  { code: 'US', currency: 'USD' },
  { code: 'EU', currency: 'EUR' },
  { code: 'JP', currency: 'JPY' },
  { code: 'GB', currency: 'GBP' },
];

function calendarEvent(day: CalendarDay, index: number) {
  const importance = CALENDAR_IMPORTANCES[index % CALENDAR_IMPORTANCES.length] ?? 'low';
  const region = REGIONS[index % REGIONS.length] ?? { code: 'US', currency: 'USD' };
  const timestamp = day.startS + FIRST_EVENT_S + index * EVENT_SPACING_S;
  return {
    actual: index % 2 === 0 ? `${(1 + index / 10).toFixed(1)}%` : null,
    previous: '1.0%',
    forecast: index % 5 === 4 ? null : '1.2%',
    tradingEconomicForecast: null,
    revised: null,
    eventId: day.key * 100 + index,
    eventType: 'indicator',
    eventTitle: `Indicator ${index + 1}`,
    plottable: true,
    dayLongEvent: false,
    importance,
    description: 'A monthly figure of the economy.',
    reference: 'Dec',
    regionCode: region.code,
    unit: '%',
    lastUpdate: new Date(timestamp * 1000).toISOString(),
    eventTime: new Date(timestamp * 1000).toISOString(),
    eventTimestamp: timestamp,
    currency: region.currency,
    countryIcon: null,
    sources: 'Stand-in statistics office',
  };
}

/** A holiday's id follows the day's events, so it never equals one of them. */
const HOLIDAY_ID_BASE = 90;

function holiday(day: CalendarDay, index: number) {
  const region = REGIONS[(index + day.offset + REGIONS.length * 100) % REGIONS.length] ?? { code: 'US', currency: 'USD' };
  return {
    ...calendarEvent(day, HOLIDAY_ID_BASE + index),
    eventType: 'holiday',
    eventTitle: `${region.code} bank holiday`,
    dayLongEvent: true,
    actual: null,
    unit: null,
    regionCode: region.code,
    currency: region.currency,
    eventTimestamp: day.startS,
  };
}

/** The day's events or holidays, of the importance levels asked for. */
export function calendarEventsOf(date: string, timeZone: string, holidays: boolean, nowMs: number = Date.now()) {
  const day = calendarDay(date, timeZone, nowMs);
  return holidays
    ? Array.from({ length: holidayCountOf(day.offset) }, (_, i) => holiday(day, i))
    : Array.from({ length: eventCountOf(day.offset) }, (_, i) => calendarEvent(day, i));
}

const NEWS = Array.from({ length: 45 }, (_, i) => ({
  businessId: `news-${i + 1}`,
  title: `Market news ${i + 1}`,
  summary: 'Prices moved on the day.',
  tagList: i % 3 === 0 ? ['forex'] : null,
  publishTime: BASE_TIME_S - i * 3600,
  coverImg: null,
  fullUrl: `https://news.example/articles/${i + 1}`,
  author: 'Desk',
  companyName: 'Stand-in News',
  authorImg: null,
}));

/** The stand-in's own latest version: the one the app is built as, so no update is offered unless a test sets one. */
export const STAND_IN_APP_UPDATE = { version: '1.0.0', hint: 'Fixes and improvements.', downloadUrl: 'https://download.example/app', updateMode: 0 };
const APP_UPDATE_FIELDS = { version: 'string', hint: 'string', downloadUrl: 'string', updateMode: 'number' } as const;

/** What the update request answers until the next reseed; null answers no data. */
function appUpdateOf(state: BrokerState): { info: Record<string, unknown> | null } {
  return state.area('app-update', () => ({ info: { ...STAND_IN_APP_UPDATE } as Record<string, unknown> | null }));
}

/** Controls of the content area (loopback only). */
export const CONTENT_CONTROLS: Record<string, (state: BrokerState, body: unknown) => unknown> = {
  /**
   * The update answer from now on: {"version", "hint", "downloadUrl", "updateMode"}, each optional over the
   * stand-in's own, or {"none": true} for an answer without data.
   */
  'POST app-update': (state, body) => {
    if (!isJsonObject(body)) throw new ControlRefusal('Give the update\'s "version", "hint", "downloadUrl" and "updateMode", or "none": true.');
    const update = appUpdateOf(state);
    if (body.none === true) {
      update.info = null;
      return { info: null };
    }
    const info: Record<string, unknown> = { ...STAND_IN_APP_UPDATE };
    for (const [key, value] of Object.entries(body)) {
      const kind = APP_UPDATE_FIELDS[key as keyof typeof APP_UPDATE_FIELDS];
      if (kind === undefined || typeof value !== kind) throw new ControlRefusal(`No update field ${JSON.stringify(key)} of that kind.`);
      info[key] = value;
    }
    update.info = info;
    return { info };
  },
};

/** The strategies' opinions in turn: bearish, neutral, bullish. */
const OPINIONS = [-1, 0, 1];
const STRATEGIES_PER_CATEGORY = 20;

type ArticlePrices = Pick<SymbolInfoRecord, 'ask' | 'bid' | 'preClose' | 'chg' | 'digits' | 'open' | 'alias'>;

/** An article of the symbol; `origin` is the stand-in's address, where the article's chart lies. */
function strategy(symbol: string, term: string, index: number, origin: string, prices: ArticlePrices | null = null) {
  return {
    articleId: `${symbol}-${term}-${index}`,
    symbol,
    alias: prices?.alias ?? symbol,
    term,
    publishTime: BASE_TIME_S - index * DAY_S,
    media: `${origin}${strategyChartPath(symbol)}`,
    country: 'US',
    resistanceList: ['1.1050', '1.1100'],
    last: '1.0950',
    pivot: '1.0900',
    supportList: ['1.0850', '1.0800'],
    keywords: symbol,
    title: `${symbol} ${term} view`,
    summary: 'Range trading expected.',
    tradeStrategy: 'Buy above 1.0900.',
    alternativeStrategy: 'Below 1.0900, sell.',
    commentTc: 'Momentum is neutral.',
    opintion: OPINIONS[index % OPINIONS.length] ?? 0,
    open: prices?.open ?? 1.09,
    preClose: prices?.preClose ?? 1.088,
    chg: prices?.chg ?? 0.18,
    ask: prices?.ask ?? 1.0952,
    bid: prices?.bid ?? 1.095,
    digits: prices?.digits ?? 5,
    sources: 'Stand-in Research',
  };
}
const STRATEGY_SYMBOLS = ['EURUSD', 'XAUUSD', 'USDJPY'];
/** A symbol whose strategy has no short-term article. */
const STRATEGY_WITHOUT_SHORT_TERM = 'GBPUSD';
/** The category whose second article (a neutral one) has no previous close, as a new listing would. */
const CATEGORY_WITH_UNCLOSED_ARTICLE = SymbolCategory.stock;

/**
 * The strategy articles of a category (every category when none is asked for), one per symbol of the
 * catalogue, priced from the market now; the opinions go bearish, neutral, bullish in turn.
 */
function strategiesOf(area: MarketArea, origin: string, term: string, category: number | null) {
  const specs = CATALOGUE.filter((spec) => category === null || spec.category === category);
  const byCategory = new Map<number, number>();
  return specs.flatMap((spec) => {
    const index = byCategory.get(spec.category) ?? 0;
    if (index >= STRATEGIES_PER_CATEGORY) return [];
    byCategory.set(spec.category, index + 1);
    const article = strategy(spec.symbol, term, index, origin, area.market.symbolInfo(spec.symbol));
    return spec.category === CATEGORY_WITH_UNCLOSED_ARTICLE && index === 1 ? [{ ...article, preClose: 0 }] : [article];
  });
}

function pageOf<T>(list: T[], page: number, size: number): T[] {
  const first = (Math.max(1, page) - 1) * Math.max(1, size);
  return list.slice(first, first + Math.max(1, size));
}

export function registerContentRoutes(router: Router): void {
  // Each article's chart, where its "media" points: a picture as a web server sends it, to anyone.
  for (const spec of CATALOGUE) {
    const chart = Buffer.from(strategyChartSvg(spec.symbol), 'utf8');
    router.add('GET', strategyChartPath(spec.symbol), () => ({ file: chart, type: STRATEGY_CHART_TYPE }), { public: true });
  }
  router.add(
    'GET',
    '/api/v1/economic/calendar',
    anyone(({ request }) => {
      const wanted = textParam(request.query, 'importance', CALENDAR_IMPORTANCES.join(',')).split(',');
      const holidays = textParam(request.query, 'type', 'non-holiday') === 'holiday';
      const events = calendarEventsOf(textParam(request.query, 'date', ''), textParam(request.query, 'timezone', 'UTC'), holidays);
      // A holiday has an importance of its own, but is never filtered out by one.
      const list = holidays ? events : events.filter((event) => wanted.includes(event.importance));
      return ok(pageOf(list, numberParam(request.query, 'page', 1), numberParam(request.query, 'pageSize', 20)));
    }),
  );
  router.add(
    'GET',
    '/api/v1/economic/news/list',
    anyone(({ request }) => ok(pageOf(NEWS, numberParam(request.query, 'page', 1), numberParam(request.query, 'pageSize', 20)))),
  );
  router.add(
    'GET',
    '/api/v1/economic/strategy/list',
    open(({ request, baseUrl }, area) => {
      const term = textParam(request.query, 'term', 'Intraday');
      const category = request.query.category === undefined ? null : intParam(request.query, 'category');
      return pageOf(strategiesOf(area, baseUrl, term, category), numberParam(request.query, 'page', 1), numberParam(request.query, 'pageSize', 20));
    }),
  );
  router.add(
    'GET',
    '/api/v1/economic/strategy',
    anyone(({ request, baseUrl }) => {
      const symbol = textParam(request.query, 'symbol');
      const article = (term: string) => strategy(symbol, term, 0, baseUrl);
      if (symbol === STRATEGY_WITHOUT_SHORT_TERM) return ok({ intraday: article('Intraday'), st: null, mt: article('MT') });
      if (!STRATEGY_SYMBOLS.includes(symbol)) return ok({ intraday: null, st: null, mt: null });
      return ok({ intraday: article('Intraday'), st: article('ST'), mt: article('MT') });
    }),
  );
  router.add(
    'GET',
    '/v1/api/index/zendesk',
    // The help centre and the announcements are the stand-in's own help-centre pages, so a tap opens a page.
    anyone(({ baseUrl }) =>
      ok({
        helpCenterUrl: `${baseUrl}/hc/zh-tw`,
        announcementUrl: `${baseUrl}/hc/zh-tw`,
        list: [
          { title: 'Trading hours over the holidays: see the help centre', htmlUrl: `${baseUrl}/hc/zh-tw` },
          { title: 'How the margin of a position is calculated', htmlUrl: `${baseUrl}/hc/en-001/articles/6440542998159-Margin-Calculation` },
        ],
      }),
    ),
  );
  router.add('GET', '/v1/api/app/updateInfo', anyone(({ state }) => ok(appUpdateOf(state).info)));
  // The app's catalogue as built in: the stand-in rewrites no page.
  router.add('GET', '/v1/api/sysConfig', anyone(() => ok([])));
}
