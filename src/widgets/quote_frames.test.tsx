// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { renderInApp } from '../testing/render_in_app';
import { memo, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { symbolInfoFromJson } from '../net/records/symbol_records';
import { groupPositionsBySymbol, positionFromJson, type Position } from '../net/records/trade_records';
import { FakeFrames } from '../testing/frame_fixture';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { positionJson, symbolInfoJson } from '../testing/trading_fixtures';
import { openTradingSession } from '../testing/trading_session';
import { useListenable } from '../toolkit/use_listenable';
import { QuoteRowModel } from '../trading/quote_row_model';
import { PositionStore } from '../trading/trade_stores';
import { testApp } from '../testing/test_app';
import { QuoteListRow } from './quote_list_row';

/**
 * Counts how often rows draw under bursts of quotes, with FakeFrames holding the frame callbacks
 * back until flush() runs them. The first two tests put small counting rows over QuoteRowModel and
 * PositionStore; the last wraps the real QuoteListRow in a Profiler. Each test mounts, fires
 * ticks, flushes one frame and compares the counts in the shared renders map. The socket session
 * has to be open before a test takes its app from testApp().
 */
let socket: FakeTradingSocket;
let frames: FakeFrames;
const renders = new Map<string, number>();
const rendered = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);

/**
 * The bids run from 2000 to 2000.99 and are all different, so the text on screen shows which tick
 * was drawn.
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
  // The count below goes up in the render body, so a render that leaves the text unchanged is
  // counted too.
  useListenable(model);
  rendered(model.symbol.symbol);
  return <span>{model.tick?.bid}</span>;
}

/**
 * memo compares the position by identity, so this row draws again only when the store hands out a
 * new object for it, however often the list around it renders.
 */
const PositionRow = memo(function PositionRow({ position }: { position: Position }) {
  rendered(`position ${position.position}`);
  return <span>{position.priceCurrent}</span>;
});

function PositionList({ store }: { store: PositionStore }) {
  useListenable(store);
  // Nothing is drawn while the store has no positions yet.
  return (store.currentPositions ?? []).map((position) => <PositionRow key={position.position} position={position} />);
}

describe('rows under a stream of quotes', () => {
  it('draws a quote row once for 100 ticks of its symbol within one frame, with the last of them', () => {
    const model = new QuoteRowModel(symbolInfoFromJson(symbolInfoJson({ symbol: 'XAUUSD' })), testApp().socket, frames);
    act(() => model.start());
    const view = renderInApp(<QuoteRow model={model} />);
    tickAll('XAUUSD');
    act(() => frames.flush());
    // One draw for the mount and one for the flushed frame; a draw per tick would make 101.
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
        // Two different symbols, so that ticks of the first must leave the second row alone.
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
    await act(() => store.loadPositions());
    const view = renderInApp(<PositionList store={store} />);
    expect([renders.get('position 1'), renders.get('position 2')]).toEqual([1, 1]);
    tickAll('XAUUSD');
    act(() => frames.flush());
    // The list renders again for the frame, yet the EURUSD row stays at its mount count of 1
    // because its position object did not change.
    expect([renders.get('position 1'), renders.get('position 2')]).toEqual([2, 1]);
    expect(view.container.textContent).toContain(String(HUNDRED_TICKS.at(-1)));
    store.dispose();
  });
});

describe('one frame for the whole screen', () => {
  it('merges 100 ticks of each of 50 symbols into one animation frame that redraws each changed row once', async () => {
    const source = new FakeFrames();
    let asked = 0;
    // Counts each frame request, then forwards it and returns the source's own handle, so cancel
    // still reaches the right callback.
    const counting = { request: (callback: (now: number) => void) => ((asked += 1), source.request(callback)), cancel: (handle: number) => source.cancel(handle) };
    // Opens a second session in place of the one from beforeEach, this time on the counting frame
    // source; testApp() is called only after it.
    const quotes = openTradingSession({ frameSource: counting });
    const app = testApp();
    // 60 rows on screen, 50 of whose symbols tick.
    const symbols = Array.from({ length: 60 }, (_, i) => symbolInfoFromJson(symbolInfoJson({ symbol: `SYM${i}`, preClose: 100, price: 100, bid: 100, digits: 2 })));
    const store = app.stores.positions;
    // Positions 1 to 10 lie on SYM0 to SYM9, all among the ticking symbols, so each of their rows
    // is due one redraw.
    const held = symbols.slice(0, 10).map((symbol, i) => positionFromJson(positionJson({ position: i + 1, symbol: symbol.symbol, action: 0, priceCurrent: 100 })));
    store.positionsByType.set('real', held);
    groupPositionsBySymbol(store.positionsBySymbol.get('real') ?? new Map(), held);
    act(() => store.syncPositionSubscriptions());
    const counted = (id: string) => rendered(id);
    renderInApp(
      <>
        {symbols.map((symbol) => (
          <Profiler key={symbol.symbol} id={`row ${symbol.symbol}`} onRender={counted}>
            <QuoteListRow symbol={symbol} showSubCategoryTag={false} onTap={() => undefined} />
          </Profiler>
        ))}
        <PositionList store={store} />
      </>,
    );
    // Runs the frames that mounting asked for; with both counts then reset, what follows measures
    // the ticks alone.
    act(() => source.flush());
    renders.clear();
    asked = 0;
    // 100 rounds over 50 symbols make 5000 messages, with each symbol's bid rising from 100.01 to
    // 101.
    for (let n = 0; n < 100; n++) {
      for (const symbol of symbols.slice(0, 50)) {
        const bid = 100 + (n + 1) / 100;
        act(() => quotes.fire('SymbolRate', JSON.stringify({ symbol: symbol.symbol, ask: bid, bid, price: bid, time: n, volume: 0 })));
      }
    }
    // Checked before the flush: while one callback is pending, no further tick may ask for another
    // frame.
    expect(asked).toBe(1);
    act(() => source.flush());
    const rowsDrawn = symbols.map((symbol) => renders.get(`row ${symbol.symbol}`) ?? 0);
    // SYM50 to SYM59 got no quote and must not draw at all.
    expect(rowsDrawn).toEqual(symbols.map((_, i) => (i < 50 ? 1 : 0)));
    expect(held.map((position) => renders.get(`position ${position.position}`) ?? 0)).toEqual(held.map(() => 1));
  });
});
