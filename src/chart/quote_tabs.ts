// The symbol tabs of the trading tab as they are kept in the preferences: {"symbol", "selected"} per tab.
import { describeJson, isJsonObject, required, isText } from '../app/json_fields';

/** The trading tab keeps at most this many symbols. */
export const MAX_QUOTE_TABS = 4;

export interface QuoteTabSymbol {
  symbol: string;
  selected: boolean;
}

/** The saved list read back: every element a map with a text "symbol"; "selected" counts only when exactly true. */
export function quoteTabSymbolsFromJson(list: unknown): QuoteTabSymbol[] {
  if (!Array.isArray(list)) throw new TypeError(`the quote tabs must be a list, got ${describeJson(list)}`);
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`a quote tab must be an object, got ${describeJson(item)}`);
    return { symbol: required(item, 'symbol', isText), selected: item.selected === true };
  });
}

export function quoteTabSymbolsToJson(tabs: readonly QuoteTabSymbol[]): { symbol: string; selected: boolean }[] {
  return tabs.map((tab) => ({ symbol: tab.symbol, selected: tab.selected }));
}

/**
 * A saved list longer than the strip holds loses its first tabs, as an addition to a full strip drops the
 * first one, but never the selected tab: trimming only the first tab could drop the current symbol, or
 * leave more than four.
 */
export function trimQuoteTabs(tabs: readonly QuoteTabSymbol[]): QuoteTabSymbol[] {
  let excess = tabs.length - MAX_QUOTE_TABS;
  const selectedAt = tabs.findIndex((tab) => tab.selected);
  return tabs.filter((_, index) => {
    if (excess <= 0 || index === selectedAt) return true;
    excess--;
    return false;
  });
}
