// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SymbolPeriod } from '../app/local_settings';
import { PrefKeys } from '../app/preference_store';
import type { CandleColumns } from '../net/records/market_records';
import { walkColumns } from '../testing/chart_fixtures';
import { numberedStripGif } from '../testing/gif_writer';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { inQuotePage, quotePageScope, testChartController } from '../testing/quote_scope_fixture';
import { createTestApp, testApp, type TestApp } from '../testing/test_app';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { OVERLAY_SYNC_DELAY_MS } from '../widgets/anchored_overlay';
import { gifLoader } from '../widgets/pemlo_gif';
import { scriptedSymbolSide } from '../testing/chart_model_fixture';
import { ChartDataModel } from './chart_data_model';
import { ChartArea } from './chart_area';
import { ChartPeriodBar } from './chart_period_bar';
import { IndicatorBar } from './indicator_bar';

/**
 * Both are rebuilt before each test, so stored settings and pushed routes do not carry over from
 * one test to the next.
 */
let app: TestApp;
let navigator: NavigatorState;
beforeEach(() => {
  app = createTestApp();
  // From here the clock stands still until a test advances it, which is what `sync` is for.
  vi.useFakeTimers();
  giveElementsSize(60, 30);
  navigator = mountRootNavigator();
});
afterEach(() => {
  // The tree is taken down while the fake timers are still installed; real time returns only
  // afterwards.
  unmountRootNavigator();
  vi.useRealTimers();
});

/**
 * Builds a started model whose candle requests are recorded but never answered: `fetchCandles`
 * pushes the requested period in seconds, then returns a promise that never settles. Tests can
 * therefore check what was asked for without any candle data arriving.
 */
function modelAt(period: SymbolPeriod): { model: ChartDataModel; asked: number[] } {
  const asked: number[] = [];
  const model = new ChartDataModel({
    ...scriptedSymbolSide(app),
    quotes: app.socket.quoteRegistry,
    candles: { fetchCandles: (_symbol, seconds) => (asked.push(seconds), new Promise<CandleColumns | null>(() => undefined)) },
    period,
  });
  model.start();
  // The start's own first load of the stored period is not what these tests count.
  asked.length = 0;
  // `asked` was emptied in place rather than replaced, because `fetchCandles` keeps pushing to
  // this same array.
  return { model, asked };
}

/**
 * Pushes the content as a page on top of the root route. The push result is deliberately not
 * awaited; the async `act` lets the resulting render finish before the test looks at the screen.
 */
async function show(content: React.ReactNode) {
  await act(async () => {
    void navigator.push(new PageRoute({ builder: () => <>{content}</> }));
  });
}

/**
 * Menus open and close through the overlay's delayed update, so a test runs this after a tap and
 * before checking whether a menu is there.
 */
const sync = () => act(() => vi.advanceTimersByTime(OVERLAY_SYNC_DELAY_MS));
const tap = (testId: string) => act(() => tapOn(screen.getByTestId(testId)));
/** The settings record as saved under "pemlo:local.settings". */
const storedSettings = () => (JSON.parse(app.fake.preferences.getString(PrefKeys.localSettings) ?? '{}') as { data?: Record<string, unknown> }).data ?? {};

describe('ChartPeriodBar', () => {
  it.each([
    ['tenMinutes', '10M'],
    ['fifteenMinutes', 'More'],
  ] as const)('with %s the more chip reads %s', async (period, label) => {
    // Ten minutes is picked from the drop-down, so the chip takes over its label, "10M". Fifteen
    // minutes has a chip of its own, so the drop-down chip keeps the plain "More".
    await show(inQuotePage(quotePageScope(modelAt(period).model), <ChartPeriodBar />));
    expect(screen.getByTestId('period-more').textContent).toBe(label);
  });

  it('sends nothing for the current quick period and switches to another one', async () => {
    const { model, asked } = modelAt('fifteenMinutes');
    await show(inQuotePage(quotePageScope(model), <ChartPeriodBar />));
    await tap('period-fifteenMinutes');
    expect(asked).toEqual([]);
    await tap('period-oneHour');
    // One hour is 60 × 60 = 3600 seconds. The list holds just this entry, so the earlier tap on
    // the current period added nothing.
    expect(asked).toEqual([3600]);
    expect(screen.getByTestId('period-oneHour').className).toMatch(/chipChosen/);
    // The stored record is read only once the pending save has finished.
    await act(() => app.settings.whenSaved());
    expect(storedSettings().chartPeriod).toBe('oneHour');
  });

  it('keeps the drop-down open on the current entry, closes it on a new one, and closes it on back before the page', async () => {
    const { model } = modelAt('tenMinutes');
    await show(inQuotePage(quotePageScope(model), <ChartPeriodBar />));
    await tap('period-more');
    await sync();
    await tap('more-period-tenMinutes');
    await sync();
    expect(screen.queryByTestId('more-periods-menu')).not.toBeNull();
    await tap('more-period-twoHours');
    await sync();
    expect(screen.queryByTestId('more-periods-menu')).toBeNull();
    expect(screen.getByTestId('period-more').textContent).toBe('2H');

    // The page's own guard (the main tabs' press-again-to-leave) hears only the press after the menu closed.
    let pageGuardAsked = 0;
    // The guard counts its calls and also lets the page go: the first call raises the counter to
    // 1, and 1 > 0 gives true.
    navigator.currentRoute?.addPopGuard(() => (pageGuardAsked += 1) > 0);
    await tap('period-more');
    await sync();
    await act(async () => void (await testApp().navigation.handleBackButton()));
    await sync();
    expect(screen.queryByTestId('more-periods-menu')).toBeNull();
    // The root route and the pushed page are both still there, so the first back press was used up
    // by the menu.
    expect(navigator.routes).toHaveLength(2);
    expect(pageGuardAsked).toBe(0);
    await act(async () => void (await testApp().navigation.handleBackButton()));
    expect(pageGuardAsked).toBe(1);
    // Counts active routes instead of the list's length, so a popped page still listed while it
    // leaves would not matter.
    expect(navigator.routes.filter((r) => r.isActive)).toHaveLength(1);
  });

  it('closes its menus through the model when the page leaves', async () => {
    const { model } = modelAt('oneMinute');
    await show(inQuotePage(quotePageScope(model), <ChartPeriodBar />));
    await tap('candle-style-button');
    await sync();
    expect(screen.queryByTestId('candle-style-menu')).not.toBeNull();
    // The open menu has registered one callback with the model; running it below closes the menu
    // without a tap.
    expect(model.closeCallbacks).toHaveLength(1);
    act(() => model.runCloseCallbacks(true));
    await sync();
    expect(screen.queryByTestId('candle-style-menu')).toBeNull();
  });

  it('stores a new candle style and closes; the stored style leaves the menu open', async () => {
    await show(inQuotePage(quotePageScope(modelAt('oneMinute').model), <ChartPeriodBar />));
    await tap('candle-style-button');
    await sync();
    // This counts as the stored style because a fresh app starts with `candle`, so the tap changes
    // nothing and the menu stays.
    await tap('candle-style-candle');
    await sync();
    expect(screen.queryByTestId('candle-style-menu')).not.toBeNull();
    await tap('candle-style-hollow');
    await sync();
    expect(screen.queryByTestId('candle-style-menu')).toBeNull();
    // The store already holds the new style here, before the save is awaited; the saved record is
    // checked separately below.
    expect(app.stores.chartConfig.candleStick).toBe('hollow');
    await act(() => app.settings.whenSaved());
    expect(storedSettings().candleStick).toBe('hollow');
  });
});

describe('IndicatorBar', () => {
  it('offers no volume chip, marks the chosen ones, and saves every change', async () => {
    const chart = testChartController(['MA', 'MACD']);
    await show(inQuotePage(quotePageScope(modelAt('oneMinute').model, { chart }), <IndicatorBar />));
    expect(screen.queryByTestId('indicator-MAVOL')).toBeNull();
    await tap('indicator-EMA');
    // Choosing EMA replaces MA but leaves MACD, and the new choice goes to the end of the list.
    expect(chart.viewport.chosenIndicators).toEqual(['MACD', 'EMA']);
    const chosen = ['MA', 'EMA', 'BOLL', 'MACD', 'KDJ', 'RSI', 'WR'].filter((name) => /chosen/.test(screen.getByTestId(`indicator-${name}`).className));
    // The order differs from `chosenIndicators` because the filter follows the order of the names
    // written above, where EMA precedes MACD.
    expect(chosen).toEqual(['EMA', 'MACD']);
    await act(() => app.settings.whenSaved());
    expect(storedSettings().indicators).toEqual(['MACD', 'EMA']);
  });
});

describe('ChartArea', () => {
  it('covers the main chart with the loading animation while the shown series loads', async () => {
    vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(2));
    // Keeps the resolver of each candle request, so the test decides when a load finishes.
    const answers: ((list: CandleColumns | null) => void)[] = [];
    const model = new ChartDataModel({
      ...scriptedSymbolSide(app),
      quotes: app.socket.quoteRegistry,
      candles: { fetchCandles: () => new Promise<CandleColumns | null>((answer) => answers.push(answer)) },
      period: 'oneMinute',
    });
    // The model is shown before it is started, which lets the next check prove that an idle chart
    // has no cover.
    await show(inQuotePage(quotePageScope(model), <ChartArea />));
    const cover = () => screen.queryByTestId('loading-stack-cover');
    expect(cover()).toBeNull();
    act(() => model.start());
    // Not awaited, since the candle request stays pending until the test answers it; the cover has
    // to be checked in between.
    await act(async () => void model.loadChartCandles());
    expect(cover()?.style.height).toBe('355px');
    // Answers the first request with 20 candles. Had none been made, the optional call would do
    // nothing and the cover would stay, failing the last check.
    await act(async () => answers[0]?.(walkColumns(20)));
    expect(cover()).toBeNull();
  });
});
