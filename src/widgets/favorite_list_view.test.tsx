// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LifecycleClock } from '../app/app_lifecycle';
import { symbolInfoFromJson, type SymbolInfo } from '../net/records/symbol_records';
import { renderInApp } from '../testing/render_in_app';
import { createTestApp } from '../testing/test_app';
import { symbolInfoJson } from '../testing/trading_fixtures';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { Navigator, NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import type { TestApp } from '../testing/test_app';
import { FavoriteListView } from './favorite_list_view';

afterEach(() => {
  cleanup();
  // The switch outlives a single test, so it is turned back on after show has turned it off.
  setAnimationsEnabled(true);
});

/** The view as the first page of a navigator, as the markets tab holds it. */
async function show(app: TestApp): Promise<void> {
  setAnimationsEnabled(false);
  // The view calls useNavigator for its row menu, so it is mounted inside a page route and not on
  // its own.
  const navigator = new NavigatorState({ initialRoute: '/', onGenerateRoute: () => new PageRoute({ builder: () => <FavoriteListView /> }) });
  renderInApp(<Navigator navigator={navigator} />, { app });
  // The empty act lets promises started by the mount effects settle before the first assertion.
  await act(async () => {});
}

/** A signed-in app whose favourites loads the test answers. */
function appWithFavorites(token: string | null) {
  // Holds the resolvers of loads still waiting, oldest first. A load stays pending until answer
  // takes its resolver, which lets a test look at the view while loading.
  const answers: ((list: SymbolInfo[] | null) => void)[] = [];
  const fetchFavorites = vi.fn(() => new Promise<SymbolInfo[] | null>((resolve) => answers.push(resolve)));
  const app = createTestApp({ tradeListLoaders: { fetchFavorites } });
  app.plant({ token });
  vi.spyOn(app.api.market, 'fetchRecommendedSymbols').mockResolvedValue([]);
  return { app, fetchFavorites, answer: (list: SymbolInfo[] | null) => act(async () => answers.shift()?.(list)) };
}

/**
 * Reads the document anew at each call, so it can be compared before and after an answer.
 */
const shows = () => ({
  panel: document.querySelector('[data-testid="recommended-symbols"]') !== null,
  header: document.querySelector('[data-symbol-list-header]') !== null,
  rows: document.querySelectorAll('[data-quote-row]').length,
});

describe('FavoriteListView', () => {
  it('shows the recommended symbols signed out, whatever the store holds', async () => {
    const { app } = appWithFavorites(null);
    // The store is filled on purpose: the view checks for a signed-in user before it looks at the
    // list.
    app.stores.favoriteSymbols.setFavorites([symbolInfoFromJson(symbolInfoJson())]);
    await show(app);
    expect(shows()).toEqual({ panel: true, header: false, rows: 0 });
  });

  it('shows the header alone while the first load runs, then the panel for an empty answer', async () => {
    const { app, answer } = appWithFavorites('token-1');
    await show(app);
    // The list is empty here too, but a running load keeps the panel away until the answer is in.
    expect(shows()).toEqual({ panel: false, header: true, rows: 0 });
    await answer([]);
    expect(shows()).toMatchObject({ panel: true, header: false });
  });

  it('reloads on return to the app after ten whole minutes away, not 9:59', async () => {
    let now = 1_000_000;
    // The clock is replaced before the view mounts, so the lifecycle code sees only the test's
    // time.
    vi.spyOn(LifecycleClock, 'now').mockImplementation(() => now);
    const { app, fetchFavorites, answer } = appWithFavorites('token-1');
    await show(app);
    await answer([symbolInfoFromJson(symbolInfoJson())]);
    expect(shows()).toMatchObject({ header: true, rows: 1 });
    const awayFor = (ms: number) =>
      act(() => {
        app.lifecycle.dispatchAppLifecycleState('paused');
        // Time moves between the two states, so it counts as time spent away.
        now += ms;
        app.lifecycle.dispatchAppLifecycleState('resumed');
      });
    awayFor(9 * 60_000 + 59_000);
    // The single call is the load made on mount; 599,000 ms away adds none, while the 600,000 ms
    // below does.
    expect(fetchFavorites).toHaveBeenCalledTimes(1);
    awayFor(10 * 60_000);
    expect(fetchFavorites).toHaveBeenCalledTimes(2);
    expect(fetchFavorites).toHaveBeenLastCalledWith(true);
  });
});
