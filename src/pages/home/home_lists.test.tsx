// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { economicEventFromJson, newsArticleFromJson, strategyArticleFromJson, type EconomicEvent, type StrategyArticle } from '../../net/records/content_records';
import { symbolInfoFromJson } from '../../net/records/symbol_records';
import { FakeFrames } from '../../testing/frame_fixture';
import { homeStoreFor, renderHome, tapTestId } from '../../testing/home_fixture';
import { createTestApp, testApp, type TestApp } from '../../testing/test_app';
import { openTradingSession } from '../../testing/trading_session';
import { symbolInfoJson } from '../../testing/trading_fixtures';
import { setAnimationsEnabled } from '../../toolkit/animation_controller';
import { NewsArticleRow, newsTimeText } from '../../widgets/news_article_row';
import { gifLoader } from '../../widgets/pemlo_gif';
import { dayCellText, eventTimeText, HomeCalendarHeader, HomeCalendarList, HomeNewsList, HomeStrategyList, strategyTimeText } from './home_content_tabs';
import { HomeQuoteLists } from './home_quote_lists';
import type { HomeStore } from './home_store';

// Clears up what a test leaves behind: the mounted tree, the animation switch, which outlives a
// single test, and the spies set on app methods.
afterEach(() => {
  cleanup();
  setAnimationsEnabled(true);
  vi.restoreAllMocks();
});

/**
 * Each symbol gets its own name, SYM0, SYM1 and so on. The quote rows use the name as their React
 * key, so equal names would clash.
 */
const symbols = (count: number) => Array.from({ length: count }, (_, i) => symbolInfoFromJson(symbolInfoJson({ symbol: `SYM${i}` })));
const rows = () => document.querySelectorAll('[data-quote-row]').length;

/**
 * Store fields are plain properties, so writing one redraws nothing. The listeners hear of it
 * through `notifyListeners`, and `act` lets the redraw finish before the next expectation reads
 * the document.
 */
function changed(store: HomeStore, change: (store: HomeStore) => void): void {
  act(() => {
    change(store);
    store.notifyListeners();
  });
}

describe('the quote lists', () => {
  // Builds a signed-in app in one of two states: with null the favourites are still loading, with
  // a number they are loaded. The fields are set before anything renders, so no notification is
  // needed here.
  function favoritesApp(count: number | null): TestApp {
    const app = createTestApp();
    app.plant({ token: 'token-1' });
    // Some cases end in the recommended panel; this gives its request an empty answer.
    vi.spyOn(app.api.market, 'fetchRecommendedSymbols').mockResolvedValue([]);
    const store = app.stores.favoriteSymbols;
    if (count === null) store.isLoading = true;
    else {
      store.setFavorites(symbols(count));
      // With a count of 0 this flag decides the outcome: an empty list leads to the recommended
      // symbols only once it counts as loaded, and to placeholder rows before that.
      store.loaded = true;
    }
    return app;
  }

  // The two sides of the limit: 6 symbols fit exactly and need no more row, while the seventh is
  // cut off and brings the row in.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])('shows %i favourites in %i rows, with the more row %s', (count, shown, more) => {
    const app = favoritesApp(count);
    const navigate = vi.spyOn(app.navigation, 'navigateTo');
    renderHome(<HomeQuoteLists />, app);
    expect(rows()).toBe(shown);
    expect(screen.queryByTestId('quote-list-more') !== null).toBe(more);
    if (more) {
      act(() => tapTestId('quote-list-more'));
      expect(navigate).toHaveBeenCalledWith('/markets', { tab: 0 });
    }
  });

  it('shows the header over six empty rows while the favourites load, the recommended symbols signed out or with none', () => {
    const app = favoritesApp(null);
    renderHome(<HomeQuoteLists />, app);
    expect(screen.getAllByTestId('home-quote-placeholder')).toHaveLength(6);
    // The previous tree has to go before the next render, because `getByTestId` searches the whole
    // document and fails on more than one match.
    cleanup();
    const empty = favoritesApp(0);
    renderHome(<HomeQuoteLists />, empty);
    expect(screen.getByTestId('recommended-symbols')).toBeTruthy();
    cleanup();
    // Signs the same app out and then gives it three favourites, so the panel must come from the
    // missing sign-in and not from an empty list.
    empty.plant({ token: null });
    empty.stores.favoriteSymbols.setFavorites(symbols(3));
    renderHome(<HomeQuoteLists />, empty);
    expect(screen.getByTestId('recommended-symbols')).toBeTruthy();
  });

  it('moves to the hot symbols on a swipe of 60 to the left, not of 59, and their more row leads to the hot tab', () => {
    const app = favoritesApp(2);
    const navigate = vi.spyOn(app.navigation, 'navigateTo');
    const store = homeStoreFor(app);
    store.hotSymbols = symbols(8);
    renderHome(<HomeQuoteLists />, app, store);
    // One full gesture with a single pointer id. The vertical position stays at 100, so the
    // movement is purely horizontal; a distance of 60 runs from 300 to 240, that is, to the left.
    const swipe = (distance: number) => {
      const area = document.querySelector('[data-tab-swipe]') as Element;
      act(() => {
        fireEvent.pointerDown(area, { pointerId: 1, button: 0, screenX: 300, screenY: 100 });
        fireEvent.pointerMove(area, { pointerId: 1, screenX: 300 - distance, screenY: 100 });
        fireEvent.pointerUp(area, { pointerId: 1, screenX: 300 - distance, screenY: 100 });
      });
    };
    const tab = () => document.querySelector('[data-quote-tab]')?.getAttribute('data-quote-tab');
    // Each call starts with its own pointer down, so the 59 that fell short does not add to the 60
    // that follows.
    swipe(59);
    expect(tab()).toBe('0');
    swipe(60);
    expect(tab()).toBe('1');
    // Eight hot symbols are held, so six rows show and the more row follows, this time leading to
    // markets tab 2 instead of 0.
    expect(rows()).toBe(6);
    act(() => tapTestId('quote-list-more'));
    expect(navigate).toHaveBeenCalledWith('/markets', { tab: 2 });
    // Empties the list while no refresh runs, the state in which the hot tab gives way to the
    // recommended symbols.
    changed(store, (s) => {
      s.hotSymbols = [];
    });
    expect(screen.getByTestId('recommended-symbols')).toBeTruthy();
  });
});

/**
 * The opinion is -1 for bearish, 0 for neutral and 1 for bullish. It also ends the article id, so
 * one list can hold all three and a test can find each row by it. `change` is spread last and
 * overrides the defaults.
 */
const article = (opinion: number, change: Record<string, unknown> = {}): StrategyArticle =>
  strategyArticleFromJson({
    articleId: `XAUUSD-${opinion}`,
    symbol: 'XAUUSD',
    alias: 'Gold',
    term: 'Intraday',
    publishTime: 0,
    media: '',
    country: 'US',
    resistanceList: [],
    last: '',
    pivot: '',
    supportList: [],
    keywords: '',
    title: '',
    summary: 'Range trading expected.',
    tradeStrategy: '',
    alternativeStrategy: '',
    commentTc: '',
    opintion: opinion,
    open: 2000,
    preClose: 2000,
    chg: 1.25,
    ask: 2001.5,
    bid: 2001.25,
    digits: 2,
    sources: '',
    ...change,
  });

describe('the strategy rows', () => {
  function strategyRows(list: StrategyArticle[]) {
    // Frames run only when the test flushes them, so the moment a pushed quote reaches the rows is
    // under its control.
    const frames = new FakeFrames();
    const socket = openTradingSession({ frameSource: frames });
    // The session's app: the rows draw under the app whose socket the quotes come from.
    const app = testApp();
    const store = homeStoreFor(app);
    // Puts the articles straight into the cache under key 0, from where the list draws them
    // without a load.
    store.strategyCache.set(0, list);
    renderHome(<HomeStrategyList />, app, store);
    // Looks the element up again on each call, so a price read after a quote comes from the
    // current document.
    const price = (opinion: number) => screen.getByTestId(`strategy-XAUUSD-${opinion}`).querySelector('[data-testid="strategy-price"]') as HTMLElement;
    // Pushes a rate whose ask lies 0.5 above its bid, then flushes the waiting frames. Both happen
    // inside `act`, so the rows have redrawn when it returns.
    const quote = (bid: number) =>
      act(() => {
        socket.push('SymbolRate', { symbol: 'XAUUSD', ask: bid + 0.5, bid, price: bid, time: 1, volume: 0 });
        frames.flush();
      });
    return { price, quote };
  }

  // Before a quote the rows show the article's own bid, ask and `chg`. After a bid of 2020 the
  // neutral row works out its change from the previous close of 2000: 20 / 2000 gives +1.00%.
  it('shows a bearish view\'s live bid in the fall colour, a bullish view\'s ask in the rise colour, a neutral view\'s change', () => {
    const { price, quote } = strategyRows([article(-1), article(0), article(1)]);
    expect([price(-1).textContent, price(-1).style.color]).toEqual(['2001.25', 'var(--pemlo-text9)']);
    expect([price(1).textContent, price(1).style.color]).toEqual(['2001.50', 'var(--pemlo-text8)']);
    expect([price(0).textContent, price(0).style.color]).toEqual(['+1.25%', 'var(--pemlo-primaryText)']);
    quote(2020);
    expect([price(-1).textContent, price(1).textContent, price(0).textContent]).toEqual(['2020.00', '2020.50', '+1.00%']);
  });

  // A previous close of 0 would be a division by zero, so the row falls back to a fixed text with
  // one decimal, unlike the two decimals of a computed change.
  it('gives a neutral view without a previous close the zero form once a quote came', () => {
    const { price, quote } = strategyRows([article(0, { preClose: 0 })]);
    quote(2020);
    expect(price(0).textContent).toBe('0.0%');
  });

  // The text uses a twelve-hour clock without a day-half mark: 15:05 reads 03:05, half past
  // midnight reads 12:30 and noon stays 12:00. Months in `Date` count from 0, so 2 is March. The
  // dates are built in local time, which keeps the cases independent of the machine's time zone.
  it.each([
    [new Date(2026, 2, 5, 15, 5), '03-05 03:05'],
    [new Date(2026, 11, 31, 0, 30), '12-31 12:30'],
    [new Date(2026, 0, 2, 12, 0), '01-02 12:00'],
  ])('shows the publish time %s as %s', (date, text) => {
    expect(strategyTimeText(date.getTime() / 1000)).toBe(text);
  });
});

/**
 * A medium indicator with no actual value yet. Its timestamp is in seconds, so the milliseconds of
 * the local 15:05 are divided by 1000.
 */
const event = (id: number, change: Record<string, unknown> = {}): EconomicEvent =>
  economicEventFromJson({
    actual: null,
    previous: '1.0%',
    forecast: '1.2%',
    tradingEconomicForecast: null,
    revised: null,
    eventId: id,
    eventType: 'indicator',
    eventTitle: `Indicator ${id}`,
    plottable: true,
    dayLongEvent: false,
    importance: 'medium',
    description: null,
    reference: '',
    regionCode: 'US',
    unit: null,
    lastUpdate: '',
    eventTime: '',
    eventTimestamp: new Date(2026, 2, 5, 15, 5).getTime() / 1000,
    currency: null,
    countryIcon: null,
    sources: '',
    ...change,
  });

describe('the calendar', () => {
  // An importance outside the three known names lights no star at all.
  it.each([
    ['low', 1],
    ['medium', 2],
    ['high', 3],
    ['unknown', 0],
  ])('lights for importance "%s" %i stars', (importance, lit) => {
    const app = createTestApp();
    const store = homeStoreFor(app);
    store.calendarEvents = [event(1, { importance })];
    renderHome(<HomeCalendarList />, app, store);
    // Collects the tint of every star, lit or not; the lit ones are those in the accent colour.
    const stars = [...screen.getByTestId('event-stars').querySelectorAll('[data-icon]')].map((star) => (star.querySelector('[data-tint]') as HTMLElement).dataset.tint);
    expect(stars.filter((tint) => tint === 'var(--pemlo-accent)')).toHaveLength(lit);
    // Event times keep the 24-hour clock, unlike the strategy rows, and the missing actual value
    // is drawn as two dashes.
    expect(screen.getByTestId('event-1').textContent).toContain('15:05');
    expect(screen.getByTestId('event-1').textContent).toContain('--');
  });

  it('draws holidays with region and title only, and nothing opens from them', () => {
    const app = createTestApp();
    const store = homeStoreFor(app);
    store.calendarEvents = [event(90, { eventTitle: 'Bank holiday', regionCode: 'JP' })];
    // With filter 1 the list draws its events as holiday rows, and `calendarNoMore` takes the
    // load-more row away.
    store.calendarEventsFilter = 1;
    store.calendarNoMore = true;
    renderHome(<HomeCalendarList />, app, store);
    const row = screen.getByTestId('holiday-90');
    // The exact match on region and title joined together also rules out a time, stars or values
    // in the row.
    expect(row.textContent).toBe('JPBank holiday');
    expect(row.closest('[role="button"]')).toBeNull();
    expect(screen.queryByTestId('calendar-more')).toBeNull();
  });

  it('shows the load-more row after a full page, the loading row while a page loads', () => {
    const app = createTestApp();
    const store = homeStoreFor(app);
    // The spy keeps the tap from starting a real load, so the loading flag can be set by hand
    // further down.
    const more = vi.spyOn(store, 'loadMoreHomeCalendar').mockResolvedValue();
    store.calendarEvents = [event(1)];
    renderHome(<HomeCalendarList />, app, store);
    act(() => tapTestId('calendar-more'));
    expect(more).toHaveBeenCalledOnce();
    changed(store, (s) => {
      s.calendarLoading = true;
    });
    expect(screen.getByTestId('calendar-loading').textContent).toBe('Loading...');
    expect(screen.queryByTestId('calendar-more')).toBeNull();
  });

  it('keeps the selected day in the middle of the strip; its first day moves the strip two days back', () => {
    const app = createTestApp();
    // Set before the date is selected, so a calendar request made by the selection gets an empty
    // answer.
    vi.spyOn(app.api.economic, 'fetchEconomicCalendar').mockResolvedValue([]);
    const store = homeStoreFor(app);
    store.selectCalendarDate(new Date(2026, 2, 5, 9));
    renderHome(<HomeCalendarHeader />, app, store);
    const cells = () => [...document.querySelectorAll('[data-testid^="calendar-day-"]')].map((cell) => cell.getAttribute('data-testid')?.slice('calendar-day-'.length));
    // Five days with the selected one third: two before it and two after. Tapping 03/03 makes that
    // day the new middle, so the strip then runs from 03/01 to 03/05.
    expect(cells()).toEqual(['03/03', '03/04', '03/05', '03/06', '03/07']);
    expect(document.querySelector('[data-selected]')?.textContent).toBe('Thursday03/05');
    act(() => tapTestId('calendar-day-03/03'));
    expect(cells()).toEqual(['03/01', '03/02', '03/03', '03/04', '03/05']);
    expect(dayCellText(store.calendarDate)).toBe('03/03');
    expect(eventTimeText(new Date(2026, 2, 5, 9, 7).getTime() / 1000)).toBe('09:07');
  });
});

describe('the news', () => {
  const news = (id: string, publishTime: number | null = null) => newsArticleFromJson({ businessId: id, title: `News ${id}`, publishTime, fullUrl: `https://news.example/${id}` });

  it('shows the loading view while a load runs, even with news held, and the rows otherwise', () => {
    // The loading animation's frames are not read in a test document.
    vi.spyOn(gifLoader, 'read').mockReturnValue(new Promise(() => undefined));
    const app = createTestApp();
    const store = homeStoreFor(app);
    store.news = [news('a'), news('b')];
    // The two articles are already held, so the loading view can only come from the flag taking
    // precedence over the list.
    store.newsLoading = true;
    renderHome(<HomeNewsList />, app, store);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    changed(store, (s) => {
      s.newsLoading = false;
    });
    expect(screen.getAllByTestId('news-article-row')).toHaveLength(2);
  });

  it('shows each row\'s time and a divider under all but the last', () => {
    const app = createTestApp();
    // The rows are rendered without their list, so `isLast` is passed by hand. The second article
    // has no publish time, which gives the dashes in place of the hours and minutes.
    renderHome(
      <>
        <NewsArticleRow article={news('a', new Date(2026, 2, 5, 7, 9).getTime() / 1000)} />
        <NewsArticleRow article={news('b')} isLast />
      </>,
      app,
    );
    const [first, last] = screen.getAllByTestId('news-article-row');
    expect(first?.querySelector('[data-news-time]')?.textContent).toBe('07:09');
    expect(last?.querySelector('[data-news-time]')?.textContent).toBe('--:--');
    expect(last?.querySelector('[data-last]')).not.toBeNull();
    expect(first?.querySelector('[data-last]')).toBeNull();
    expect(newsTimeText(null)).toBe('--:--');
  });

  it('opens a tapped article on "/news-detail" with its address and the news page\'s title', () => {
    const app = createTestApp();
    const navigate = vi.spyOn(app.navigation, 'navigateTo');
    const store = homeStoreFor(app);
    store.news = [news('a')];
    renderHome(<HomeNewsList />, app, store);
    act(() => tapTestId('news-article-row'));
    expect(navigate).toHaveBeenCalledWith('/news-detail', { url: 'https://news.example/a', title: 'News Detail' });
    act(() => tapTestId('news-more'));
    // The spy already holds the call for the article, so only the latest one is compared; the more
    // row passes no arguments.
    expect(navigate).toHaveBeenLastCalledWith('/news');
  });
});
