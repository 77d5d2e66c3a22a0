// Small, complete JSON objects of the trading records, as the server sends them, for tests.
import type { JsonObject } from '../app/json_fields';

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
  return {
    symbol: 'EURUSD',
    action: 0,
    icon: 'https://icons.example/eurusd.png',
    category: 1,
    timeCreate: 1767225600,
    priceOpen: 1.085,
    priceCurrent: 1.0855,
    priceSL: null,
    priceTP: 1.09,
    volume: 12500,
    storage: -0.35,
    position: 5001,
    contractSize: 100000,
    leverage: 100,
    volumeMin: 100,
    volumeMax: 500000,
    volumeStep: 100,
    digits: 5,
    profitExchangeRate: 1,
    marginExchangeRate: 1.085,
    limitStopLevel: 0.0001,
    calcMode: 0,
    marketStatus: 1,
    platformStatus: 1,
    alias: 'EUR/USD',
    orderType: 0,
    ...change,
  };
}

export function pendingOrderJson(change: JsonObject = {}): JsonObject {
  return {
    symbol: 'XAUUSD',
    icon: 'https://icons.example/xauusd.png',
    type: 2,
    category: 4,
    order: 7001,
    priceCurrent: 2034.5,
    priceOrder: 2020,
    priceSL: 2000,
    priceTP: null,
    contractSize: 100,
    volumeInitial: 1000,
    volumeCurrent: 1000,
    digits: 2,
    leverage: 50,
    timeSetup: 1767225600,
    volumeMin: 100,
    volumeMax: 10000,
    volumeStep: 100,
    limitStopLevel: 0.5,
    alias: 'Gold',
    state: 1,
    timeExpiration: 1767311999,
    typeTime: 1,
    ...change,
  };
}

export function accountFiguresJson(change: JsonObject = {}): JsonObject {
  return {
    storage: -1.2,
    marginLevel: 1520.5,
    equity: 10120.4,
    profit: 120.4,
    floating: 121.6,
    balance: 10000,
    marginFree: 9454.8,
    margin: 665.6,
    credit: 0,
    pemloCredit: 50,
    commission: 0,
    currencyDigits: 2,
    ...change,
  };
}
