// Small, complete JSON objects of the trading records, as the server sends them, for tests. Position,
// order and account figures are the stand-in's golden files: the stand-in's tests check it writes the same.
import type { JsonObject } from '../app/json_fields';
import ACCOUNT_FIGURES_GOLDEN from '../../broker/golden/account_figures.json';
import PENDING_ORDER_GOLDEN from '../../broker/golden/pending_order.json';
import POSITION_GOLDEN from '../../broker/golden/position.json';

export function symbolInfoJson(change: JsonObject = {}): JsonObject {
  return {
    digits: 5,
    category: 1,
    subCategory: 0,
    path: 'Forex\\Majors',
    symbol: 'EURUSD',
    description: 'Euro vs US Dollar',
    icon: 'https://icons.example/eurusd.png',
    ask: 1.08512,
    bid: 1.08497,
    price: 1.08497,
    open: 1.0831,
    chg: 0.17,
    leverageMax: 500,
    leverageMin: 1,
    preClose: 1.0831,
    high: 1.0862,
    low: 1.0822,
    alias: 'EUR/USD',
    marketStatus: 1,
    platformStatus: 1,
    ...change,
  };
}

export function symbolDetailJson(change: JsonObject = {}): JsonObject {
  return {
    ...symbolInfoJson(),
    detail: 'The most traded currency pair.',
    contractSize: 100000,
    currencyBase: 'EUR',
    currencyProfit: 'USD',
    volumeMin: 100,
    volumeMax: 500000,
    volumeStep: 100,
    swapMode: 1,
    swapModeValue: 'In points',
    swapLong: -6.2,
    swapShort: 1.4,
    calcMode: 0,
    calcModeValue: 'Forex',
    limitStopLevel: 0.0001,
    favorite: false,
    leverageDefault: 100,
    leverageWarn: 200,
    volumeLimit: 1000000,
    nextOpenTime: 0,
    baseLeverage: 100,
    baseVolume: 500000,
    stockVo: null,
    ...change,
  };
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
