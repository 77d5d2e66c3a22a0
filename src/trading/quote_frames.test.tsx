// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { renderInApp } from '../testing/render_in_app';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { symbolInfoFromJson } from '../net/records/symbol_records';
import { positionFromJson, type Position } from '../net/records/trade_records';
import { FakeFrames } from '../testing/frame_fixture';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { positionJson, symbolInfoJson } from '../testing/trading_fixtures';
import { openTradingSession } from '../testing/trading_session';
import { useListenable } from '../toolkit/use_listenable';
import { QuoteRowModel } from './quote_row_model';
import { PositionStore } from './trade_stores';
import { testApp } from '../testing/test_app';

let socket: FakeTradingSocket;
let frames: FakeFrames;
/**
 * Counts how often each component function runs, by key. The map outlives a test, so it is cleared
 * before each one.
 */
const renders = new Map<string, number>();
const rendered = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);

/**
 * Bids from 2000 to 2000.99 in steps of 0.01, all different, so a dropped or stale last tick shows
 * in the text.
 */
const HUNDRED_TICKS = Array.from({ length: 100 }, (_, i) => 2000 + i / 100);
/** Each tick as its own socket message: React would draw after each one that notified. */
function tickAll(symbol: string): void {
  for (const bid of HUNDRED_TICKS) {
    act(() => socket.fire('SymbolRate', JSON.stringify({ symbol, ask: bid + 0.5, bid, price: bid, time: 1, volume: 0 })));
  }
}

beforeEach(() => {
  socket = openTradingSession();
  frames = new FakeFrames();
  renders.clear();
});
afterEach(cleanup);

function QuoteRow({ model }: { model: QuoteRowModel }) {
  // Redraws the row whenever the model notifies, so the render count follows the model's
  // notifications.
  useListenable(model);
  rendered(model.symbol.symbol);
  return <span>{model.tick?.bid}</span>;
}

/**
 * memo skips a row while its position is the same object. The store therefore has to replace the
 * record of a symbol that ticked and keep the other records as they are; changing a record in
 * place would leave the old price on screen.
 */
const PositionRow = memo(function PositionRow({ position }: { position: Position }) {
  rendered(`position ${position.position}`);
  return <span>{position.priceCurrent}</span>;
});

function PositionList({ store }: { store: PositionStore }) {
  useListenable(store);
  // The list itself runs on each notification of the store; the rows below it run only for a
  // changed position.
  return (store.currentPositions ?? []).map((position) => <PositionRow key={position.position} position={position} />);
}

describe('rows under a stream of quotes', () => {
  it('draws a quote row once for 100 ticks of its symbol within one frame, with the last of them', () => {
    const model = new QuoteRowModel(symbolInfoFromJson(symbolInfoJson({ symbol: 'XAUUSD' })), testApp().socket, frames);
    act(() => model.start());
    const view = renderInApp(<QuoteRow model={model} />);
    tickAll('XAUUSD');
    act(() => frames.flush());
    // The first draw and one for the frame. A notification for each tick would make it 101.
    expect(renders.get('XAUUSD')).toBe(2);
    expect(view.container.textContent).toBe(String(HUNDRED_TICKS.at(-1)));
    act(() => model.dispose());
  });

  it('redraws only the memoised position row whose symbol ticked, once per frame', async () => {
    const app = testApp();
    const store = new PositionStore({
      settings: app.settings,
      socket: app.socket,
      frames,
      loaders: {
        // Two symbols, of which only XAUUSD ticks, so the second row shows whether unrelated
        // positions are left alone.
        fetchPositionList: async () => [
          positionFromJson(positionJson({ position: 1, symbol: 'XAUUSD', action: 0 })),
          positionFromJson(positionJson({ position: 2, symbol: 'EURUSD', action: 0 })),
        ],
        fetchOrderList: async () => null,
        fetchCopyPositions: async () => null,
        fetchCopyOrders: async () => null,
        fetchFavorites: async () => null,
      },
    });
    // The positions are loaded before the first render, so each row starts with exactly one draw
    // and the counts below begin from a known state.
    await act(() => store.loadPositions());
    const view = renderInApp(<PositionList store={store} />);
    expect([renders.get('position 1'), renders.get('position 2')]).toEqual([1, 1]);
    tickAll('XAUUSD');
    // Nothing is drawn for the ticks until the frame runs; the 100 quotes then reach the list as
    // one update.
    act(() => frames.flush());
    // The XAUUSD row goes from 1 to 2 while the EURUSD row stays at 1, although the list around
    // both was drawn again.
    expect([renders.get('position 1'), renders.get('position 2')]).toEqual([2, 1]);
    // One draw is enough only if it carries the newest price, 2000.99, not the first one of the
    // frame.
    expect(view.container.textContent).toContain(String(HUNDRED_TICKS.at(-1)));
    store.dispose();
  });
});
