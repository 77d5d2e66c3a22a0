// Symbols, favourites, candles, trading hours, price reminders and account figures.
import { SymbolCategory, SymbolSubCategory } from '../../src/net/records/symbol_records';
import { calcInfoJson, priceReminderJson, symbolInfoJson } from '../market/market_records';
import type { MarketArea } from '../market/market_area';
import { CATALOGUE } from '../market/catalogue';
import { MarketRefusal } from '../market/market_engine';
import { SYMBOL_ICON_TYPE, symbolIconPath, symbolIconSvg } from '../market/symbol_icons';
import type { Router } from '../router';
import { bodyOf, numberOrNull, textParam } from '../users/params';
import { intParam, open, signed, textList } from './market_params';


/** The candle periods the chart asks for, in seconds: one minute up to a month of 30 days. */
export const CANDLE_PERIODS = [60, 120, 300, 600, 900, 1800, 3600, 7200, 14400, 28800, 43200, 86400, 604800, 2592000];
const MAX_CANDLES = 1000;
const MAX_PAGE_SIZE = 500;
const ORDER_BY_GAINERS = 1;
const ORDER_BY_LOSERS = 2;
const FAVORITE_ADD = 1;
const FAVORITE_REMOVE = 2;
const RECOMMENDED_COUNT = 6;

function knownSymbol(area: MarketArea, symbol: string): string {
  area.market.spec(symbol);
  return symbol;
}

function listOf(area: MarketArea, symbols: Iterable<string>) {
  return [...symbols].map((symbol) => symbolInfoJson(area.market.symbolInfo(symbol)));
}

export function registerMarketRoutes(router: Router): void {
  // Every symbol's icon, where its records point: a picture as a web server sends it, to anyone.
  for (const spec of CATALOGUE) {
    const icon = Buffer.from(symbolIconSvg(spec), 'utf8');
    router.add('GET', symbolIconPath(spec.symbol), () => ({ file: icon, type: SYMBOL_ICON_TYPE }), { public: true });
  }
  router.add(
    'GET',
    '/v1/api/mt5/symbol/list',
    open(({ request: { query } }, area) => {
      const category = intParam(query, 'category', SymbolCategory.all);
      const subCategory = intParam(query, 'subCategory', SymbolSubCategory.all);
      const page = Math.max(1, intParam(query, 'page', 1));
      const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, intParam(query, 'pageSize', 20)));
      const orderByType = intParam(query, 'orderByType', 0);
      let items = [...area.market.specs.values()]
        .filter((spec) => category === SymbolCategory.all || spec.category === category)
        .filter((spec) => subCategory === SymbolSubCategory.all || spec.subCategory === subCategory)
        .map((spec) => area.market.symbolInfo(spec.symbol));
      if (orderByType === ORDER_BY_GAINERS) items = items.sort((a, b) => b.chg - a.chg);
      if (orderByType === ORDER_BY_LOSERS) items = items.sort((a, b) => a.chg - b.chg);
      return items.slice((page - 1) * pageSize, page * pageSize).map(symbolInfoJson);
    }),
  );
  router.add('GET', '/v1/api/mt5/symbol/hot', open((_, area) => listOf(area, [...area.market.specs.values()].filter((s) => s.hot).map((s) => s.symbol))));
  router.add(
    'GET',
    '/v1/api/mt5/symbol/recommend',
    open((_, area) => {
      // One symbol of each category first, then the hot ones.
      const picks = new Map<number, string>();
      for (const spec of area.market.specs.values()) if (!picks.has(spec.category)) picks.set(spec.category, spec.symbol);
      const hot = [...area.market.specs.values()].filter((s) => s.hot).map((s) => s.symbol);
      return listOf(area, [...new Set([...picks.values(), ...hot])].slice(0, RECOMMENDED_COUNT));
    }),
  );
  router.add(
    'GET',
    '/v1/api/mt5/symbol/search',
    open(({ request: { query } }, area) => {
      const keyword = (typeof query.kw === 'string' ? query.kw : '').trim().toLowerCase();
      if (keyword === '') return [];
      const found = [...area.market.specs.values()].filter((spec) =>
        [spec.symbol, spec.alias, spec.description].some((text) => text.toLowerCase().includes(keyword)),
      );
      return listOf(area, found.map((spec) => spec.symbol));
    }),
  );
  router.add(
    'GET',
    '/v1/api/mt5/symbol/info',
    open(({ request: { query } }, area, user) => {
      const symbol = knownSymbol(area, textParam(query, 'symbol'));
      const favorite = user !== null && area.desk.user(user).favorites.includes(symbol);
      return area.market.symbolDetail(symbol, favorite);
    }),
  );
  router.add('GET', '/v1/api/mt5/symbol/calcInfo', open(({ request: { query } }, area) => calcInfoJson(area.market.calcInfo(textParam(query, 'symbol')))));
  router.add('GET', '/v1/api/mt5/symbol/tradeSession', open(({ request: { query } }, area) => area.market.sessions(textParam(query, 'symbol'))));
  router.add(
    'GET',
    '/v1/api/mt5/symbol/rate',
    open(({ request: { query } }, area) => {
      const symbol = knownSymbol(area, textParam(query, 'symbol'));
      const period = intParam(query, 'period');
      if (!CANDLE_PERIODS.includes(period)) throw new MarketRefusal(`Unsupported period ${period}`);
      const limit = Math.min(MAX_CANDLES, Math.max(1, intParam(query, 'limit', 300)));
      return area.market.candles(symbol, period, numberOrNull(query, 'timeTo'), limit);
    }),
  );

  router.add('GET', '/v1/api/mt5/symbol/favorite', signed((_, area, user) => listOf(area, area.desk.user(user).favorites)));
  router.add(
    'GET',
    '/v1/api/mt5/symbol/favorite/opr',
    signed(({ request: { query } }, area, user) => {
      const operation = intParam(query, 'oprType');
      if (operation !== FAVORITE_ADD && operation !== FAVORITE_REMOVE) return false;
      return area.desk.updateFavorite(user, textParam(query, 'symbol'), operation === FAVORITE_ADD);
    }),
  );
  router.add('POST', '/v1/api/mt5/symbol/favorite/updateAll', signed((context, area, user) => area.desk.reorderFavorites(user, textList(bodyOf(context), 'symbols'))));

  router.add(
    'GET',
    '/v1/api/mt5/symbol/remind',
    signed(({ request: { query } }, area, user) =>
      area.desk.addReminder(
        user,
        textParam(query, 'symbol'),
        intParam(query, 'type'),
        numberOrNull(query, 'ask'),
        numberOrNull(query, 'bid'),
        intParam(query, 'expireTime', 0),
      ),
    ),
  );
  router.add('GET', '/v1/api/mt5/symbol/remind/list', signed(({ request: { query } }, area, user) => area.desk.reminders(user, textParam(query, 'symbol')).map(priceReminderJson)));
  router.add('GET', '/v1/api/mt5/symbol/remind/del', signed(({ request: { query } }, area, user) => area.desk.deleteReminder(user, intParam(query, 'id'))));

  router.add(
    'GET',
    '/v1/api/mt5/user/account',
    signed(({ request: { query } }, area, user) => area.desk.accountFigures(user, intParam(query, 'accountType'))),
  );
}
