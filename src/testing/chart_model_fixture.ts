// The quote page model's symbol endpoints as a test answers them: every request waits until the test
// hands out its answer.
import type { StrategySource, SymbolDataSource } from '../chart/chart_data_model';
import type { RequestCancelToken } from '../net/cancel_token';
import type { SymbolStrategy } from '../net/records/content_records';
import type { TradeSession } from '../net/records/market_records';
import type { SymbolDetail, SymbolInfo } from '../net/records/symbol_records';
import { createTestApp, type TestApp } from './test_app';

export type SymbolRequestKind = 'info' | 'session' | 'hot' | 'strategy';

interface Asked {
  kind: SymbolRequestKind;
  symbol: string;
  token: RequestCancelToken | null;
  answer(value: unknown): void;
}

export class ScriptedSymbolData implements SymbolDataSource, StrategySource {
  /** The requests still waiting for their answers. */
  readonly asked: Asked[] = [];
  /** Every request, answered or not, as "kind symbol". */
  readonly requests: string[] = [];

  fetchSymbolInfo(symbol: string, token: RequestCancelToken | null): Promise<SymbolDetail | null> {
    return this.ask('info', symbol, token);
  }

  fetchTradeSession(symbol: string, token: RequestCancelToken | null): Promise<TradeSession[] | null> {
    return this.ask('session', symbol, token);
  }

  fetchHotSymbols(_refresh: boolean, token: RequestCancelToken | null): Promise<SymbolInfo[] | null> {
    return this.ask('hot', '', token);
  }

  fetchSymbolStrategy(token: RequestCancelToken | null, symbol: string): Promise<SymbolStrategy | null> {
    return this.ask('strategy', symbol, token);
  }

  /** Every request of the kind, answered or not, as "kind symbol". */
  sent(kind: SymbolRequestKind): string[] {
    return this.requests.filter((line) => line.split(' ')[0] === kind);
  }

  /** Answers the oldest waiting request of the kind and symbol; fails when there is none. */
  answer(kind: SymbolRequestKind, symbol: string, value: unknown): void {
    const at = this.asked.findIndex((a) => a.kind === kind && a.symbol === symbol);
    const asked = this.asked[at];
    if (asked === undefined) throw new Error(`No ${kind} request for "${symbol}" is waiting`);
    this.asked.splice(at, 1);
    asked.answer(value);
  }

  private ask<T>(kind: SymbolRequestKind, symbol: string, token: RequestCancelToken | null): Promise<T> {
    this.requests.push(`${kind} ${symbol}`.trim());
    return new Promise<T>((resolve) => this.asked.push({ kind, symbol, token, answer: (value) => resolve(value as T) }));
  }
}

/**
 * The symbol side of a model whose test looks at its chart side only: endpoints that never answer, and the
 * app's stage channel, preferences and log.
 */
export function scriptedSymbolSide(app: TestApp = createTestApp()) {
  const symbols = new ScriptedSymbolData();
  return { symbols, strategies: symbols, stages: app.socket.dealStageChannel, preferences: app.preferences, log: app.logger };
}
