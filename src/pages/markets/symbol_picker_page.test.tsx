// @vitest-environment happy-dom
// The symbol picker against a real stand-in: its tabs signed out and in, a picked symbol as the route's
// result, and a search typed into the field.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../../broker/scenarios';
import type { NavigatorState } from '../../toolkit/navigator';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { SymbolPickerPage } from './symbol_picker_page';
import { PageRoute } from '../../toolkit/routes';

const standIn = standInForTests('market');
let navigator: NavigatorState;
beforeEach(() => {
  giveElementsSize(390, 60);
  // The lists lay out their rows by the height they are given.
  for (const side of ['clientHeight', 'offsetHeight'] as const) vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(600);
  navigator = mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

/** Opens the picker; gives the value it closes with. */
async function openPicker(): Promise<{ result: Promise<unknown> }> {
  // Only a starting value for the type checker; the push below replaces it before the function
  // returns.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(new PageRoute({ builder: () => <SymbolPickerPage /> }));
  });
  await screen.findByTestId('symbol-picker');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and openPicker would not finish until the picker had closed.
  return { result };
}

/**
 * Reads the titles from the page at each call, so it can be polled while the tabs change.
 */
const tabTitles = () => Array.from(screen.getByTestId('symbol-picker-tabs').querySelectorAll('[role="tab"]')).map((tab) => tab.textContent);

describe('the symbol picker', () => {
  it('shows six tabs signed out, popular first, and seven once signed in, the watchlist first', async () => {
    await openPicker();
    expect(tabTitles()).toEqual(['Popular', 'Stocks', 'Commodities', 'Indices', 'Forex', 'Crypto']);
    // Signing in while the sheet is open changes the number of tabs from six to seven, which makes
    // the page build a new tab controller.
    await act(async () => {
      testApp().stores.user.token = MARKET_TEST_TOKEN;
    });
    await waitFor(() => expect(tabTitles()).toHaveLength(7));
    expect(tabTitles()[0]).toBe('Watchlist');
  });

  it('closes with the JSON map of a tapped popular symbol', async () => {
    const { result } = await openPicker();
    // Throwing while the row is absent makes waitFor try again, and it gives the return value a
    // type without null.
    const row = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-quote-row="EURUSD"]');
      if (found === null) throw new Error('no EURUSD row yet');
      return found;
    });
    await act(async () => tapOn(row));
    // The route's result settles only when the tap closes the picker, so this await also proves
    // that it closed.
    const picked = (await result) as Record<string, unknown>;
    // arrayContaining lets the map hold more keys than the three named.
    expect([picked.symbol, Object.keys(picked)]).toEqual(['EURUSD', expect.arrayContaining(['digits', 'alias', 'platformStatus'])]);
  });

  it('searches the typed keyword on the stand-in and lists what it found', async () => {
    await openPicker();
    const field = screen.getByTestId('symbol-picker').querySelector('input');
    if (field === null) throw new Error('no search field');
    fireEvent.change(field, { target: { value: 'XAU' } });
    // Real timers run here, so the 500 ms typing pause passes first; the longer limit leaves room
    // for it. The result tabs appear as soon as loading starts, so finding them doesn't mean that
    // the answer is there.
    await screen.findByTestId('symbol-search-results', {}, { timeout: 3000 });
    // Waits separately for a row, which needs the answer itself.
    await waitFor(() => expect(Array.from(document.querySelectorAll<HTMLElement>('[data-quote-row]')).map((row) => row.dataset.quoteRow)).toContain('XAUUSD'), {
      timeout: 3000,
    });
    const searched = standIn.broker.state.received.filter((r) => r.path === '/v1/api/mt5/symbol/search').map((r) => r.query.kw);
    // One change of the field leads to exactly one request, carrying the whole keyword.
    expect(searched).toEqual(['XAU']);
  });
});
