// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walkColumns } from '../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { RecordingCanvas } from '../testing/recording_canvas';
import { ChartPainter } from './chart_painter';
import { createStockChartController, PRICE_RANGE_MS, type StockChartController } from './stock_chart_controller';

let frames: ManualFrames;
const recorded = new Map<HTMLCanvasElement, RecordingCanvas>();

beforeEach(() => {
  frames = manualFrames();
  recorded.clear();
  // Every canvas draws on a recording context of its own (the document has no off-screen canvas, so the
  // painter draws each canvas in place).
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null;
    const canvas = recorded.get(this) ?? new RecordingCanvas();
    recorded.set(this, canvas);
    return canvas.asCanvas as CanvasRenderingContext2D;
  } as HTMLCanvasElement['getContext']);
});
afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

function chartOn(host: HTMLElement): { controller: StockChartController; painter: ChartPainter } {
  const controller = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
  controller.setChosenIndicators(['MAVOL', 'MA', 'MACD']);
  controller.onLoadFirstScreenData(walkColumns(600, 1_767_225_600, 900));
  const painter = new ChartPainter(controller, host);
  painter.resize(controller.viewport.chartWidth, controller.viewport.chartTotalHeight());
  return { controller, painter };
}

/** Paints until the tiles around the view are drawn and nothing is left to do. */
function settle(painter: ChartPainter): void {
  for (let i = 0; i < 20; i++) painter.paint();
}

/** The layers whose canvas was drawn since the counts were taken. */
function drawnSince(host: HTMLElement, counts: Map<HTMLCanvasElement, number>): string[] {
  return [...host.querySelectorAll('canvas')].filter((c) => (recorded.get(c)?.clears ?? 0) > (counts.get(c) ?? 0)).map((c) => c.dataset.layer ?? '');
}

function clearCounts(host: HTMLElement): Map<HTMLCanvasElement, number> {
  return new Map([...host.querySelectorAll('canvas')].map((c) => [c, recorded.get(c)?.clears ?? 0]));
}

/** The tiles' canvases, named "tile-<tile>-<pane>". */
const tiles = (layers: string[]) => layers.filter((name) => name.startsWith('tile-'));

describe('ChartPainter', () => {
  it('draws, for a quote, the newest candle, the price mark and the legends, and no tile', () => {
    const host = document.createElement('div');
    const { controller, painter } = chartOn(host);
    settle(painter);
    const before = clearCounts(host);
    const candles = controller.viewport.candles;
    const last = candles.length - 1;
    candles.priorClose[last] = candles.close[last] as number;
    candles.close[last] = (candles.close[last] as number) + 0.3;
    controller.onLoadNewData(candles);
    // Halfway through the newest candle's move to its new close.
    frames.run(200);
    painter.paint();
    const drawn = drawnSince(host, before);
    expect(tiles(drawn)).toEqual([]);
    expect(drawn).toEqual(expect.arrayContaining(['main-live', 'sub-0-live', 'sub-1-live', 'price-mark']));
  });

  it('moves the tiles for a drag without drawing them, and draws a scaled tile again once the chart rests', () => {
    const host = document.createElement('div');
    const { controller, painter } = chartOn(host);
    settle(painter);
    const tileCanvases = () => [...host.querySelectorAll<HTMLCanvasElement>('canvas[data-layer^="tile-"]')].filter((c) => c.style.display !== 'none');
    const before = clearCounts(host);
    controller.gestureHandler.callbacks.onScroll(controller.viewport.scrollOffset - 40);
    painter.paint();
    expect(tiles(drawnSince(host, before))).toEqual([]);
    // The price range glides to the candles now in view: the tiles are scaled, not drawn, while it moves.
    frames.run(PRICE_RANGE_MS + 32);
    painter.paint();
    expect(tiles(drawnSince(host, before))).toEqual([]);
    const scaled = tileCanvases().filter((c) => c.style.transform.includes('scale'));
    expect(scaled.length).toBeGreaterThan(0);
    // While a finger is on the chart nothing is drawn again, however still it holds.
    controller.gestureHandler.pointerDown(1, { x: 100, y: 100 });
    for (let i = 0; i < 10; i++) painter.paint();
    expect(tiles(drawnSince(host, before))).toEqual([]);
    // Once it has left and the chart rests, each scaled tile is drawn again, one a frame.
    controller.gestureHandler.pointerUp(1, { x: 100, y: 100 });
    let drawn: string[] = [];
    for (let i = 0; i < 10 && drawn.length === 0; i++) {
      painter.paint();
      drawn = tiles(drawnSince(host, before));
    }
    // One tile: its canvas in each of the three panes.
    expect(new Set(drawn.map((name) => name.split('-')[1])).size).toBe(1);
    settle(painter);
    expect(tileCanvases().filter((c) => c.style.transform.includes('scale'))).toEqual([]);
  });

  it('sizes every canvas at the device pixel ratio', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const host = document.createElement('div');
    const { painter } = chartOn(host);
    settle(painter);
    const canvases = [...host.querySelectorAll('canvas')].filter((c) => c.style.width !== '');
    expect(canvases.length).toBeGreaterThan(10);
    for (const canvas of canvases) {
      expect([canvas.width, canvas.height]).toEqual([Math.round(parseFloat(canvas.style.width) * 3), Math.round(parseFloat(canvas.style.height) * 3)]);
    }
  });
});
