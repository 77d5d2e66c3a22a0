// The chart's retained layers. Each frame pass hands every layer the pane's geometry and then each drawn
// candle's, and the layer keeps plain geometry (segments, rectangles, points) in logical pixels with the
// origin at the top left of the main chart; painting only replays those lists.
import { colorForPriceState, type StockPriceState } from './chart_config';
import type { ChartPoint, ChartViewport } from './chart_viewport';
import type { Candle } from '../net/records/market_records';

/** Once per frame pass. */
export interface MainPaneGeometry {
  /** The height the price range maps onto: mainHeight − 2 × mainPadding. */
  drawHeight: number;
  halfWidth: number;
  halfCandleWidth: number;
  halfWickWidth: number;
  pixelsPerPrice: number;
  pricePerPixel: number;
  /** candleWidth + spacing. */
  step: number;
  /** The candle whose values the legends show: the crosshair's, else the newest, never past the newest. */
  legendIndex: number;
  priceToY(price: number): number;
}

/** One per drawn candle. For the newest one high, low and close are the animated values. */
export interface CandleGeometry {
  left: number;
  highY: number;
  lowY: number;
  bodyTopY: number;
  bodyBottomY: number;
  centerX: number;
  close: number;
  closeY: number;
  isLast: boolean;
  /** Always from the candle's real close, so the colour follows a quote at once. */
  state: StockPriceState;
}

/** The finger's height and, once a layer has found it, the value under it. */
export interface CrosshairProbe {
  y: number;
  value: number | null;
}

export interface ChartSegment {
  from: ChartPoint;
  to: ChartPoint;
}

export interface ChartRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CandleGroup {
  state: StockPriceState;
  wicks: ChartSegment[];
  bodies: ChartRect[];
}

export interface BarGroup {
  state: StockPriceState;
  segments: ChartSegment[];
}

/** What painting needs that the viewport does not hold: the user's colour convention, read at paint time. */
export interface ChartAppearance {
  readonly greenRise: boolean;
}

export type ChartCanvas = CanvasRenderingContext2D;

export const PRICE_STATES: readonly StockPriceState[] = ['rise', 'drop', 'flat'];

/** The y of a price in the main chart. */
export function priceToY(pane: MainPaneGeometry, price: number, viewport: ChartViewport): number {
  return (viewport.maxPrice - price) * pane.pixelsPerPrice + viewport.mainPadding;
}

/** A layer forwards every step to its children, in order, unless it has its own version. */
export class ChartLayer {
  readonly children: ChartLayer[] = [];

  prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (const child of this.children) child.prepare(viewport, pane);
  }

  collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, geometry: CandleGeometry, index: number, candle: Candle): void {
    for (const child of this.children) child.collectCandle(viewport, pane, geometry, index, candle);
  }

  finish(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (const child of this.children) child.finish(viewport, pane);
  }

  updateCrosshair(viewport: ChartViewport, probe: CrosshairProbe | null): void {
    for (const child of this.children) child.updateCrosshair(viewport, probe);
  }

  paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    for (const child of this.children) child.paint(viewport, canvas);
  }
}

function candleGroups(): Map<StockPriceState, CandleGroup> {
  return new Map(PRICE_STATES.map((state) => [state, { state, wicks: [], bodies: [] }]));
}

function emptyGroups(groups: Map<StockPriceState, CandleGroup>): void {
  for (const group of groups.values()) {
    group.wicks.length = 0;
    group.bodies.length = 0;
  }
}

function groupOf<G>(groups: Map<StockPriceState, G>, state: StockPriceState): G {
  const group = groups.get(state);
  if (group === undefined) throw new Error(`No group for ${state}`);
  return group;
}

/** The drawing lists a layer hands to painting, per price state. */
export abstract class StateColouredLayer extends ChartLayer {
  constructor(protected readonly appearance: ChartAppearance) {
    super();
  }

  colorOf(viewport: ChartViewport, state: StockPriceState): number {
    return colorForPriceState(viewport.currentChartTheme, state, this.appearance.greenRise);
  }
}

/** Candles, filled or (style hollow) outlined when rising or flat. */
export class CandleLayer extends StateColouredLayer {
  readonly groups = candleGroups();

  isActive(viewport: ChartViewport): boolean {
    return !viewport.spacingAtMinimum && (viewport.candleStick === 'candle' || viewport.candleStick === 'hollow');
  }

  override prepare(viewport: ChartViewport): void {
    if (this.isActive(viewport)) emptyGroups(this.groups);
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry): void {
    if (!this.isActive(viewport)) return;
    const group = groupOf(this.groups, g.state);
    if (g.highY < g.bodyTopY) group.wicks.push({ from: { x: g.centerX, y: g.highY }, to: { x: g.centerX, y: g.bodyTopY } });
    if (g.bodyBottomY < g.lowY) group.wicks.push({ from: { x: g.centerX, y: g.bodyBottomY }, to: { x: g.centerX, y: g.lowY } });
    group.bodies.push({
      left: g.left,
      top: g.bodyTopY,
      right: g.left + viewport.candleWidth,
      bottom: g.bodyTopY + Math.max(g.bodyBottomY - g.bodyTopY, viewport.minBodyHeight),
    });
  }
}

/** OHLC bars: the high-low stroke, the open tick to the left and the close tick to the right. */
export class BarLayer extends StateColouredLayer {
  readonly groups: BarGroup[] = PRICE_STATES.map((state) => ({ state, segments: [] }));

  isActive(viewport: ChartViewport): boolean {
    return !viewport.spacingAtMinimum && viewport.candleStick === 'bar';
  }

  override prepare(viewport: ChartViewport): void {
    if (this.isActive(viewport)) for (const group of this.groups) group.segments.length = 0;
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, _index: number, candle: Candle): void {
    if (!this.isActive(viewport)) return;
    const group = this.groups.find((bar) => bar.state === g.state);
    if (group === undefined) return;
    const openY = pane.priceToY(candle.open);
    const closeY = pane.priceToY(candle.close);
    group.segments.push(
      { from: { x: g.centerX, y: g.highY }, to: { x: g.centerX, y: g.lowY } },
      { from: { x: g.left, y: openY }, to: { x: g.centerX, y: openY } },
      { from: { x: g.centerX, y: closeY }, to: { x: g.centerX + pane.halfCandleWidth, y: closeY } },
    );
  }
}

/** Heikin-Ashi candles: one whole wick under the body, always filled. */
export class HeikinAshiLayer extends StateColouredLayer {
  readonly groups = candleGroups();

  isActive(viewport: ChartViewport): boolean {
    return !viewport.spacingAtMinimum && viewport.candleStick === 'heikin';
  }

  override prepare(viewport: ChartViewport): void {
    if (this.isActive(viewport)) emptyGroups(this.groups);
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    if (!this.isActive(viewport)) return;
    const heikin = viewport.heikinCandles[index];
    if (heikin === undefined) return;
    const state: StockPriceState = heikin.close > heikin.open ? 'rise' : heikin.close < heikin.open ? 'drop' : 'flat';
    const group = groupOf(this.groups, state);
    group.wicks.push({ from: { x: g.centerX, y: pane.priceToY(heikin.high) }, to: { x: g.centerX, y: pane.priceToY(heikin.low) } });
    const top = pane.priceToY(Math.max(heikin.open, heikin.close));
    const bottom = pane.priceToY(Math.min(heikin.open, heikin.close));
    group.bodies.push({ left: g.left, top, right: g.left + viewport.candleWidth, bottom: top + Math.max(bottom - top, viewport.minBodyHeight) });
  }
}

/** At the smallest spacing the candles give way to a line of the closes, filled down to the grid's bottom. */
export class LineLayer extends ChartLayer {
  readonly points: ChartPoint[] = [];
  baselineY = 0;

  override prepare(viewport: ChartViewport): void {
    if (!viewport.spacingAtMinimum) return;
    this.points.length = 0;
    this.baselineY = viewport.mainHeight - viewport.gridInset;
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, _index: number, candle: Candle): void {
    // The candle's own close, the newest one's too: the line does not animate.
    if (viewport.spacingAtMinimum) this.points.push({ x: g.centerX, y: pane.priceToY(candle.close) });
  }
}

// The layers below draw the grid, the indicators, the axis labels, the price marks and the crosshair; each
// fills its lists in its own steps.
export class GridLayer extends ChartLayer {}
export class MainIndicatorLayer extends ChartLayer {}
export class AxisLabelLayer extends ChartLayer {}
export class PriceMarkerLayer extends ChartLayer {}
export class SubIndicatorLayer extends ChartLayer {}
export class CrosshairLayer extends ChartLayer {}

export class MainContentLayer extends ChartLayer {
  readonly candleLayer: CandleLayer;
  readonly barLayer: BarLayer;
  readonly heikinAshiLayer: HeikinAshiLayer;
  readonly lineLayer = new LineLayer();
  readonly mainIndicatorLayer = new MainIndicatorLayer();
  readonly axisLabelLayer = new AxisLabelLayer();
  readonly priceMarkerLayer = new PriceMarkerLayer();

  constructor(appearance: ChartAppearance) {
    super();
    this.candleLayer = new CandleLayer(appearance);
    this.barLayer = new BarLayer(appearance);
    this.heikinAshiLayer = new HeikinAshiLayer(appearance);
    this.children.push(this.candleLayer, this.barLayer, this.heikinAshiLayer, this.lineLayer, this.mainIndicatorLayer, this.axisLabelLayer, this.priceMarkerLayer);
  }
}

/** The root: grid, main content, the indicator bands and the crosshair, painted in this order. */
export class ChartLayerSet extends ChartLayer {
  readonly gridLayer = new GridLayer();
  readonly mainContentLayer: MainContentLayer;
  readonly subIndicatorLayer = new SubIndicatorLayer();
  readonly crosshairLayer = new CrosshairLayer();

  constructor(appearance: ChartAppearance) {
    super();
    this.mainContentLayer = new MainContentLayer(appearance);
    this.children.push(this.gridLayer, this.mainContentLayer, this.subIndicatorLayer, this.crosshairLayer);
  }
}
