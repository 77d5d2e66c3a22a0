/*
 * Drives the quote page's model from start to disposal and checks what it requests, passes to its
 * chart and releases. Most tests use a page built on scripted doubles, where a candle request
 * stays open until the test answers it, so the order of events is in the test's hands. The last
 * group runs the app's own services over a scripted transport to check the queries that are really
 * sent. In both, the page is started first, then answers are given, then pending promises are let
 * through before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleClock } from '../../app/app_lifecycle';
import type { CandleColumns } from '../../net/records/market_records';
import { symbolDetailFromJson } from '../../net/records/symbol_records';
import { ScriptedSymbolData } from '../../testing/chart_model_fixture';
import { symbolDetailJson } from '../../testing/trading_fixtures';
import { walkCandles, walkColumns } from '../../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../../testing/frame_fixture';
import { createTestApp, scriptTransport } from '../../testing/test_app';
import { QuoteSubscriptionRegistry } from '../../trading/quote_subscription_registry';
import { QuoteDetailPageModel, quoteDetailServices, type QuotePagePlace } from './quote_detail_model';

/**
 * Animation frames advance only when a test calls run, so a tab animation finishes at a known
 * point and not in real time.
 */
let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

/**
 * Builds a page without starting it, so a test can set the token or the clock first. The recorders
 * are returned beside the model.
 */
function page(options: { place?: QuotePagePlace | null } = {}) {
  const app = createTestApp({ debug: true });
  const registry = new QuoteSubscriptionRegistry(app.logger);
  const sent: string[] = [];
  // Writes each socket message down as "event symbol", which makes subscriptions comparable as
  // plain strings.
  registry.socket = { emit: (event, symbol) => sent.push(`${event} ${symbol}`) };
  // Open candle requests in the order they were made. A timeTo of null marks a first-screen load;
  // a number asks for candles older than that time.
  const asked: { timeTo: number | null; answer: (list: CandleColumns | null) => void }[] = [];
  const symbols = new ScriptedSymbolData();
  const refreshed: string[] = [];
  const shared: string[] = [];
  // Compared with undefined because null is a meaningful choice here: it stands for a page whose
  // route is gone. A ?? default would replace that null.
  let place = options.place === undefined ? { current: true, path: '/quotes-detail' } : options.place;
  const model = new QuoteDetailPageModel(
    {
      quotes: registry,
      candles: { fetchCandles: (_s, _p, timeTo) => new Promise((answer) => asked.push({ timeTo, answer })) },
      symbols,
      strategies: symbols,
      stages: app.socket.dealStageChannel,
      preferences: app.preferences,
      trading: {
        isSignedIn: () => app.stores.user.isSignedIn,
        refreshAccountInfo: async () => void refreshed.push('account'),
        refreshPositions: async () => void refreshed.push('positions'),
        refreshOrders: async () => void refreshed.push('orders'),
        refreshCopyPositions: async () => void refreshed.push('copy positions'),
        refreshCopyOrders: async () => void refreshed.push('copy orders'),
      },
      settings: () => ({ chartPeriod: 'fifteenMinutes', indicators: ['MAVOL', 'MA'], candleStick: 'bar' }),
      appearance: { greenRise: true },
      haptic: () => undefined,
      screenWidth: () => 390,
      log: app.logger,
      lifecycle: app.lifecycle,
      screenshots: app.screenshots,
      locale: app.stores.locale,
      session: app.stores.user,
    },
    { asTradingTab: false, symbol: null, place: () => place, shareQuoteCard: () => shared.push(model.chartModel?.symbol ?? '') },
  );
  const movePage = (to: QuotePagePlace | null) => {
    place = to;
  };
  return { app, model, registry, sent, asked, symbols, shared, movePage, refreshed };
}

/**
 * Four microtask turns let short promise chains finish without any timer running.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe('QuoteDetailPageModel', () => {
  it('ties the chart model to the controller: first screen, digits from the detail, older candles at the start', async () => {
    const { model, asked, symbols } = page();
    model.start();
    const chart = model.chart;
    // The page was given no symbol, and XAUUSD is what the model settles on. Of the stored MAVOL
    // and MA, only MA ends up among the chosen indicators.
    expect([model.chartModel?.symbol, model.chartModel?.asTradingTab, chart?.viewport.chosenIndicators, chart?.viewport.candleStick, chart?.viewport.period]).toEqual(['XAUUSD', false, ['MA'], 'bar', 'fifteenMinutes']);
    const list = walkColumns(20, 1_767_225_600, 900);
    asked[0]?.answer(list);
    await flush();
    expect(chart?.dataLoaded).toBe(true);
    // Twenty candles fit on screen: the start is reached at once and the bars before it are asked for.
    expect(asked[1]?.timeTo).toBe(list.time[0]);
    // Changes just the digits of the fixture, so the 3 read from the viewport below can only come
    // through the detail callback.
    symbols.answer('info', 'XAUUSD', { ...symbolDetailFromJson(symbolDetailJson()), digits: 3 });
    await flush();
    expect(chart?.viewport.priceDigits).toBe(3);
  });

  it('asks again for the candles an ended session refused once the user has signed in anew, and only then', async () => {
    const { app, model, asked } = page();
    // Set before the start, because the page notes then whether the user is signed in and later
    // reacts only to a change from signed out to signed in.
    app.stores.user.token = 'old';
    model.start();
    // The session has ended: the candle request is refused, and the chart has nothing to draw.
    asked[0]?.answer(null);
    app.stores.user.token = null;
    await flush();
    expect(model.chart?.dataLoaded).toBe(false);
    // Signed out, even an explicit load adds no request: the count stays at one.
    await model.chartModel?.loadChartCandles();
    expect(asked).toHaveLength(1);
    // The move from signed out to signed in triggers the retry at once, so the second request is
    // there without a flush.
    app.stores.user.token = 'new';
    expect(asked).toHaveLength(2);
    asked[1]?.answer(walkColumns(20, 1_767_225_600, 900));
    await flush();
    expect(model.chart?.dataLoaded).toBe(true);
  });

  it('keeps the lists’ tab and the model’s in step, and lets go of the quotes, the screenshots and the app’s lifecycle at disposal', () => {
    const { app, model, sent, shared } = page();
    // Taken as a baseline, since the app may have observers of its own; the page must add one and
    // take exactly that one away.
    const observers = app.lifecycle.observerCount;
    model.start();
    expect(app.lifecycle.observerCount).toBe(observers + 1);
    // A second load of the same symbol, which must not subscribe again: the messages checked after
    // disposal hold a single pair.
    void model.chartModel?.loadChartCandles();
    // The user's direction: the tab controller moves and the model follows. The setTradeListTab
    // call further down tests the opposite direction.
    model.tabController?.animateTo(2);
    frames.run(500);
    expect(model.chartModel?.tradeListTab).toBe(2);
    model.chartModel?.setTradeListTab(1);
    frames.run(500);
    expect(model.tabController?.index).toBe(1);
    model.dispose();
    expect(sent).toEqual(['SubscribeSymbol XAUUSD', 'UnSubscribeSymbol XAUUSD']);
    expect(model.chart?.rangeAnimator.enabled).toBe(false);
    expect(app.lifecycle.observerCount).toBe(observers);
    // The page's place would still allow sharing, so an empty list shows that the screenshot
    // listener itself was removed.
    app.fake.screenshots.take();
    expect(shared).toEqual([]);
  });

  // Being the current route decides the log line; the path then decides the sharing.
  // "/main/markets" passes the first check and fails the second, so it is logged but not shared.
  it.each([
    ['the route page on top', { current: true, path: '/quotes-detail' }, true, true],
    ['the trading tab on top', { current: true, path: '/main/trading' }, true, true],
    ['the trading tab kept behind the markets tab', { current: true, path: '/main/markets' }, true, false],
    ['another page over it', { current: false, path: '/checkout' }, false, false],
    ['a page whose route is gone', null, false, false],
  ])('after a screenshot with %s: logged %s, shared %s', (_, place, logged, share) => {
    const { app, model, shared } = page({ place });
    model.start();
    app.fake.screenshots.take();
    // Matches the end of the line, leaving room for whatever the logger puts in front.
    expect(app.logLines().some((line) => line.endsWith('Screenshot detected!'))).toBe(logged);
    expect(shared).toEqual(share ? ['XAUUSD'] : []);
  });

  it('reloads the candles and the detail when the language changes, and after more than ten whole seconds away', async () => {
    const { app, model, asked, symbols } = page();
    const details = () => symbols.sent('info').length;
    // A detail still on its way is not asked again, so each reload below finds the last one answered.
    const answerDetail = () => symbols.answer('info', 'XAUUSD', symbolDetailFromJson(symbolDetailJson()));
    const now = vi.spyOn(LifecycleClock, 'now').mockReturnValue(0);
    model.start();
    asked[0]?.answer(walkColumns(300, 1_767_225_600, 900));
    await flush();
    // Counts only requests without a timeTo, so a request for older candles cannot be mistaken for
    // a reload.
    const firstLoads = () => asked.filter((a) => a.timeTo === null).length;
    expect([firstLoads(), details()]).toEqual([1, 1]);
    answerDetail();
    // Sets the language the page already started with; the page compares before acting, so this
    // must not reload.
    app.stores.locale.locale = 'en';
    expect(firstLoads()).toBe(1);
    await app.stores.locale.switchLocale('ms');
    expect([firstLoads(), details()]).toEqual([2, 2]);
    answerDetail();
    await flush();

    app.lifecycle.dispatchAppLifecycleState('paused');
    // 10 999 ms away rounds down to 10 whole seconds, which is not more than 10, so nothing is
    // reloaded.
    now.mockReturnValue(10_999);
    app.lifecycle.dispatchAppLifecycleState('resumed');
    expect(firstLoads()).toBe(2);
    app.lifecycle.dispatchAppLifecycleState('paused');
    await flush();
    // The second absence began at 10 999, so this makes it 11 000 ms: 11 whole seconds, the first
    // value past the limit.
    now.mockReturnValue(10_999 + 11_000);
    app.lifecycle.dispatchAppLifecycleState('resumed');
    expect([firstLoads(), details()]).toEqual([3, 3]);
  });
});

describe('refreshAllTradingData', () => {
  it('reloads the signed-in user’s figures, positions and orders, own and copied, besides the page’s own data; signed out only the page’s', async () => {
    const { app, model, asked, refreshed } = page();
    model.start();
    void model.refreshAllTradingData();
    // Signed out, the trading stores stay untouched; the two first-screen loads are the one from
    // the start and the one from this refresh.
    expect([refreshed, asked.filter((a) => a.timeTo === null).length]).toEqual([[], 2]);
    app.plant({ token: 'a-token' });
    void model.refreshAllTradingData();
    await flush();
    expect(refreshed).toEqual(['account', 'positions', 'orders', 'copy positions', 'copy orders']);
    // One more than before. Signing in by itself added no load, as no candle request had been
    // refused that could be retried.
    expect(asked.filter((a) => a.timeTo === null)).toHaveLength(3);
  });
});

describe('the quote page over the app’s REST client', () => {
  /** The page of one symbol on the app's own services, the server answered by the test. */
  function routePage(symbol: string | null = null) {
    const app = createTestApp({ debug: true });
    const net = scriptTransport(app);
    // Rates are generated with the period from the query, and the info answer repeats the symbol
    // asked for, so one handler serves any symbol. Other paths succeed with null data.
    net.answerWith((config) => {
      const query = config.params as Record<string, unknown>;
      switch (config.url) {
        case '/v1/api/mt5/symbol/rate':
          return { status: 100, message: 'success', data: walkCandles(300, 1_767_225_600, Number(query.period)) };
        case '/v1/api/mt5/symbol/info':
          return { status: 100, message: 'success', data: symbolDetailJson({ symbol: query.symbol, preClose: 2300, marketStatus: 1, platformStatus: 1 }) };
        default:
          return { status: 100, message: 'success', data: null };
      }
    });
    const page = new QuoteDetailPageModel(quoteDetailServices(app), { asTradingTab: false, symbol, place: () => null });
    // The query as the page asks for it; the client adds the language to every request.
    const rates = () =>
      net.sent
        .filter((config) => config.url === '/v1/api/mt5/symbol/rate')
        .map((config) => Object.fromEntries(Object.entries(config.params as Record<string, unknown>).filter(([key]) => key !== 'lang')));
    return { app, net, page, rates };
  }

  // Real timer turns instead of microtasks: each one lets all queued promise work run out, which
  // suits the longer chain through the REST client.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('asks for the newest 300 fifteen-minute candles of XAUUSD once; a symbol and period already loaded sends nothing', async () => {
    const { page, rates } = routePage();
    page.start();
    await settle();
    // The period travels in seconds: fifteen minutes are 15 * 60 = 900, and the hour requested
    // below is 3600.
    expect(rates()).toEqual([{ symbol: 'XAUUSD', period: 900, limit: 300 }]);
    const model = page.chartModel;
    if (model === null) throw new Error('no model');
    model.period = 'oneHour';
    await model.loadChartCandles();
    // Back to the first period, whose candles are already held, so this load must send nothing and
    // the list below stops at two requests.
    model.period = 'fifteenMinutes';
    await model.loadChartCandles();
    await settle();
    expect(rates()).toEqual([
      { symbol: 'XAUUSD', period: 900, limit: 300 },
      { symbol: 'XAUUSD', period: 3600, limit: 300 },
    ]);
    page.dispose();
  });

  it('takes a trading-stage change into the held detail: previous close and both statuses; another symbol changes nothing', async () => {
    const { app, page } = routePage('EURUSD');
    page.start();
    await settle();
    const model = page.chartModel;
    let redraws = 0;
    // Added after the first loads have settled, so the counter sees nothing but the stage
    // messages.
    model?.addListener(() => redraws++);
    app.socket.onDealStageChange(JSON.stringify({ symbol: 'GBPUSD', preClose: 1.2, marketStatus: 0, platformStatus: 0 }));
    expect(redraws).toBe(0);
    app.socket.onDealStageChange(JSON.stringify({ symbol: 'EURUSD', preClose: 1.0712, marketStatus: 0, platformStatus: 2 }));
    const detail = model?.detailBySymbol.get('EURUSD');
    // The info answer had a previous close of 2300 and both statuses at 1, so these values must
    // come from the message. One redraw means the three fields arrive in a single notification.
    expect([detail?.preClose, detail?.marketStatus, detail?.platformStatus, detail?.symbol, redraws]).toEqual([1.0712, 0, 2, 'EURUSD', 1]);
    page.dispose();
    // Gone with the page: the channel no longer calls it.
    app.socket.onDealStageChange(JSON.stringify({ symbol: 'EURUSD', preClose: 1.08, marketStatus: 1, platformStatus: 1 }));
    // The fallback to 0 accepts both outcomes of the removal: no entry left for the symbol, or an
    // entry with an empty list.
    expect(app.socket.dealStageChannel.keyedListeners.get('EURUSD')?.length ?? 0).toBe(0);
  });
});
