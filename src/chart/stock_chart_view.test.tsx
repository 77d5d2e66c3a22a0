// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { walkColumns } from '../testing/chart_fixtures';
import { createTestApp } from '../testing/test_app';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { createStockChartController } from './stock_chart_controller';
import { StockChartView } from './stock_chart_view';
import { testApp } from '../testing/test_app';
import { renderInApp } from '../testing/render_in_app';

/**
 * Shared by both tests: the hooks set up a new app and new manual frames before each one, and
 * unmount the view before the frames are restored.
 */
let frames: ManualFrames;
beforeEach(() => {
  createTestApp();
  frames = manualFrames();
});
afterEach(() => {
  cleanup();
  frames.restore();
});

describe('StockChartView', () => {
  it('gives the crosshair box the captions of the language in use, and new ones when it changes', async () => {
    testApp().stores.locale.locale = 'en';
    const controller = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
    renderInApp(<StockChartView controller={controller} />);
    // Rendering alone hands the captions over, with no candles loaded; the last caption may be any
    // string.
    expect(controller.viewport.crosshairCaptions).toEqual(['Time', 'Open', 'High', 'Low', 'Close', expect.any(String)]);
    // The switch is awaited inside act so that React has applied the resulting updates before the
    // captions are read again.
    await act(async () => {
      await testApp().stores.locale.switchLocale('ms');
    });
    expect(controller.viewport.crosshairCaptions.slice(0, 2)).toEqual(['Masa', 'Buka']);
    // No data is loaded, so paintChart returns before it clears the flag, and the request for a
    // repaint is still pending here.
    expect(controller.needsRepaint).toBe(true);
  });

  it('grows downwards by a band for a sub-chart indicator while the watermark stays in the main chart', () => {
    const controller = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
    const { getByTestId } = renderInApp(<StockChartView controller={controller} />);
    const watermarkBox = () => getByTestId('chart-watermark').parentElement?.style.height;
    // Null stored indicators leave the chosen list empty, so the chart is only as tall as the
    // watermark's box.
    expect([getByTestId('stock-chart').style.height, watermarkBox()]).toEqual(['355px', '355px']);
    act(() => {
      // Loading comes first because setChosenIndicators repaints, and so notifies listeners, only
      // once data is loaded.
      controller.onLoadFirstScreenData(walkColumns(60));
      controller.setChosenIndicators(['MACD']);
    });
    // MACD adds one band of 60px: 355 + 60 = 415.
    expect([getByTestId('stock-chart').style.height, watermarkBox()]).toEqual(['415px', '355px']);
  });
});
