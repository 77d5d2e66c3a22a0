// The chart's retained layers. Each frame pass hands every layer the pane's geometry and then each drawn
// candle's, and the layer keeps plain geometry (segments, rectangles, points, texts); painting only
// replays those lists.
import { ChartCanvasUtil, LAST_PRICE_TEXT_COLOR, type ChartCanvas, type ChartRect, type ChartSegment, type PositionedLabel, type TextAlign } from './chart_canvas';
import type { ChartLabelStyle, StockPriceState } from './chart_config';
import { ChartLayer, RIGHT_EDGE_INSET, StyledLayer, type CandleGeometry, type ChartAppearance, type MainPaneGeometry } from './chart_layer';
import type { ChartPoint, ChartViewport } from './chart_viewport';
import { CrosshairLayer } from './crosshair_layer';
import { MainIndicatorLayer, SubIndicatorLayer } from './indicator_layers';

export interface CandleGroup {
  state: StockPriceState;
  wicks: ChartSegment[];
  bodies: ChartRect[];
}

export interface BarGroup {
  state: StockPriceState;
  segments: ChartSegment[];
}

export const PRICE_STATES: readonly StockPriceState[] = ['rise', 'drop', 'flat'];

/** The y of a price in the main chart. */
export function priceToY(pane: MainPaneGeometry, price: number, viewport: ChartViewport): number {
  return (viewport.maxPrice - price) * pane.pixelsPerPrice + viewport.mainPadding;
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


/** Candles, filled or (style hollow) outlined when rising or flat. */
export class CandleLayer extends StyledLayer {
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

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    if (this.isActive(viewport)) paintCandleGroups(this, viewport, canvas, this.groups, viewport.candleStick === 'hollow');
  }
}

/** Wicks stroked and bodies filled in the state's colour; hollow rising and flat bodies are outlines. */
function paintCandleGroups(layer: StyledLayer, viewport: ChartViewport, canvas: ChartCanvas, groups: Map<StockPriceState, CandleGroup>, hollow: boolean): void {
  for (const state of PRICE_STATES) {
    const group = groupOf(groups, state);
    const color = layer.colorOf(viewport, state);
    canvas.save();
    ChartCanvasUtil.drawSegments(canvas, color, viewport.lineWidth, group.wicks);
    if (hollow && state !== 'drop') ChartCanvasUtil.strokeRects(canvas, color, viewport.lineWidth, group.bodies);
    else ChartCanvasUtil.drawRects(canvas, color, group.bodies);
    canvas.restore();
  }
}

/** OHLC bars: the high-low stroke, the open tick to the left and the close tick to the right. */
export class BarLayer extends StyledLayer {
  readonly groups: BarGroup[] = PRICE_STATES.map((state) => ({ state, segments: [] }));

  isActive(viewport: ChartViewport): boolean {
    return !viewport.spacingAtMinimum && viewport.candleStick === 'bar';
  }

  override prepare(viewport: ChartViewport): void {
    if (this.isActive(viewport)) for (const group of this.groups) group.segments.length = 0;
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    if (!this.isActive(viewport)) return;
    const group = this.groups.find((bar) => bar.state === g.state);
    if (group === undefined) return;
    const openY = pane.priceToY(viewport.candles.open[index] as number);
    const closeY = pane.priceToY(viewport.candles.close[index] as number);
    group.segments.push(
      { from: { x: g.centerX, y: g.highY }, to: { x: g.centerX, y: g.lowY } },
      { from: { x: g.left, y: openY }, to: { x: g.centerX, y: openY } },
      { from: { x: g.centerX, y: closeY }, to: { x: g.centerX + pane.halfCandleWidth, y: closeY } },
    );
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    if (!this.isActive(viewport)) return;
    for (const group of this.groups) {
      if (group.segments.length === 0) continue;
      canvas.save();
      ChartCanvasUtil.drawSegments(canvas, this.colorOf(viewport, group.state), viewport.lineWidth, group.segments);
      canvas.restore();
    }
  }
}

/** Heikin-Ashi candles: one whole wick under the body, always filled. */
export class HeikinAshiLayer extends StyledLayer {
  readonly groups = candleGroups();

  isActive(viewport: ChartViewport): boolean {
    return !viewport.spacingAtMinimum && viewport.candleStick === 'heikin';
  }

  override prepare(viewport: ChartViewport): void {
    if (this.isActive(viewport)) emptyGroups(this.groups);
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    if (!this.isActive(viewport)) return;
    const heikin = viewport.heikinCandles.candleAt(index);
    if (heikin === undefined) return;
    const state: StockPriceState = heikin.close > heikin.open ? 'rise' : heikin.close < heikin.open ? 'drop' : 'flat';
    const group = groupOf(this.groups, state);
    group.wicks.push({ from: { x: g.centerX, y: pane.priceToY(heikin.high) }, to: { x: g.centerX, y: pane.priceToY(heikin.low) } });
    const top = pane.priceToY(Math.max(heikin.open, heikin.close));
    const bottom = pane.priceToY(Math.min(heikin.open, heikin.close));
    group.bodies.push({ left: g.left, top, right: g.left + viewport.candleWidth, bottom: top + Math.max(bottom - top, viewport.minBodyHeight) });
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    if (this.isActive(viewport)) paintCandleGroups(this, viewport, canvas, this.groups, false);
  }
}

/** At the smallest spacing the candles give way to a line of the closes, filled down to the grid's bottom. */
export class LineLayer extends ChartLayer {
  readonly points: ChartPoint[] = [];
  baselineY = 0;
  /** Where the fill's shape ends when it must reach past the baseline (its shade still ends at the baseline). */
  fillBottom: number | null = null;

  override prepare(viewport: ChartViewport): void {
    if (!viewport.spacingAtMinimum) return;
    this.points.length = 0;
    this.baselineY = viewport.mainHeight - viewport.gridInset;
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    // The candle's own close, the newest one's too: the line does not animate.
    if (viewport.spacingAtMinimum) this.points.push({ x: g.centerX, y: pane.priceToY(viewport.candles.close[index] as number) });
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    if (!viewport.spacingAtMinimum) return;
    const theme = viewport.currentChartTheme;
    canvas.save();
    ChartCanvasUtil.drawAreaLine(canvas, theme.lineColor, theme.areaFadeColor, this.baselineY, this.points, viewport.chartWidth, this.fillBottom ?? this.baselineY);
    canvas.restore();
  }
}

/** A vertical grid line (and a time label) stands at every visible candle whose index is a multiple of this. */
function gridStep(viewport: ChartViewport): number {
  return viewport.candlesPerQuarter + 1;
}

function onGrid(viewport: ChartViewport, index: number): boolean {
  return index >= viewport.firstVisibleIndex && index <= viewport.lastVisibleIndex && index % gridStep(viewport) === 0;
}

const HORIZONTAL_GRID_INTERVALS = 3;
const PRICE_LABEL_INTERVALS = 4;

/**
 * Vertical lines at the labelled candles and one a quarter width past the last, the top line and four
 * horizontal lines; no grid without a labelled candle. Drawing ahead of the view (`aheadOfView`), the
 * vertical lines stand at every candle handed over whose index is a multiple of the step, so they are there
 * when a drag brings those candles in; the lines on screen are the same.
 */
export class GridLayer extends ChartLayer {
  /** Every line, in the order they are drawn. */
  readonly segments: ChartSegment[] = [];
  /** The vertical lines at candles, which move with them. */
  readonly candleLines: ChartSegment[] = [];
  /** The line a quarter width past the last labelled candle, which stands with the view. */
  quarterLine: ChartSegment | null = null;
  gridColor = 0;
  /** The x of the last labelled candle on screen, once one was handed over. */
  private lastLabelledX: number | null = null;

  constructor(private readonly aheadOfView = false) {
    super();
  }

  override prepare(viewport: ChartViewport): void {
    this.segments.length = 0;
    this.candleLines.length = 0;
    this.quarterLine = null;
    this.lastLabelledX = null;
    this.gridColor = viewport.currentChartTheme.gridColor;
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const labelled = onGrid(viewport, index);
    if (labelled) this.lastLabelledX = g.centerX;
    if (labelled || (this.aheadOfView && index % gridStep(viewport) === 0)) {
      const line = { from: { x: g.centerX, y: 0 }, to: { x: g.centerX, y: viewport.mainHeight - viewport.gridInset } };
      this.segments.push(line);
      this.candleLines.push(line);
    }
  }

  override finish(viewport: ChartViewport): void {
    if (this.lastLabelledX === null) {
      // Ahead of the view, lines at candles off screen may stand alone: those on screen are the same.
      if (!this.aheadOfView) this.segments.length = this.candleLines.length = 0;
      return;
    }
    const bottom = viewport.mainHeight - viewport.gridInset;
    const x = this.lastLabelledX + viewport.quarterWidth;
    this.quarterLine = { from: { x, y: 0 }, to: { x, y: bottom } };
    this.segments.push(this.quarterLine);
    this.segments.push({ from: { x: 0, y: 1 }, to: { x: viewport.chartWidth, y: 1 } });
    for (let j = 0; j <= HORIZONTAL_GRID_INTERVALS; j++) {
      const y = viewport.gridInset + (j * (viewport.mainHeight - 2 * viewport.gridInset)) / HORIZONTAL_GRID_INTERVALS;
      this.segments.push({ from: { x: 0, y }, to: { x: viewport.chartWidth, y } });
    }
  }

  override paint(_viewport: ChartViewport, canvas: ChartCanvas): void {
    this.paintLines(canvas, this.segments);
  }

  /** The lines at candles, from `top` to `bottom` (a drawing taller than the pane has them end to end). */
  paintCandleLines(canvas: ChartCanvas, top: number, bottom: number): void {
    this.paintLines(canvas, this.candleLines.map((s) => ({ from: { x: s.from.x, y: top }, to: { x: s.from.x, y: bottom } })));
  }

  /** One line of the grid's colour at x, from `top` to `bottom`. */
  paintLineAt(canvas: ChartCanvas, x: number, top: number, bottom: number): void {
    this.paintLines(canvas, [{ from: { x, y: top }, to: { x, y: bottom } }]);
  }

  /** The horizontal lines alone, which stay where they are. */
  paintHorizontal(canvas: ChartCanvas): void {
    this.paintLines(canvas, this.segments.filter((s) => !this.candleLines.includes(s) && s !== this.quarterLine));
  }

  private paintLines(canvas: ChartCanvas, segments: readonly ChartSegment[]): void {
    if (segments.length === 0) return;
    canvas.save();
    ChartCanvasUtil.drawSegments(canvas, this.gridColor, 1, segments);
    canvas.restore();
  }
}

/** Time labels under the labelled candles and five price labels at the right edge, at quarter heights. */
export class AxisLabelLayer extends StyledLayer {
  readonly timeLabels: PositionedLabel[] = [];
  readonly priceLabels: PositionedLabel[] = [];

  override prepare(): void {
    this.timeLabels.length = 0;
    this.priceLabels.length = 0;
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    if (!onGrid(viewport, index)) return;
    this.timeLabels.push({ text: viewport.formatAxisTime((viewport.candles.time[index] as number) * 1000), point: { x: g.centerX, y: viewport.mainHeight - viewport.gridInset / 2 } });
  }

  override finish(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (let i = 0; i <= PRICE_LABEL_INTERVALS; i++) {
      const y = viewport.gridInset + (i * (viewport.mainHeight - 2 * viewport.gridInset)) / PRICE_LABEL_INTERVALS;
      const value = viewport.maxPrice - pane.pricePerPixel * (y - viewport.mainPadding);
      this.priceLabels.push({ text: viewport.formatPrice(value), point: { x: viewport.chartWidth - RIGHT_EDGE_INSET, y: y - viewport.priceLabelOffset } });
    }
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    this.paintTimeLabels(viewport, canvas);
    this.paintPriceLabels(viewport, canvas);
  }

  paintTimeLabels(viewport: ChartViewport, canvas: ChartCanvas): void {
    canvas.save();
    ChartCanvasUtil.drawAxisTexts(canvas, 'center', viewport.currentChartTheme.timeTextColor, TIME_LABEL_FONT_SIZE, this.timeLabels, this.font);
    canvas.restore();
  }

  paintPriceLabels(viewport: ChartViewport, canvas: ChartCanvas): void {
    canvas.save();
    const theme = viewport.currentChartTheme;
    ChartCanvasUtil.drawAxisTexts(canvas, 'right', theme.axisTextColor, viewport.priceLabelOffset, this.priceLabels, this.font, { background: theme.axisLabelBackground });
    canvas.restore();
  }
}

const TIME_LABEL_FONT_SIZE = 10;
const MARK_DASH = 2;
const MARK_GAP = 2;
const EXTREME_LEADER_WIDTH = 1;
const LAST_LEADER_WIDTH = 0.5;

export interface PriceMarker {
  text: string;
  labelPoint: ChartPoint;
  linePoint: ChartPoint;
  color: number;
  align: TextAlign;
  visible: boolean;
  /** The candle is in the right half: the text box stands left of its anchor, the leader runs to its right edge. */
  onRight: boolean;
}

function hiddenMarker(): PriceMarker {
  return { text: '', labelPoint: { x: 0, y: 0 }, linePoint: { x: 0, y: 0 }, color: 0, align: 'right', visible: false, onRight: false };
}

/** Marks at the visible highest high and lowest low (pointing towards the middle) and at the newest close. */
export class PriceMarkerLayer extends StyledLayer {
  readonly high = hiddenMarker();
  readonly low = hiddenMarker();
  readonly current = hiddenMarker();

  override prepare(viewport: ChartViewport): void {
    const grid = viewport.currentChartTheme.gridColor;
    for (const marker of [this.high, this.low, this.current]) marker.visible = false;
    this.high.color = grid;
    this.low.color = grid;
    this.current.onRight = false;
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    if (!viewport.spacingAtMinimum) {
      // One candle holding both extremes shows the high only.
      if (index === viewport.highestIndex) this.placeExtreme(this.high, viewport, pane, g, viewport.candles.high[index] as number, g.highY);
      else if (index === viewport.lowestIndex) this.placeExtreme(this.low, viewport, pane, g, viewport.candles.low[index] as number, g.lowY);
    }
    if (g.isLast) {
      Object.assign(this.current, {
        visible: true,
        text: viewport.formatPrice(g.close),
        linePoint: { x: g.centerX, y: g.closeY },
        labelPoint: { x: viewport.chartWidth - RIGHT_EDGE_INSET, y: g.closeY },
        color: this.colorOf(viewport, g.state),
        align: 'right',
      });
    }
  }

  private placeExtreme(marker: PriceMarker, viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, price: number, y: number): void {
    const onRight = g.centerX > pane.halfWidth;
    const leader = viewport.extremeLeaderLength;
    Object.assign(marker, {
      visible: true,
      text: viewport.formatPrice(price),
      onRight,
      align: onRight ? 'right' : 'left',
      linePoint: { x: g.centerX, y },
      labelPoint: { x: onRight ? g.centerX - leader : g.centerX + leader, y },
    });
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    for (const marker of [this.low, this.high, this.current]) this.paintMarker(viewport, canvas, marker);
  }

  /** One of the three marks: its leader and its label box. */
  paintMarker(viewport: ChartViewport, canvas: ChartCanvas, marker: PriceMarker): void {
    const style = viewport.currentChartTheme.priceMarkStyle;
    if (marker === this.current) {
      this.paintLabelled(canvas, marker, LAST_LEADER_WIDTH, { ...style, background: marker.color, textColor: LAST_PRICE_TEXT_COLOR, fontSize: 10, paddingV: 2, paddingH: 4 });
    } else {
      this.paintLabelled(canvas, marker, EXTREME_LEADER_WIDTH, style);
    }
  }

  /** The box a mark's label takes, in the chart's font. */
  labelBoxOf(canvas: ChartCanvas, marker: PriceMarker): ChartRect {
    return ChartCanvasUtil.labelBox(canvas, marker.align, marker.text, marker.labelPoint, this.font);
  }

  private paintLabelled(canvas: ChartCanvas, marker: PriceMarker, leaderWidth: number, style: ChartLabelStyle): void {
    if (!marker.visible) return;
    const box = ChartCanvasUtil.labelBox(canvas, marker.align, marker.text, marker.labelPoint, this.font);
    const from = marker.linePoint;
    let to: ChartPoint | null = null;
    if (!marker.onRight && from.x < box.left) to = { x: box.left, y: from.y };
    else if (marker.onRight && from.x > box.right) to = { x: box.right, y: from.y };
    canvas.save();
    if (to !== null) ChartCanvasUtil.drawDashedPath(canvas, marker.color, MARK_DASH, MARK_GAP, leaderWidth, [{ from, to }]);
    ChartCanvasUtil.drawLabelBox(canvas, marker.align, marker.text, marker.labelPoint, style, this.font);
    canvas.restore();
  }
}

export class MainContentLayer extends ChartLayer {
  readonly candleLayer: CandleLayer;
  readonly barLayer: BarLayer;
  readonly heikinAshiLayer: HeikinAshiLayer;
  readonly lineLayer = new LineLayer();
  readonly mainIndicatorLayer: MainIndicatorLayer;
  readonly axisLabelLayer: AxisLabelLayer;
  readonly priceMarkerLayer: PriceMarkerLayer;

  constructor(appearance: ChartAppearance) {
    super();
    this.candleLayer = new CandleLayer(appearance);
    this.barLayer = new BarLayer(appearance);
    this.heikinAshiLayer = new HeikinAshiLayer(appearance);
    this.mainIndicatorLayer = new MainIndicatorLayer(appearance);
    this.axisLabelLayer = new AxisLabelLayer(appearance);
    this.priceMarkerLayer = new PriceMarkerLayer(appearance);
    this.children.push(this.candleLayer, this.barLayer, this.heikinAshiLayer, this.lineLayer, this.mainIndicatorLayer, this.axisLabelLayer, this.priceMarkerLayer);
  }

  /** Candles and indicators are clipped above the time band; the axis labels and price marks are not. */
  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    const unclipped = this.children.length - 2;
    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, viewport.chartWidth, viewport.mainHeight - viewport.gridInset);
    canvas.clip();
    this.children.slice(0, unclipped).forEach((child) => child.paint(viewport, canvas));
    canvas.restore();
    this.children.slice(unclipped).forEach((child) => child.paint(viewport, canvas));
  }
}

/** The root: grid, main content, the indicator bands and the crosshair, painted in this order. */
export class ChartLayerSet extends ChartLayer {
  readonly gridLayer: GridLayer;
  readonly mainContentLayer: MainContentLayer;
  readonly subIndicatorLayer: SubIndicatorLayer;
  readonly crosshairLayer: CrosshairLayer;

  /** `aheadOfView`: the grid's vertical lines stand beyond the view too, for a drawing wider than the view. */
  constructor(appearance: ChartAppearance, options: { aheadOfView?: boolean } = {}) {
    super();
    this.gridLayer = new GridLayer(options.aheadOfView ?? false);
    this.mainContentLayer = new MainContentLayer(appearance);
    this.subIndicatorLayer = new SubIndicatorLayer(appearance);
    this.crosshairLayer = new CrosshairLayer(appearance);
    this.children.push(this.gridLayer, this.mainContentLayer, this.subIndicatorLayer, this.crosshairLayer);
  }
}
