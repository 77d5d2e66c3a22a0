// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { Profiler, startTransition, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { symbolInfoFromJson, type SymbolInfo } from '../net/records/symbol_records';
import { changePercentText } from '../trading/quote_row_model';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { renderInApp } from '../testing/render_in_app';
import { testApp } from '../testing/test_app';
import { symbolInfoJson } from '../testing/trading_fixtures';
import { openTradingSession } from '../testing/trading_session';
import { BADGE_FADE_MS, QuoteListRow } from './quote_list_row';

/**
 * Drives QuoteListRow with a fake socket and a fake clock and checks what reaches the DOM: change
 * badge, price, exchange tag and fading, along with subscriptions, commits and gestures. quote()
 * pushes one message and then moves the clock past a frame, so a test can read the row straight
 * after it. Nothing redraws or times out unless a test advances the clock.
 */
let socket: FakeTradingSocket;
const noop = () => undefined;

function symbol(change: Record<string, string | number> = {}): SymbolInfo {
  return symbolInfoFromJson(symbolInfoJson(change));
}

/**
 * Each call uses 17 ms of the fake clock, just over a frame at 60 Hz; tests that measure time have
 * to count it in.
 */
function quote(name: string, price: number): void {
  act(() => socket.push('SymbolRate', { symbol: name, ask: price + 0.0001, bid: price, price, time: 1, volume: 0 }));
  // The row redraws at the next frame.
  act(() => void vi.advanceTimersByTime(17));
}

/**
 * Queried afresh on each call; null when the row or its badge is absent.
 */
const badgeOf = (container: HTMLElement, name = 'EURUSD') => container.querySelector<HTMLElement>(`[data-quote-row="${name}"] [data-change-badge]`);

beforeEach(() => {
  // Faked before the session opens, so that timers set from then on run on the fake clock.
  vi.useFakeTimers();
  socket = openTradingSession();
});
// Rows unmount while the clock is still fake, so timers they cancel belong to the clock that made
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QuoteListRow', () => {
  const BADGES = { rise: 'var(--pemlo-text8)', fall: 'var(--pemlo-text9)', none: 'var(--pemlo-hintText)' } as const;

  // Against a close of 100, 101.5 gives +1.50% and 98.77 gives -1.23%. 99.999 is -0.001%, which
  // rounds to 0.00% and must lose both its minus sign and the fall colour. A close of 0 cannot be
  // divided by and shows 0.00%.
  it.each([
    ['a previous close of 0', { preClose: 0, price: 1.1 }, 1.2, '0.00%', 'none'],
    ['a rise', { preClose: 100, price: 100 }, 101.5, '+1.50%', 'rise'],
    ['a fall', { preClose: 100, price: 100 }, 98.77, '-1.23%', 'fall'],
    ['no change', { preClose: 100, price: 100 }, 100, '0.00%', 'none'],
    ['a fall that rounds to none', { preClose: 100, price: 100 }, 99.999, '0.00%', 'none'],
  ] as const)('with %s shows the change and its colour, before and after a quote', (_, record, price, text, side) => {
    const view = renderInApp(<QuoteListRow symbol={symbol(record)} showSubCategoryTag={false} onTap={noop} />);
    if (record.preClose === 0) expect(badgeOf(view.container)?.textContent).toBe('0.00%');
    quote('EURUSD', price);
    const badge = badgeOf(view.container);
    expect(badge?.textContent).toBe(text);
    expect(badge?.style.backgroundColor).toBe(BADGES[side]);
    // Red for a rise: the same change takes the other colour.
    act(() => void (testApp().stores.chartConfig.greenRise = false));
    // Flipping greenRise exchanges the rise and fall colours and leaves the neutral one as it is.
    const swapped = side === 'rise' ? 'fall' : side === 'fall' ? 'rise' : 'none';
    expect(badgeOf(view.container)?.style.backgroundColor).toBe(BADGES[swapped]);
  });

  it('writes changes from the decimal prices and the price with the symbol\'s digits', () => {
    // 1.00125 against 1 is 0.125%, a tie at two decimals that must round up to 0.13; binary
    // subtraction could miss the tie. NaN reads as no change.
    expect([changePercentText(1.00125, 1), changePercentText(99.999, 100), changePercentText(Number.NaN, 1)]).toEqual(['+0.13%', '0.00%', '0.00%']);
    const view = renderInApp(<QuoteListRow symbol={symbol({ bid: 1.1, digits: 5 })} showSubCategoryTag={false} onTap={noop} />);
    // Five digits keep the trailing zeros: 1.1 is written 1.10000.
    expect(view.container.querySelector('[data-quote-price]')?.textContent).toBe('1.10000');
    quote('EURUSD', 1.0851);
    expect(view.container.querySelector('[data-quote-price]')?.textContent).toBe('1.08510');
  });

  it.each([
    ['an unfiltered stock list', { category: 2, subCategory: 2 }, true, 'NY', '#1f93ff'],
    ['a stock of no exchange', { category: 2, subCategory: 0 }, true, 'ALL', ''],
    ['a list filtered to one exchange', { category: 2, subCategory: 2 }, false, null, null],
    ['a currency', { category: 1, subCategory: 2 }, true, null, null],
  ])('in %s shows its exchange tag or none', (_, record, showTag, text, color) => {
    const view = renderInApp(<QuoteListRow symbol={symbol(record)} showSubCategoryTag={showTag} onTap={noop} />);
    const tag = view.container.querySelector<HTMLElement>('[data-sub-category-tag]');
    // An absent tag becomes null, so the rows that expect none compare equal.
    expect(tag?.textContent ?? null).toBe(text);
    if (tag) expect(tag.style.color).toBe(color);
  });

  it('fades once for ten quotes within a cycle of 1.3 s, and again for a quote after it', () => {
    const view = renderInApp(<QuoteListRow symbol={symbol({ preClose: 1 })} showSubCategoryTag={false} onTap={noop} />);
    const dimmedSeen: boolean[] = [];
    // Each turn takes 117 ms, 17 in quote() and 100 after it. The sixth look comes 585 ms after
    // the first, still dim, and the seventh at 702 ms, past the 650.
    for (let i = 0; i < 10; i += 1) {
      quote('EURUSD', 1 + i / 1000);
      dimmedSeen.push(badgeOf(view.container)?.hasAttribute('data-dimmed') ?? false);
      act(() => void vi.advanceTimersByTime(100));
    }
    // Dim for the first 650 ms of the cycle, back to full opacity after.
    expect(dimmedSeen).toEqual([true, true, true, true, true, true, false, false, false, false]);
    // Two fade times make a whole cycle, so the next quote starts a new one.
    act(() => void vi.advanceTimersByTime(2 * BADGE_FADE_MS));
    quote('EURUSD', 1.5);
    expect(badgeOf(view.container)?.hasAttribute('data-dimmed')).toBe(true);
  });

  it('subscribes a symbol shown by two rows once, until both are gone', () => {
    // Other messages sent over the socket are left out of the comparison.
    const subscriptions = () => socket.sent.filter(([event]) => event === 'SubscribeSymbol' || event === 'UnSubscribeSymbol');
    const first = renderInApp(<QuoteListRow symbol={symbol()} showSubCategoryTag={false} onTap={noop} />);
    const second = renderInApp(<QuoteListRow symbol={symbol()} showSubCategoryTag={false} onTap={noop} />);
    act(() => void vi.advanceTimersByTime(17));
    expect(subscriptions().map(([event]) => event)).toEqual(['SubscribeSymbol']);
    first.unmount();
    expect(subscriptions().map(([event]) => event)).toEqual(['SubscribeSymbol']);
    // The unsubscription is expected at once, without moving the clock.
    second.unmount();
    expect(subscriptions().map(([event]) => event)).toEqual(['SubscribeSymbol', 'UnSubscribeSymbol']);
  });

  it('draws only the row whose symbol ticked, once per frame', () => {
    const commits = new Map<string, number>();
    // Profiler reports each commit in which its subtree rendered.
    const count = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
    const rows = [symbol({ symbol: 'EURUSD' }), symbol({ symbol: 'GBPUSD' })];
    renderInApp(
      <>
        {rows.map((row) => (
          <Profiler key={row.symbol} id={row.symbol} onRender={count}>
            <QuoteListRow symbol={row} showSubCategoryTag={false} onTap={noop} />
          </Profiler>
        ))}
      </>,
    );
    // Drops the commits of the mount.
    commits.clear();
    act(() => {
      for (let i = 0; i < 20; i += 1) socket.push('SymbolRate', { symbol: 'EURUSD', ask: 1.2, bid: 1.1 + i / 1e5, price: 1.1, time: 1, volume: 0 });
    });
    act(() => void vi.advanceTimersByTime(17));
    // GBPUSD must be missing altogether, which shows that its row did not render.
    expect(Object.fromEntries(commits)).toEqual({ EURUSD: 1 });
  });

  it('tells a tap from a long press and gives where the press began', () => {
    const taps: string[] = [];
    const presses: string[] = [];
    const view = renderInApp(
      <QuoteListRow symbol={symbol()} showSubCategoryTag={false} onTap={(s) => taps.push(s.symbol)} onLongPress={(s, at) => presses.push(`${s.symbol} ${at.x},${at.y}`)} />,
    );
    const row = view.container.querySelector('[data-quote-row]') as HTMLElement;
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 40, clientY: 30 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 40, clientY: 30 });
    fireEvent.pointerDown(row, { pointerId: 2, button: 0, clientX: 50, clientY: 31 });
    // Holding for 600 ms turns the second press into a long press; the release after it must not
    // add a second tap.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 50, clientY: 31 });
    expect([taps, presses]).toEqual([['EURUSD'], ['EURUSD 50,31']]);
  });

  it('leaves its model as it was when React throws away a render with a new record', async () => {
    // Never settles, so the render that waits on it can never be committed.
    const never = new Promise<never>(() => undefined);
    function Waits(): never {
      throw never;
    }
    // The row stands before Waits inside the same boundary, so it can render with the new record
    // before the boundary suspends.
    function Screen({ record, waiting }: { record: SymbolInfo; waiting: boolean }) {
      return (
        <Suspense fallback={null}>
          <QuoteListRow symbol={record} showSubCategoryTag={false} onTap={noop} />
          {waiting && <Waits />}
        </Suspense>
      );
    }
    const view = renderInApp(<Screen record={symbol({ preClose: 100, price: 100 })} waiting={false} />);
    // A list reload whose render waits on something: React keeps the committed screen and drops the render,
    // whose record (no previous close) must not reach the row's model.
    act(() => startTransition(() => view.rerender(<Screen record={symbol({ preClose: 0, price: 100 })} waiting />)));
    // Against the committed close of 100 this is +1.00%, up from 0.00%. Had the dropped record's
    // close of 0 reached the model, the change would stay at 0.00% and nothing would fade.
    quote('EURUSD', 101);
    // The quote is measured against the committed record's close: it moves the change, so the badge fades.
    expect(badgeOf(view.container)?.hasAttribute('data-dimmed')).toBe(true);
  });
});
