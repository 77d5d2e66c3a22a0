// Economic calendar, news, strategies, announcements and the app-update information: a small fixed catalogue.
import { ok } from '../envelope';
import type { Router } from '../router';
import { numberParam, textParam } from '../users/params';
import { anyone } from '../users/session';

const DAY_S = 24 * 60 * 60;
const BASE_TIME_S = 1_735_689_600; // 2025-01-01 00:00 UTC: content times stay the same in every run.
const CALENDAR_IMPORTANCES = ['low', 'medium', 'high'];

function calendarEvent(index: number) {
  const importance = CALENDAR_IMPORTANCES[index % CALENDAR_IMPORTANCES.length] ?? 'low';
  const timestamp = BASE_TIME_S + index * 3600;
  return {
    actual: index % 2 === 0 ? `${(1 + index / 10).toFixed(1)}%` : null,
    previous: '1.0%',
    forecast: '1.2%',
    tradingEconomicForecast: null,
    revised: null,
    eventId: 1000 + index,
    eventType: 'indicator',
    eventTitle: `Indicator ${index + 1}`,
    plottable: true,
    dayLongEvent: false,
    importance,
    description: 'A monthly figure of the economy.',
    reference: 'Dec',
    regionCode: index % 2 === 0 ? 'US' : 'EU',
    unit: '%',
    lastUpdate: new Date(timestamp * 1000).toISOString(),
    eventTime: new Date(timestamp * 1000).toISOString(),
    eventTimestamp: timestamp,
    currency: index % 2 === 0 ? 'USD' : 'EUR',
    countryIcon: null,
    sources: 'Stand-in statistics office',
  };
}
const CALENDAR = Array.from({ length: 30 }, (_, i) => calendarEvent(i));
const HOLIDAYS = [
  { ...calendarEvent(90), eventType: 'holiday', eventTitle: 'Bank holiday', dayLongEvent: true, actual: null, unit: null },
];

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

function strategy(symbol: string, term: string, index: number) {
  return {
    articleId: `${symbol}-${term}-${index}`,
    symbol,
    alias: symbol,
    term,
    publishTime: BASE_TIME_S - index * DAY_S,
    media: 'Stand-in Research',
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
    opintion: index % 3,
    open: 1.09,
    preClose: 1.088,
    chg: 0.18,
    ask: 1.0952,
    bid: 1.095,
    digits: 5,
    sources: 'Stand-in Research',
  };
}
const STRATEGY_SYMBOLS = ['EURUSD', 'XAUUSD', 'USDJPY'];
/** A symbol whose strategy has no short-term article. */
const STRATEGY_WITHOUT_SHORT_TERM = 'GBPUSD';

function pageOf<T>(list: T[], page: number, size: number): T[] {
  const first = (Math.max(1, page) - 1) * Math.max(1, size);
  return list.slice(first, first + Math.max(1, size));
}

export function registerContentRoutes(router: Router): void {
  router.add(
    'GET',
    '/api/v1/economic/calendar',
    anyone(({ request }) => {
      const wanted = textParam(request.query, 'importance', CALENDAR_IMPORTANCES.join(',')).split(',');
      const source = textParam(request.query, 'type', 'non-holiday') === 'holiday' ? HOLIDAYS : CALENDAR;
      const list = source.filter((event) => wanted.includes(event.importance));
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
    anyone(({ request }) => {
      const term = textParam(request.query, 'term', 'Intraday');
      const list = STRATEGY_SYMBOLS.flatMap((symbol) => [0, 1, 2].map((i) => strategy(symbol, term, i)));
      return ok(pageOf(list, numberParam(request.query, 'page', 1), numberParam(request.query, 'pageSize', 20)));
    }),
  );
  router.add(
    'GET',
    '/api/v1/economic/strategy',
    anyone(({ request }) => {
      const symbol = textParam(request.query, 'symbol');
      if (symbol === STRATEGY_WITHOUT_SHORT_TERM) return ok({ intraday: strategy(symbol, 'Intraday', 0), st: null, mt: strategy(symbol, 'MT', 0) });
      if (!STRATEGY_SYMBOLS.includes(symbol)) return ok({ intraday: null, st: null, mt: null });
      return ok({ intraday: strategy(symbol, 'Intraday', 0), st: strategy(symbol, 'ST', 0), mt: strategy(symbol, 'MT', 0) });
    }),
  );
  router.add(
    'GET',
    '/v1/api/index/zendesk',
    anyone(() =>
      ok({
        helpCenterUrl: 'https://help.example/hc',
        announcementUrl: 'https://help.example/hc/announcements',
        list: [
          { title: 'Trading hours over the holidays', htmlUrl: 'https://help.example/hc/articles/1' },
          { title: 'New symbols', htmlUrl: 'https://help.example/hc/articles/2' },
        ],
      }),
    ),
  );
  router.add(
    'GET',
    '/v1/api/app/updateInfo',
    anyone(() => ok({ version: '1.0.0', hint: 'Fixes and improvements.', downloadUrl: 'https://download.example/app', updateMode: 0 })),
  );
  // The app's catalogue as built in: the stand-in rewrites no page.
  router.add('GET', '/v1/api/sysConfig', anyone(() => ok([])));
}
