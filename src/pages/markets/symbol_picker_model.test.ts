/*
 * Checks the picker model's search and tab lists against a hand-made market, with no network and
 * no real waiting. Fake timers drive the 500 ms pause, and a search stays open until the test
 * calls its answer function, so a test decides when a search goes out and when and in what order
 * answers arrive. List requests are answered at once and leave a short string in a log. Each test
 * builds its own pickers; only the timer mode is shared, set before and restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../app/logger';
import type { RequestCancelToken } from '../../net/cancel_token';
import { symbolInfoFromJson, type SymbolInfo } from '../../net/records/symbol_records';
import { symbolInfoJson } from '../../testing/trading_fixtures';
import { FAVORITES_TAB_CODE, POPULAR_TAB_CODE, SymbolPickerModel, type PickerMarket } from './symbol_picker_model';

const info = (symbol: string, category: number) => symbolInfoFromJson(symbolInfoJson({ symbol, category }));

/** The market endpoints, each search waiting for the test's answer. */
function market() {
  // Kept in sending order, so searches[0] is the first search that really went out, not the first
  // keyword typed.
  const searches: { kw: string; token: RequestCancelToken | null; answer: (list: SymbolInfo[] | null) => void }[] = [];
  const pages: string[] = [];
  const api: PickerMarket = {
    // The promise's own resolve function is stored as the answer, which leaves the search under
    // way until a test calls it.
    searchSymbols: (kw, token) => new Promise((answer) => searches.push({ kw, token: token ?? null, answer })),
    // The comma expression logs the call first and then gives the list as the result.
    fetchFavorites: async () => (pages.push('favorites'), [info('EURUSD', 1)]),
    fetchHotSymbols: async () => (pages.push('hot'), Array.from({ length: 10 }, (_, i) => info(`HOT${i}`, 1))),
    // Logs category and page, so page 1 of category 2 reads "list 2 1". The answer is an empty
    // list.
    fetchSymbolList: async (query) => (pages.push(`list ${query.category} ${query.page}`), []),
  };
  return { api, searches, pages };
}

function picker() {
  const m = market();
  const model = new SymbolPickerModel({ market: m.api, logger: new Logger(() => false) });
  return { model, ...m };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SymbolPickerModel search', () => {
  it('sends one search for "X" then "XA" typed within 500 ms, for "XA"; a letter cleared in time sends none', () => {
    const { model, searches } = picker();
    model.setKeyword('X');
    vi.advanceTimersByTime(300);
    // Typed at 300 ms, this drops the timer due at 500 ms and starts one due at 800 ms. The next
    // two steps stop at 799 ms, with nothing sent, and at 800 ms, with one search.
    model.setKeyword('XA');
    expect(model.loading).toBe(true);
    vi.advanceTimersByTime(499);
    expect(searches).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // No waiting is needed here: the timer's callback reaches searchSymbols before its first
    // await.
    expect(searches.map((s) => s.kw)).toEqual(['XA']);

    const other = picker();
    other.model.setKeyword('E');
    other.model.setKeyword('');
    vi.advanceTimersByTime(1000);
    expect([other.searches.length, other.model.loading]).toEqual([0, false]);
  });

  it('groups the answer by category, the all page holding every result; a failure keeps the last results', async () => {
    const { model, searches } = picker();
    model.setKeyword('US');
    vi.advanceTimersByTime(500);
    searches[0]?.answer([info('EURUSD', 1), info('US30', 3), info('GBPUSD', 1)]);
    // With fake timers on, waitFor moves the clock itself. No search timer is pending at this
    // point, so that sends nothing new.
    await vi.waitFor(() => expect(model.loading).toBe(false));
    // Code 0 is the page of all results. Categories without a hit give an empty list rather than
    // null, because the grouping creates a list for each code beforehand.
    expect([0, 1, 2, 3, 4, 5].map((code) => model.lookupResults(code)?.map((s) => s.symbol))).toEqual([
      ['EURUSD', 'US30', 'GBPUSD'],
      ['EURUSD', 'GBPUSD'],
      [],
      ['US30'],
      [],
      [],
    ]);
    model.setKeyword('USD');
    vi.advanceTimersByTime(500);
    // A null answer stands for a failed search: loading ends, while the results of "US" stay.
    searches[1]?.answer(null);
    await vi.waitFor(() => expect(model.loading).toBe(false));
    expect(model.results.map((s) => s.symbol)).toEqual(['EURUSD', 'US30', 'GBPUSD']);
  });

  it('lets only the latest search finish: a superseded one, answered late, neither clears loading nor sets results', async () => {
    const { model, searches } = picker();
    model.setKeyword('EU');
    vi.advanceTimersByTime(500);
    model.setKeyword('EUR');
    // The token is cancelled by the keyword change itself, before the search for "EUR" has been
    // sent.
    expect(searches[0]?.token?.isCancelled).toBe(true);
    searches[0]?.answer([info('EURGBP', 1)]);
    // Lets the late answer run through the code after the await in search(). A waitFor would not
    // do, since the point is that nothing changes.
    await Promise.resolve();
    await Promise.resolve();
    // Loading is still true on behalf of "EUR", whose pause is running.
    expect([model.loading, model.results]).toEqual([true, []]);
    vi.advanceTimersByTime(500);
    searches[1]?.answer([info('EURUSD', 1)]);
    await vi.waitFor(() => expect(model.loading).toBe(false));
    expect(model.results.map((s) => s.symbol)).toEqual(['EURUSD']);
  });

  it('sends nothing after it is closed while a search waits, and drops the answer of one under way', async () => {
    const { model, searches } = picker();
    model.setKeyword('EU');
    vi.advanceTimersByTime(500);
    model.setKeyword('EUR');
    model.dispose();
    vi.advanceTimersByTime(1000);
    // The one search is "EU"; closing cleared the timer that would have sent "EUR".
    expect(searches).toHaveLength(1);
    searches[0]?.answer([info('EURUSD', 1)]);
    await Promise.resolve();
    expect([model.results, model.alive]).toEqual([[], false]);
  });
});

describe('SymbolPickerModel tab lists', () => {
  it('asks the favourites and popular lists for one page only; the categories page through the symbol list', async () => {
    const { model, pages } = picker();
    for (const code of [FAVORITES_TAB_CODE, POPULAR_TAB_CODE, 2]) {
      const list = model.tabList(code);
      await list.loadFirstPage();
      await list.loadNextPage();
    }
    // The second pages of favourites and popular are answered inside the model, so they leave no
    // entry here. Category 2 got an empty first page, and its list asks for no second one.
    expect(pages).toEqual(['favorites', 'hot', 'list 2 1']);
    expect(model.tabList(POPULAR_TAB_CODE).items).toHaveLength(10);
  });
});
