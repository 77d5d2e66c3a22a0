/*
 * Checks closing and cancelling by symbol through one ordered log, `seen`, into which the fake
 * dependencies write. Comparing the whole log proves the order confirm, request, toast, reload,
 * and also that nothing follows a step that ended the run. The request's answer is chosen per
 * case, since its length decides between the two toast texts.
 */
import { describe, expect, it } from 'vitest';
import { pendingOrderFromJson, positionFromJson } from '../../net/records/trade_records';
import { pendingOrderJson, positionJson } from '../../testing/trading_fixtures';
import { cancelAllSymbolOrders, closeAllSymbolPositions } from './symbol_bulk_actions';

const TEXTS = { confirm: (n: string) => `close ${n}?`, allDone: (n: string) => `all ${n}`, someDone: (n: string) => `some ${n}` };

/**
 * `handled` is the answer of either request: null means it failed, otherwise its length is set
 * against the number of ids sent.
 */
function deps(confirmed: boolean, handled: unknown[] | null) {
  const seen: unknown[] = [];
  return {
    seen,
    accountType: () => 'demo' as const,
    // One symbol gets an alias, so the log shows that texts use the display name while filtering
    // uses the raw symbol.
    displayName: (symbol: string) => (symbol === 'EURUSD' ? 'EUR/USD' : symbol),
    confirm: (content: string) => {
      seen.push(['confirm', content]);
      return Promise.resolve(confirmed);
    },
    toast: (text: string) => void seen.push(['toast', text]),
    closePositions: (type: number, ids: readonly number[]) => {
      seen.push(['close', type, ids]);
      return Promise.resolve(handled);
    },
    cancelOrders: (type: number, ids: readonly number[]) => {
      seen.push(['cancel', type, ids]);
      return Promise.resolve(handled);
    },
    refreshPositions: () => Promise.resolve(void seen.push(['reload'])),
    refreshOrders: () => Promise.resolve(void seen.push(['reload'])),
  };
}

/**
 * Positions 1 and 2 are EURUSD and 3 is XAUUSD, so a EURUSD run must send exactly [1, 2].
 */
const positions = [1, 2, 3].map((id) => positionFromJson(positionJson({ position: id, symbol: id === 3 ? 'XAUUSD' : 'EURUSD' })));

describe('closing or cancelling all of a symbol', () => {
  // Two ids are sent, so two results give 'all' and one gives 'some'. A null answer ends the run
  // before toast and reload; a refusal ends it before the request.
  it.each([
    ['all handled', true, [{}, {}], [['confirm', 'close EUR/USD?'], ['close', 1, [1, 2]], ['toast', 'all EUR/USD'], ['reload']]],
    ['some handled', true, [{}], [['confirm', 'close EUR/USD?'], ['close', 1, [1, 2]], ['toast', 'some EUR/USD'], ['reload']]],
    ['a failed request', true, null, [['confirm', 'close EUR/USD?'], ['close', 1, [1, 2]]]],
    ['no confirmation', false, [{}, {}], [['confirm', 'close EUR/USD?']]],
  ])('%s', async (_, confirmed, handled, seen) => {
    const d = deps(confirmed, handled);
    await closeAllSymbolPositions(d, 'EURUSD', positions, TEXTS);
    expect(d.seen).toEqual(seen);
  });

  // The second call has no orders and adds nothing to the log, not even a confirmation, although
  // `confirm` would answer true.
  it('sends the symbol\'s pending orders in one request, and asks nothing without any', async () => {
    const d = deps(true, [{}]);
    await cancelAllSymbolOrders(d, 'XAUUSD', [pendingOrderFromJson(pendingOrderJson({ order: 8, symbol: 'XAUUSD' }))], TEXTS);
    await cancelAllSymbolOrders(d, 'GBPUSD', [], TEXTS);
    expect(d.seen).toEqual([['confirm', 'close XAUUSD?'], ['cancel', 1, [8]], ['toast', 'all XAUUSD'], ['reload']]);
  });
});
