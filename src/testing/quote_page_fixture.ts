// A quote page model for panel tests: nothing is loaded, the test puts the symbol's data in place itself.
import { ChartDataModel } from '../chart/chart_data_model';
import { symbolDetailFromJson, type SymbolDetail } from '../net/records/symbol_records';
import type { JsonObject } from '../app/json_fields';
import { scriptedSymbolSide } from './chart_model_fixture';
import { testApp } from './test_app';
import { symbolDetailJson } from './trading_fixtures';

/** A model of the test's app that is never started, so it asks nothing. */
export function panelModel(symbol = 'EURUSD'): ChartDataModel {
  return new ChartDataModel({
    quotes: { addQuoteListener: () => undefined, removeQuoteListener: () => undefined },
    candles: { fetchCandles: () => Promise.resolve(null) },
    ...scriptedSymbolSide(testApp()),
    period: 'fifteenMinutes',
    symbol,
  });
}

/** The golden detail of the model's symbol, with changes, put in its cache; listeners are told. */
export function putDetail(model: ChartDataModel, change: JsonObject = {}): SymbolDetail {
  const detail = symbolDetailFromJson(symbolDetailJson({ symbol: model.symbol, ...change }));
  model.detailBySymbol.set(model.symbol, detail);
  model.notifyListeners();
  return detail;
}
