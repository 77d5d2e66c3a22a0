/*
 * Checks how symbol lists, full details, stock fundamentals and conversion quotes are read from
 * JSON and written back. Fixture functions supply valid JSON, a case alters a field or two, and
 * the reader must then give the expected record or throw. Key order is compared through
 * Object.keys, since toEqual ignores it between objects, and refused input is recognised by the
 * key named in the message.
 */
import { describe, expect, it } from 'vitest';
import CALC_INFO_GOLDEN from '../../../broker/golden/calc_info.json';
import FUNDAMENTALS_GOLDEN from '../../../broker/golden/stock_fundamentals.json';
import { symbolDetailJson, symbolInfoJson } from '../../testing/trading_fixtures';
import {
  conversionQuoteFromJson,
  conversionQuoteToJson,
  symbolCalcInfoFromJson,
  symbolCalcInfoToJson,
  symbolDetailFromJson,
  symbolInfoFromJson,
  symbolInfoToJson,
  symbolsFromJson,
  stockFundamentalsFromJson,
  symbolToJson,
} from './symbol_records';

// The stand-in's golden records: its tests check the stand-in writes the same keys.
const FUNDAMENTALS = structuredClone(FUNDAMENTALS_GOLDEN);
const CALC_INFO = structuredClone(CALC_INFO_GOLDEN);

/** What the server sends goes through JSON text, so 100000.0 and 100000 are the same value. */
function viaText(json: unknown): Record<string, unknown> {
  // Going through text also drops keys whose value is undefined, as JSON cannot carry them.
  return JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
}

describe('symbol records', () => {
  it.each([
    ['no fundamentals', symbolDetailJson()],
    ['stock fundamentals', symbolDetailJson({ category: 2, stockVo: FUNDAMENTALS })],
  ])('a detail with %s reads, writes all 42 keys in order and reads back the same', (_, json) => {
    const detail = symbolDetailFromJson(json);
    const written = symbolToJson(detail);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The 20 list keys come first and 22 detail keys follow, `stockVo` last; it is written even
    // when null, so both cases reach 42.
    expect(Object.keys(written)).toHaveLength(42);
    expect(symbolDetailFromJson(viaText(written))).toEqual(detail);
  });

  it('writes a plain list item, also of a detail, with the 20 list keys only', () => {
    const detail = symbolDetailFromJson(symbolDetailJson());
    expect(Object.keys(symbolInfoToJson(detail))).toEqual(Object.keys(symbolInfoJson()));
    // The detail and the list fixture must agree on the shared fields, as the writer has dropped
    // the 22 extra ones before this comparison.
    expect(symbolInfoFromJson(symbolInfoToJson(detail))).toEqual(symbolInfoFromJson(symbolInfoJson()));
  });

  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty object', {}, { marketCapitalization: null, peRatio: null, sharesOutstanding: null, volume: null, roe: null, roa: null }],
    ['partly filled', { peRatio: 12, roa: null }, { marketCapitalization: null, peRatio: 12, sharesOutstanding: null, volume: null, roe: null, roa: null }],
  ])('stockVo %s', (_, stockVo, expected) => {
    const json = symbolDetailJson();
    // Setting undefined would leave the key in the object; deleting it makes it truly missing.
    if (stockVo === undefined) delete json.stockVo;
    else json.stockVo = stockVo;
    // Missing and null both give null, while an empty object counts as fundamentals and gives a
    // record of six nulls.
    expect(symbolDetailFromJson(json).stockVo).toEqual(expected);
  });

  it.each([
    ['a missing key', (j: Record<string, unknown>) => delete j.alias, '"alias" must be a text, got nothing'],
    ['a null', (j: Record<string, unknown>) => (j.bid = null), '"bid" must be a number, got null'],
    ['a text for a number', (j: Record<string, unknown>) => (j.ask = '1.1'), '"ask" must be a number, got string "1.1"'],
    ['a fraction for an integer', (j: Record<string, unknown>) => (j.contractSize = 100000.5), '"contractSize" must be an integer, got number 100000.5'],
    ['a number for a truth value', (j: Record<string, unknown>) => (j.favorite = 1), '"favorite" must be a truth value, got number 1'],
    ['a text for fundamentals', (j: Record<string, unknown>) => (j.stockVo = 'none'), '"stockVo" must be an object or null'],
    ['a text inside fundamentals', (j: Record<string, unknown>) => (j.stockVo = { roe: '1%' }), '"roe" must be a number or null'],
  ])('refuses the whole detail for %s, naming the key', (_, spoil, message) => {
    const json = symbolDetailJson();
    spoil(json);
    // The reader runs twice, since one toThrow checks the error class and the other a part of its
    // message.
    expect(() => symbolDetailFromJson(json)).toThrow(TypeError);
    expect(() => symbolDetailFromJson(json)).toThrow(message);
  });

  it('takes whole numbers where a number or an integer is expected', () => {
    // A number such as 100000.0 has no fraction once parsed, so it passes as an integer, whereas
    // 100000.5 above is refused.
    const detail = symbolDetailFromJson(viaText(symbolDetailJson({ ask: 1, contractSize: 100000.0, unknownKey: 'ignored' })));
    expect(detail.ask).toBe(1);
    expect(detail.contractSize).toBe(100000);
    expect(detail).not.toHaveProperty('unknownKey');
  });

  it('reads a list of symbols and refuses a list with a non-object or an answer that is no list', () => {
    expect(symbolsFromJson([symbolInfoJson(), symbolInfoJson({ symbol: 'GBPUSD' })]).map((s) => s.symbol)).toEqual(['EURUSD', 'GBPUSD']);
    expect(symbolsFromJson([])).toEqual([]);
    // Elements count from 0, so the bad second entry is element 1, and the valid symbol before it
    // is not returned either.
    expect(() => symbolsFromJson([symbolInfoJson(), 7])).toThrow('Element 1 of the symbol list must be a JSON object');
    expect(() => symbolsFromJson({ list: [] })).toThrow('must be a JSON list');
  });

  it('reads the golden fundamentals key for key', () => {
    expect(stockFundamentalsFromJson(FUNDAMENTALS)).toEqual(FUNDAMENTALS_GOLDEN);
  });

  it('reads conversion quotes, round trips them and refuses a calc info without profit', () => {
    const { margin } = CALC_INFO;
    expect(conversionQuoteFromJson(conversionQuoteToJson(conversionQuoteFromJson(margin)))).toEqual(margin);
    const info = symbolCalcInfoFromJson(CALC_INFO);
    expect(info).toEqual(CALC_INFO_GOLDEN);
    expect(symbolCalcInfoToJson(info)).toEqual(CALC_INFO_GOLDEN);
    expect(() => symbolCalcInfoFromJson({ margin })).toThrow('"profit" must be an object');
    // The error names the inner key: the profit quote is there this time, but its `bid` is not.
    expect(() => symbolCalcInfoFromJson({ margin, profit: { symbol: 'USD', ask: 1 } })).toThrow('"bid" must be a number');
  });
});
