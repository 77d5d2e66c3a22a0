// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleStore } from '../app/settings_stores';
import { freshApp } from '../testing/app_fixture';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { createStockChartController } from './stock_chart_controller';
import { StockChartView } from './stock_chart_view';

let frames: ManualFrames;
beforeEach(() => {
  freshApp();
  frames = manualFrames();
});
afterEach(() => {
  cleanup();
  frames.restore();
});

describe('StockChartView', () => {
  it('gives the crosshair box the captions of the language in use, and new ones when it changes', async () => {
    LocaleStore.instance.locale = 'en';
    const controller = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
    render(<StockChartView controller={controller} />);
    expect(controller.viewport.crosshairCaptions).toEqual(['Time', 'Open', 'High', 'Low', 'Close', expect.any(String)]);
    await act(async () => {
      await LocaleStore.instance.switchLocale('ms');
    });
    expect(controller.viewport.crosshairCaptions.slice(0, 2)).toEqual(['Masa', 'Buka']);
    expect(controller.needsRepaint).toBe(true);
  });
});
