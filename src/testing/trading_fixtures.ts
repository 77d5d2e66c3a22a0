// Small, complete JSON objects of the trading records and the user record, as the server sends them, for tests: the stand-in's
// golden files, which its own tests check it writes the same.
import type { JsonObject } from '../app/json_fields';
import { symbolCalcInfoFromJson, type SymbolCalcInfo } from '../net/records/symbol_records';
import { dealStageChangeFromJson, quoteTickFromJson, type DealStageChangeEvent, type QuoteTick } from '../trading/socket_messages';
import ACCOUNT_FIGURES_GOLDEN from '../../broker/golden/account_figures.json';
import PENDING_ORDER_GOLDEN from '../../broker/golden/pending_order.json';
import POSITION_GOLDEN from '../../broker/golden/position.json';
import SYMBOL_DETAIL_GOLDEN from '../../broker/golden/symbol_detail.json';
import SYMBOL_INFO_GOLDEN from '../../broker/golden/symbol_info.json';
import USER_INFO_GOLDEN from '../../broker/golden/user_info.json';

export function symbolInfoJson(change: JsonObject = {}): JsonObject {
  return { ...structuredClone(SYMBOL_INFO_GOLDEN), ...change };
}

export function symbolDetailJson(change: JsonObject = {}): JsonObject {
  return { ...structuredClone(SYMBOL_DETAIL_GOLDEN), ...change };
}

export function positionJson(change: JsonObject = {}): JsonObject {
  return { ...structuredClone(POSITION_GOLDEN), ...change };
}

export function pendingOrderJson(change: JsonObject = {}): JsonObject {
  return { ...structuredClone(PENDING_ORDER_GOLDEN), ...change };
}

export function accountFiguresJson(change: JsonObject = {}): JsonObject {
  return { ...structuredClone(ACCOUNT_FIGURES_GOLDEN), ...change };
}

export function userInfoJson(change: JsonObject = {}): JsonObject {
  return { ...structuredClone(USER_INFO_GOLDEN), ...change };
}

/** A quote as the socket's reader gives it. */
export function quoteTick(symbol: string, prices: { ask: number; bid: number; price?: number }, time = 0, volume = 0): QuoteTick {
  return quoteTickFromJson({ symbol, ask: prices.ask, bid: prices.bid, price: prices.price ?? prices.bid, time, volume });
}

/** A trading-stage change as the socket's reader gives it. */
export function dealStage(symbol: string, change: { preClose?: number; marketStatus?: number; platformStatus?: number } = {}): DealStageChangeEvent {
  return dealStageChangeFromJson({ symbol, preClose: 1, marketStatus: 1, platformStatus: 1, ...change });
}

type RateChange = { symbol?: string; ask?: number; bid?: number };

/** A symbol's conversion quotes as the reader gives them: 1 each way unless changed. */
export function symbolCalcInfo(change: { margin?: RateChange; profit?: RateChange } = {}): SymbolCalcInfo {
  const quote = (rate: RateChange | undefined) => ({ symbol: 'USD', ask: 1, bid: 1, ...rate });
  return symbolCalcInfoFromJson({ margin: quote(change.margin), profit: quote(change.profit) });
}

/** A position copied from a lead trader: the position's members and the copy's. */
export function copyPositionJson(change: JsonObject = {}): JsonObject {
  return { ...positionJson(), myPositionId: 1, followNum: 0, followVolume: 0, traderId: 1, type: 1, nickname: 'Lead', avatarUrl: '', ...change };
}
