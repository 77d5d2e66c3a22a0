// Small, complete JSON objects of the trading records and the user record, as the server sends them, for tests: the stand-in's
// golden files, which its own tests check it writes the same.
import type { JsonObject } from '../app/json_fields';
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
