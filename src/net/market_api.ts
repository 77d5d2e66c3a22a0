// Endpoints of the trading service for symbols, favourites, candles, trading hours, price reminders and
// account figures.
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import type { Tracking } from '../app/tracking';
import { ApiService, recordOf } from './api_service';
import type { HttpService } from './http_service';
import type { RequestCancelToken } from './cancel_token';
import { candleColumnsFromJson, priceRemindersFromJson, tradeSessionsFromJson, type CandleColumns, type PriceReminder, type TradeSession } from './records/market_records';
import {
  symbolCalcInfoFromJson,
  symbolDetailFromJson,
  symbolsFromJson,
  SYMBOL_SORT_TYPES,
  SymbolSubCategory,
  type SymbolCalcInfo,
  type SymbolDetail,
  type SymbolInfo,
  type SymbolSortType,
} from './records/symbol_records';
import { accountFiguresFromJson, type AccountFigures } from './records/trade_records';

/** Every candle request asks for this many bars. */
export const CANDLE_LIMIT = 300;
/** "orderByType" of the two ranking lists: the same numbers as the sort orders ace and desc of a plain list. */
export const ORDER_BY_GAINERS = 1;
export const ORDER_BY_LOSERS = 2;

const FAVORITE_ADD = 1;
const FAVORITE_REMOVE = 2;
/** The expiry sent for a reminder that does not expire. */
const NO_EXPIRY = 0;

type Cancel = RequestCancelToken | null;

/** One page of a symbol list: the category's code, the exchange for stocks (none: all of them). */
export interface SymbolListQuery {
  category: number;
  page: number;
  pageSize: number;
  subCategory?: number | null;
  refresh?: boolean;
  cancelToken?: Cancel;
}

export class MarketApiService extends ApiService {
  constructor(
    http: HttpService,
    private readonly tracking: Tracking,
  ) {
    super(http);
  }

  /** A page of one category in the chosen order (none: the server's own). */
  fetchSymbolList(query: SymbolListQuery & { sortType?: SymbolSortType | null }): Promise<SymbolInfo[] | null> {
    return this.symbolList(SYMBOL_SORT_TYPES.indexOf(query.sortType ?? 'none'), '商品列表', query);
  }

  fetchTopGainers(query: SymbolListQuery): Promise<SymbolInfo[] | null> {
    return this.symbolList(ORDER_BY_GAINERS, '涨幅榜', query);
  }

  fetchTopLosers(query: SymbolListQuery): Promise<SymbolInfo[] | null> {
    return this.symbolList(ORDER_BY_LOSERS, '跌幅榜', query);
  }

  /** The one symbol-list endpoint: plain lists and the ranking lists differ only in their sort code. */
  private symbolList(orderByType: number, tag: string, list: SymbolListQuery): Promise<SymbolInfo[] | null> {
    const { category, page, pageSize, subCategory, refresh = false, cancelToken = null } = list;
    const query = { category, subCategory: subCategory ?? SymbolSubCategory.all, page, pageSize, orderByType };
    return this.getAs('/v1/api/mt5/symbol/list', symbolsFromJson, { query, noCache: true, tag, refresh, cancelToken });
  }

  fetchHotSymbols(refresh = false, cancelToken: Cancel = null): Promise<SymbolInfo[] | null> {
    return this.getAs('/v1/api/mt5/symbol/hot', symbolsFromJson, { tag: '热门列表', refresh, cancelToken });
  }

  fetchFavorites(refresh = false, cancelToken: Cancel = null): Promise<SymbolInfo[] | null> {
    return this.getAs('/v1/api/mt5/symbol/favorite', symbolsFromJson, { tag: '自选列表', refresh, cancelToken });
  }

  fetchRecommendedSymbols(refresh = false): Promise<SymbolInfo[] | null> {
    return this.getAs('/v1/api/mt5/symbol/recommend', symbolsFromJson, { noCache: true, tag: '推荐列表', refresh });
  }

  searchSymbols(keyword: string, cancelToken: Cancel = null): Promise<SymbolInfo[] | null> {
    return this.getAs('/v1/api/mt5/symbol/search', symbolsFromJson, { query: { kw: keyword }, tag: `搜索商品:${keyword}`, cancelToken });
  }

  fetchSymbolInfo(symbol: string, cancelToken: Cancel = null): Promise<SymbolDetail | null> {
    return this.getAs('/v1/api/mt5/symbol/info', recordOf(symbolDetailFromJson), { query: { symbol }, noCache: true, tag: `商品信息:${symbol}`, cancelToken });
  }

  fetchSymbolCalcInfo(symbol: string, cancelToken: Cancel = null): Promise<SymbolCalcInfo | null> {
    return this.getAs('/v1/api/mt5/symbol/calcInfo', recordOf(symbolCalcInfoFromJson), {
      query: { symbol },
      noCache: true,
      tag: `汇率数据:${symbol}`,
      cancelToken,
    });
  }

  fetchTradeSession(symbol: string, cancelToken: Cancel = null): Promise<TradeSession[] | null> {
    return this.getAs('/v1/api/mt5/symbol/tradeSession', tradeSessionsFromJson, { query: { symbol }, tag: `交易时间:${symbol}`, cancelToken });
  }

  /** Candles of a period given in seconds; with timeTo, the bars before the oldest one already held. */
  fetchCandles(symbol: string, period: number, timeTo: number | null = null, cancelToken: Cancel = null): Promise<CandleColumns | null> {
    const query = timeTo === null ? { symbol, period, limit: CANDLE_LIMIT } : { symbol, period, timeTo, limit: CANDLE_LIMIT };
    return this.getAs('/v1/api/mt5/symbol/rate', candleColumnsFromJson, { query, noCache: true, tag: `K线数据:${symbol}`, cancelToken });
  }

  /** Adds or removes a favourite; an addition is reported to analytics first, whatever the answer. */
  updateFavorite(symbol: string, add: boolean): Promise<boolean> {
    if (add) this.tracking.trackAddToWatchlist();
    return this.getTruth('/v1/api/mt5/symbol/favorite/opr', {
      query: { symbol, oprType: add ? FAVORITE_ADD : FAVORITE_REMOVE },
      noCache: true,
      tag: `${add ? '添加自选:' : '删除自选:'}${symbol}`,
    });
  }

  updateFavoriteOrder(symbols: readonly string[]): Promise<boolean> {
    return this.postTruth('/v1/api/mt5/symbol/favorite/updateAll', { symbols: [...symbols] }, '更新自选排序');
  }
}

export class PriceAlertApiService extends ApiService {

  /** The target price goes on the watched side; the other side is null. */
  setPriceReminder(symbol: string, type: number, ask: number | null, bid: number | null, expireTime: number | null = null): Promise<boolean> {
    return this.getTruth('/v1/api/mt5/symbol/remind', {
      query: { symbol, type, ask, bid, expireTime: expireTime ?? NO_EXPIRY },
      noCache: true,
      tag: '设置价格提醒',
    });
  }

  fetchPriceReminders(symbol: string, cancelToken: Cancel = null): Promise<PriceReminder[] | null> {
    return this.getAs('/v1/api/mt5/symbol/remind/list', priceRemindersFromJson, { query: { symbol }, noCache: true, tag: '查询提醒列表', cancelToken });
  }

  deletePriceReminder(id: number): Promise<boolean> {
    return this.getTruth('/v1/api/mt5/symbol/remind/del', { query: { id }, noCache: true, tag: '删除价格提醒' });
  }
}

export class AccountApiService extends ApiService {

  /** The figures of the account with this type code (demo 1, real 2, trader 3). */
  fetchAccountFigures(accountType: number): Promise<AccountFigures | null> {
    return this.getAs('/v1/api/mt5/user/account', recordOf(accountFiguresFromJson), {
      query: { accountType },
      noCache: true,
      tag: `${accountType === ACCOUNT_TYPE_CODES.demo ? '模拟' : '实盘'}账户信息`,
    });
  }
}
