// The indicators the user chose: MA, EMA and BOLL over the candles, MAVOL, MACD, KDJ, RSI and WR in bands
// of their own below the main chart, each with its legend of the legend candle's values.
import { formatCompactVolume } from '../trading/number_utils';
import { colorFromHex } from '../widgets/colors';
import { ChartCanvasUtil, type ChartCanvas, type ChartRect, type LegendEntry, type PositionedLabel } from './chart_canvas';
import { indicatorByName, type IndicatorLine } from './chart_config';
import { ChartLayer, RIGHT_EDGE_INSET, StyledLayer, legendIndexOf, type CandleGeometry, type ChartAppearance, type CrosshairProbe, type MainPaneGeometry } from './chart_layer';
import type { ChartPoint, ChartViewport } from './chart_viewport';
import { FIXED_AVERAGE_PERIODS, seriesValue, type IndicatorResults } from './indicators';

/**
 * Serves twice: as the gap passed to the legend row drawing, and as the x at which a legend row
 * begins.
 */
const LEGEND_GAP = 10;
/**
 * Default decimals of a sub chart's legend and axis texts; the MACD pane takes it as a lower limit
 * instead.
 */
const SUB_VALUE_DECIMALS = 2;
/**
 * Shares of the band height, measured from the band's top. They must stay in ascending order,
 * because paintAxisLabels treats the first label as the top one and the last as the bottom one.
 */
const AXIS_FRACTIONS = [0.1, 0.5, 0.9];
/**
 * Matched by position to FIXED_AVERAGE_PERIODS, for the lines and the legend alike; a period past
 * the end of this list takes the first colour.
 */
const AVERAGE_COLORS = ['#FF9029', '#46B4F1', '#ED8AA3'];

/** The price at a height of the main chart. */
export function priceAtY(viewport: ChartViewport, y: number): number {
  // Linear between the paddings: y = mainPadding gives maxPrice, y = mainHeight - mainPadding
  // gives minPrice, and heights inside the paddings extrapolate. With prices 100 to 110, height
  // 220 and padding 10, y 60 gives 110 - 50 * 10 / 200 = 107.5.
  return viewport.maxPrice - ((y - viewport.mainPadding) * (viewport.maxPrice - viewport.minPrice)) / (viewport.mainHeight - 2 * viewport.mainPadding);
}

/** The first value of a series at or after the index, up to the newest candle. */
function firstValueFrom(series: Float64Array | undefined, index: number, length: number): number | null {
  // An index at or past length never enters the loop and gives null.
  for (let j = index; j < length; j++) {
    const value = seriesValue(series, j, length);
    if (value !== null) return value;
  }
  return null;
}

/**
 * An empty list accepts no index, so the legend builders that ask this first leave before they
 * read a candle.
 */
function inCandles(viewport: ChartViewport, index: number): boolean {
  return index >= 0 && index < viewport.candles.length;
}

/** Chosen names of one kind, in chosen order; a name the chart does not know is skipped. */
function chosenOfKind(viewport: ChartViewport, ownSubChart: boolean): string[] {
  // For an unknown name the lookup yields undefined, which equals neither true nor false, so the
  // name is left out of the main chart and of the sub charts.
  return viewport.chosenIndicators.filter((name) => indicatorByName(viewport.indicatorSettings, name)?.ownSubChart === ownSubChart);
}

// ---- main chart ----

abstract class MainIndicatorPainter extends ChartLayer {
  /**
   * Emptied and refilled in place, never replaced, so a caller that holds the array sees the
   * legend of the latest build.
   */
  readonly legend: LegendEntry[] = [];

  /**
   * Called from prepare and again on every crosshair update, so it must work from the indicator
   * results alone and not from the collected points.
   */
  abstract buildLegend(viewport: ChartViewport, index: number): void;

  /**
   * Only the legend depends on the crosshair; the points collected for the lines stay as they are
   * and need no new pass over the candles.
   */
  override updateCrosshair(viewport: ChartViewport): void {
    this.buildLegend(viewport, legendIndexOf(viewport));
  }
}

/** MA and EMA: three fixed lines of 7, 14 and 28 candles, whatever the settings say. */
class AveragePainter extends MainIndicatorPainter {
  /**
   * Keyed by period; prepare creates the lists, collectCandle appends to them and paint looks them
   * up.
   */
  readonly lines = new Map<number, ChartPoint[]>();

  constructor(
    private readonly prefix: 'MA' | 'EMA',
    private readonly seriesOf: (results: IndicatorResults) => Map<number, Float64Array>,
  ) {
    super();
  }

  /**
   * Each pass starts with new empty lists. Without this the points of the last pass would stay in
   * front of the new ones and the line would run back across the chart.
   */
  override prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (const period of FIXED_AVERAGE_PERIODS) this.lines.set(period, []);
    this.buildLegend(viewport, pane.legendIndex);
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const results = viewport.indicatorResults;
    for (const [period, points] of this.lines) {
      const value = seriesValue(this.seriesOf(results).get(period), index, results.length);
      // Candles before the window fills add no point, so a long average simply begins further to
      // the right.
      if (value !== null) points.push({ x: g.centerX, y: pane.priceToY(value) });
    }
  }

  /** A line without a value yet at the index shows the first later one; an index outside the list keeps the legend. */
  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    // Cleared only after the index check, which is what lets an index outside the list keep the
    // old texts.
    this.legend.length = 0;
    const results = viewport.indicatorResults;
    FIXED_AVERAGE_PERIODS.forEach((period, i) => {
      // MA7, for example, has its first value at candle 6, so a legend index of 2 shows the value
      // of candle 6.
      const value = firstValueFrom(this.seriesOf(results).get(period), index, results.length);
      if (value !== null) this.legend.push({ text: `${this.prefix}${period}: ${viewport.formatPrice(value)}`, color: colorFromHex(AVERAGE_COLORS[i] ?? '#FF9029') });
    });
  }

  override paint(_viewport: ChartViewport, canvas: ChartCanvas): void {
    canvas.save();
    // Points are joined in the order in which collectCandle was called. The empty list stands in
    // for a period that has not been prepared.
    FIXED_AVERAGE_PERIODS.forEach((period, i) => ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(AVERAGE_COLORS[i] ?? '#FF9029'), 1, this.lines.get(period) ?? []));
    canvas.restore();
  }
}

export class MaPainter extends AveragePainter {
  constructor() {
    super('MA', (results) => results.ma);
  }
}

export class EmaPainter extends AveragePainter {
  constructor() {
    super('EMA', (results) => results.ema);
  }
}

/**
 * Three point lists that grow together: the middle line decides whether a candle has a value, so
 * equal positions in the lists belong to the same candle.
 */
export class BollPainter extends MainIndicatorPainter {
  readonly upPoints: ChartPoint[] = [];
  readonly midPoints: ChartPoint[] = [];
  readonly dnPoints: ChartPoint[] = [];

  override prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    this.buildLegend(viewport, pane.legendIndex);
    this.upPoints.length = 0;
    this.midPoints.length = 0;
    this.dnPoints.length = 0;
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const { boll, length } = viewport.indicatorResults;
    const mid = seriesValue(boll.mid, index, length);
    // One missing middle value drops the candle from all three lines, which keeps the lists the
    // same length.
    if (mid === null) return;
    // The fallback to mid answers only an index outside the array; otherwise the bands are read
    // directly, relying on mid having a value at the same index.
    this.upPoints.push({ x: g.centerX, y: pane.priceToY(boll.upper[index] ?? mid) });
    this.midPoints.push({ x: g.centerX, y: pane.priceToY(mid) });
    this.dnPoints.push({ x: g.centerX, y: pane.priceToY(boll.lower[index] ?? mid) });
  }

  /** Both bands at the symbol's price digits, like the middle line. */
  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    this.legend.length = 0;
    const { boll, length } = viewport.indicatorResults;
    // Searches for the position rather than the value, because the upper and lower bands must be
    // read at the same candle as the middle line.
    let j = index;
    while (j < length && seriesValue(boll.mid, j, length) === null) j++;
    const mid = seriesValue(boll.mid, j, length);
    // The legend is already empty here, so a chart with too few candles shows no BOLL row instead
    // of an old one.
    if (mid === null) return;
    const setting = viewport.indicatorSettings.boll;
    const { period, width } = setting.params;
    // The parameters come from the settings at the time of the build: a period of 20 and a width
    // of 2 read as BOLL(20,2).
    this.legend.push({ text: `BOLL(${period},${width})  MID: ${viewport.formatPrice(mid)}`, color: colorFromHex(setting.midColor) });
    this.legend.push({ text: `${viewport.formatPrice(boll.upper[j] ?? mid)}  ${viewport.formatPrice(boll.lower[j] ?? mid)}`, color: colorFromHex(setting.upperColor) });
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    const setting = viewport.indicatorSettings.boll;
    canvas.save();
    // Drawn first, so the two bands lie over the middle line where they meet.
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(setting.midColor), 1, this.midPoints);
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(setting.upperColor), 1, this.upPoints);
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(setting.lowerColor), 1, this.dnPoints);
    canvas.restore();
  }
}

/**
 * Passes each step of a drawing pass on to the painters of the chosen main indicators. The
 * painters live as long as the layer; prepare decides which of them take part, and the later steps
 * use that choice until the next prepare.
 */
export class MainIndicatorLayer extends StyledLayer {
  activeNames: string[] = [];
  readonly painters = new Map<string, MainIndicatorPainter>([
    ['MA', new MaPainter()],
    ['EMA', new EmaPainter()],
    ['BOLL', new BollPainter()],
  ]);

  private active(): MainIndicatorPainter[] {
    // A chosen name without a painter here adds nothing, so the callers need no check of their
    // own.
    return this.activeNames.flatMap((name) => this.painters.get(name) ?? []);
  }

  override prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    // The choice is read once per pass, so collecting and painting work on the same painters even
    // if the viewport's list changes in between.
    this.activeNames = chosenOfKind(viewport, false);
    for (const painter of this.active()) painter.prepare(viewport, pane);
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    for (const painter of this.active()) painter.collectCandle(viewport, pane, g, index);
  }

  override finish(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (const painter of this.active()) painter.finish(viewport, pane);
  }

  override updateCrosshair(viewport: ChartViewport, probe: CrosshairProbe | null): void {
    // The result goes back to the caller through probe.value. Both ends count as inside, so y =
    // mainHeight also belongs to the first sub chart, and the layer updated last sets the value
    // there.
    if (probe !== null && probe.y >= 0 && probe.y <= viewport.mainHeight) probe.value = priceAtY(viewport, probe.y);
    for (const painter of this.active()) painter.updateCrosshair(viewport);
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    // Lines first, so that the legend texts stay readable on top of them.
    this.paintLines(viewport, canvas);
    this.paintLegends(viewport, canvas);
  }

  paintLines(viewport: ChartViewport, canvas: ChartCanvas): void {
    for (const painter of this.active()) painter.paint(viewport, canvas);
  }

  /** One legend row per chosen main indicator, the j-th at y 5 + 10 j, even when an earlier row is empty. */
  paintLegends(viewport: ChartViewport, canvas: ChartCanvas): void {
    const painters = this.active();
    if (painters.length === 0) return;
    canvas.save();
    painters.forEach((painter, j) => {
      if (painter.legend.length === 0) return;
      // Rows step by subPadding and begin at half of it, so the heights of 5 + 10 j hold for a
      // subPadding of 10; the third row is then at y 25.
      ChartCanvasUtil.drawLegendRow(canvas, painter.legend, viewport.subPadding, LEGEND_GAP, { x: LEGEND_GAP, y: viewport.subPadding / 2 + viewport.subPadding * j }, this.font);
    });
    canvas.restore();
  }

  /** The legend rows' texts, one list per chosen main indicator. */
  legendRows(): readonly (readonly LegendEntry[])[] {
    // These are the painters' own arrays, not copies: their content changes with the next legend
    // build.
    return this.active().map((painter) => painter.legend);
  }
}

// ---- sub charts ----

/** A zero, non-finite or missing range counts as 1, so flat values give finite geometry. */
function safeRange(range: number): number {
  // Number.MIN_VALUE is the smallest positive number, not the most negative one, so this test also
  // turns zero and negative ranges into 1. A search that found no value leaves max - min at
  // -Infinity, which the finite test catches.
  return Number.isFinite(range) && range > Number.MIN_VALUE ? range : 1;
}

/** The values of a pane's range: every drawn candle, the newest included, so the live bar stays in the pane. */
function forDrawn(viewport: ChartViewport, each: (index: number) => void): void {
  // Both ends are clamped to the list, since the drawn span may reach past it. With no candles
  // last is at most -1 and the callback never runs.
  const last = Math.min(viewport.lastDrawnIndex, viewport.candles.length - 1);
  for (let i = Math.max(0, viewport.firstDrawnIndex); i <= last; i++) each(i);
}

/**
 * Fixes the steps that the sub charts share and leaves the value mapping to the subclasses. The
 * owner sets top, then prepare fits the range, builds texts and empties the geometry,
 * collectCandle fills it candle by candle, and paint draws it. A subclass's valueAtY must be the
 * inverse of the mapping in its collectCandle, or axis labels and crosshair disagree with the
 * lines.
 */
export abstract class SubIndicatorPainter extends StyledLayer {
  /**
   * The y of the band's upper edge; the owning layer must set it before prepare, because labels
   * and geometry are computed from it.
   */
  top = 0;
  /**
   * Pixels per unit of value. It must never be 0, since valueAtY divides by it.
   */
  scale = 1;
  readonly legend: LegendEntry[] = [];
  readonly axisLabels: PositionedLabel[] = [];

  /** The drawing area runs from 2 × subPadding below the top to the band's bottom. */
  protected drawHeight(viewport: ChartViewport): number {
    // The space left free at the top holds the legend row, which is placed at top + subPadding. A
    // band of 80 with a subPadding of 10 leaves 60 for the values.
    return viewport.subHeight - 2 * viewport.subPadding;
  }

  /**
   * Has to set scale, and whatever offset the subclass maps with, from the drawn candles only.
   */
  abstract fitRange(viewport: ChartViewport): void;
  abstract buildLegend(viewport: ChartViewport, index: number): void;
  abstract valueAtY(viewport: ChartViewport, y: number): number;
  /**
   * Must drop everything collectCandle appends to; it runs once per pass, before the first candle
   * arrives.
   */
  protected abstract emptyGeometry(viewport: ChartViewport): void;
  protected abstract paintMarks(viewport: ChartViewport, canvas: ChartCanvas): void;

  override prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    // Has to come first: the axis labels below go through valueAtY, which needs this pass's scale
    // and offset.
    this.fitRange(viewport);
    this.buildLegend(viewport, pane.legendIndex);
    this.axisLabels.length = 0;
    for (const fraction of AXIS_FRACTIONS) {
      const y = this.top + fraction * viewport.subHeight;
      const value = this.valueAtY(viewport, y);
      // The 0.1 label lies above the highest drawn value, so it can pass the limit. With RSI from
      // 40 to 100, a band of 80 and a scale of 1, it computes 72 + 40 = 112 and shows 100.
      const [low, high] = this.valueBounds;
      this.axisLabels.push({ text: this.value(viewport, Math.min(high, Math.max(low, value))), point: { x: viewport.chartWidth - RIGHT_EDGE_INSET, y } });
    }
    this.emptyGeometry(viewport);
  }

  override updateCrosshair(viewport: ChartViewport, probe: CrosshairProbe | null): void {
    // Runs for a null probe too, which brings the legend back to the candle that legendIndexOf
    // names without a crosshair.
    this.buildLegend(viewport, legendIndexOf(viewport));
    // Both edges count as inside. On the line between two bands both painters write, and the lower
    // one, updated later, wins.
    if (probe !== null && probe.y >= this.top && probe.y <= this.top + viewport.subHeight) probe.value = this.valueAtY(viewport, probe.y);
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    // Painted from back to front: the marks, then the legend, then the axis labels with their
    // background.
    this.paintSeries(viewport, canvas);
    this.paintLegend(viewport, canvas);
    this.paintAxisLabels(viewport, canvas);
  }

  /** The pane's bars and lines. */
  paintSeries(viewport: ChartViewport, canvas: ChartCanvas): void {
    canvas.save();
    this.paintMarks(viewport, canvas);
    canvas.restore();
  }

  paintLegend(viewport: ChartViewport, canvas: ChartCanvas): void {
    if (this.legend.length === 0) return;
    canvas.save();
    ChartCanvasUtil.drawLegendRow(canvas, this.legend, viewport.subPadding, LEGEND_GAP, { x: LEGEND_GAP, y: this.top + viewport.subPadding }, this.font);
    canvas.restore();
  }

  paintAxisLabels(viewport: ChartViewport, canvas: ChartCanvas): void {
    // Before the first prepare there are no labels, and last would be -1.
    if (this.axisLabels.length === 0) return;
    canvas.save();
    const theme = viewport.currentChartTheme;
    // The top label hangs below its height and the bottom one stands above it, so they stay inside the
    // pane and clear of the next pane's labels.
    const last = this.axisLabels.length - 1;
    // Positions 0 and last are the top and bottom labels only because prepare adds them in the
    // order of AXIS_FRACTIONS.
    ChartCanvasUtil.drawAxisTexts(canvas, 'right', theme.axisTextColor, viewport.priceLabelOffset, this.axisLabels, this.font, {
      background: theme.axisLabelBackground,
      below: [0],
      above: [last],
    });
    canvas.restore();
  }

  /** The values the indicator can take: an axis label past them would name a value that cannot be. */
  protected readonly valueBounds: readonly [number, number] = [-Infinity, Infinity];

  /** Decimals enough for the pane's values. */
  protected decimals(_viewport: ChartViewport): number {
    return SUB_VALUE_DECIMALS;
  }

  /**
   * Axis labels and legend numbers both go through here, so overriding decimals changes the two
   * together.
   */
  protected value(viewport: ChartViewport, value: number): string {
    return formatCompactVolume(value, this.decimals(viewport));
  }
}

/** Lines of several periods that share a value mapping over the band, from the lowest value at its bottom. */
abstract class BandLinesPainter extends SubIndicatorPainter {
  /**
   * The value drawn on the band's bottom edge.
   */
  valueMin = 0;
  /** Whether any line had a value among the drawn candles. */
  protected found = false;
  /**
   * Keyed by period, in the order of the settings; collectCandle walks this map, not the settings,
   * so it fills just the periods known at prepare.
   */
  readonly lines = new Map<number, ChartPoint[]>();

  protected abstract settingsLines(viewport: ChartViewport): readonly IndicatorLine[];
  protected abstract seriesOf(results: IndicatorResults): Map<number, Float64Array>;

  /**
   * One range over all lines, so that lines of different periods can be compared by height. For
   * values from 30 to 70 and 60 px of drawing height the scale is 1.5, and the value 70 lies 60 px
   * above the bottom.
   */
  override fitRange(viewport: ChartViewport): void {
    let max = -Infinity;
    let min = Infinity;
    const results = viewport.indicatorResults;
    forDrawn(viewport, (i) => {
      for (const line of this.settingsLines(viewport)) {
        const value = seriesValue(this.seriesOf(results).get(line.period), i, results.length);
        // Counting a missing value as a number would stretch the range towards it and flatten the
        // lines.
        if (value === null) continue;
        max = Math.max(max, value);
        min = Math.min(min, value);
      }
    });
    // min is still Infinity when no drawn candle had a value.
    this.found = Number.isFinite(min);
    this.valueMin = this.found ? min : 0;
    this.scale = this.drawHeight(viewport) / safeRange(max - min);
  }

  protected override emptyGeometry(viewport: ChartViewport): void {
    // Clearing the map also removes periods that are no longer in the settings.
    this.lines.clear();
    for (const line of this.settingsLines(viewport)) this.lines.set(line.period, []);
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const results = viewport.indicatorResults;
    for (const [period, points] of this.lines) {
      const value = seriesValue(this.seriesOf(results).get(period), index, results.length);
      // Canvas y grows downwards, so the distance above valueMin is subtracted from the bottom
      // edge.
      if (value !== null) points.push({ x: g.centerX, y: this.top + viewport.subHeight - this.scale * (value - this.valueMin) });
    }
  }

  override valueAtY(viewport: ChartViewport, y: number): number {
    // The inverse of the mapping in collectCandle; change the two together.
    return (this.top + viewport.subHeight - y) / this.scale + this.valueMin;
  }

  protected override paintMarks(viewport: ChartViewport, canvas: ChartCanvas): void {
    // Colours are read when painting. A period added to the settings since prepare has no list yet
    // and draws as an empty line.
    for (const line of this.settingsLines(viewport)) ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(line.color), 1, this.lines.get(line.period) ?? []);
  }
}

export class RsiPainter extends BandLinesPainter {
  /**
   * The limits of the RSI scale; they hold back the axis labels near the band's edges, not the
   * lines.
   */
  protected override readonly valueBounds: readonly [number, number] = [0, 100];

  protected override settingsLines(viewport: ChartViewport): readonly IndicatorLine[] {
    return viewport.indicatorSettings.rsi.lines;
  }
  protected override seriesOf(results: IndicatorResults): Map<number, Float64Array> {
    return results.rsi;
  }
  /** Every RSI line has a value at every candle. */
  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    this.legend.length = 0;
    const results = viewport.indicatorResults;
    for (const line of this.settingsLines(viewport)) {
      const value = seriesValue(results.rsi.get(line.period), index, results.length);
      if (value !== null) this.legend.push({ text: `RSI${line.period}: ${this.value(viewport, value)}`, color: colorFromHex(line.color) });
    }
  }
}

export class WrPainter extends BandLinesPainter {
  /**
   * This scale runs below zero, from -100 up to 0, so the highest possible label is 0.
   */
  protected override readonly valueBounds: readonly [number, number] = [-100, 0];

  protected override settingsLines(viewport: ChartViewport): readonly IndicatorLine[] {
    return viewport.indicatorSettings.wr.lines;
  }
  protected override seriesOf(results: IndicatorResults): Map<number, Float64Array> {
    return results.wr;
  }
  override fitRange(viewport: ChartViewport): void {
    // Must run before the check below: it sets found, and for an empty range it leaves a scale of
    // the whole drawing height per unit.
    super.fitRange(viewport);
    // With no value in range the mapping is 1 px per unit from 0.
    if (!this.found) this.scale = 1;
  }
  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    this.legend.length = 0;
    const results = viewport.indicatorResults;
    for (const line of this.settingsLines(viewport)) {
      // Searches forward because the first candles have no value: with a period of 14 the first
      // one is at candle 13, and a legend index of 5 shows that.
      const value = firstValueFrom(results.wr.get(line.period), index, results.length);
      if (value !== null) this.legend.push({ text: `WR${line.period}: ${this.value(viewport, value)}`, color: colorFromHex(line.color) });
    }
  }
}

/**
 * Volume bars and their averages share one scale that starts from zero at the band's bottom, so
 * heights are proportional to volume and no minimum is kept.
 */
export class MavolPainter extends SubIndicatorPainter {
  readonly riseBars: ChartRect[] = [];
  readonly fallBars: ChartRect[] = [];
  readonly lines = new Map<number, ChartPoint[]>();

  override fitRange(viewport: ChartViewport): void {
    // Also the mark for "nothing above zero": if it is unchanged after the loop, the scale is
    // computed as if the maximum were 1.
    let max = Number.MIN_VALUE;
    const results = viewport.indicatorResults;
    forDrawn(viewport, (i) => {
      max = Math.max(max, viewport.candles.volume[i] ?? 0);
      // The averages count too, since large volumes just left of the drawn candles can lift an
      // average above every drawn bar.
      for (const line of viewport.indicatorSettings.mavol.lines) max = Math.max(max, seriesValue(results.mavol.get(line.period), i, results.length) ?? 0);
    });
    // With a maximum of 3000 and 60 px the scale is 0.02, so a volume of 1500 is 30 px high.
    this.scale = this.drawHeight(viewport) / (max === Number.MIN_VALUE ? 1 : max);
  }

  protected override emptyGeometry(viewport: ChartViewport): void {
    this.riseBars.length = 0;
    this.fallBars.length = 0;
    this.lines.clear();
    for (const line of viewport.indicatorSettings.mavol.lines) this.lines.set(line.period, []);
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const bottom = this.top + viewport.subHeight;
    const c = viewport.candles;
    const bar = { left: g.left, top: bottom - this.scale * (c.volume[index] as number), right: g.left + viewport.candleWidth, bottom };
    // A candle that closes where it opened counts as rising; buildLegend uses the same test, so
    // legend and bar agree in colour.
    ((c.close[index] as number) < (c.open[index] as number) ? this.fallBars : this.riseBars).push(bar);
    const results = viewport.indicatorResults;
    for (const [period, points] of this.lines) {
      const value = seriesValue(results.mavol.get(period), index, results.length);
      if (value !== null) points.push({ x: g.centerX, y: bottom - this.scale * value });
    }
  }

  override valueAtY(viewport: ChartViewport, y: number): number {
    // The inverse of the bar height; the value at the bottom edge is 0.
    return (this.top + viewport.subHeight - y) / this.scale;
  }

  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    const candle = viewport.candles.candleAt(index);
    this.legend.length = 0;
    const falling = candle.open > candle.close;
    // The volume is that of the legend candle itself, while the averages below may come from a
    // later candle if theirs has not filled yet.
    this.legend.push({ text: `VOLUME: ${this.value(viewport, candle.volume)}`, color: this.colorOf(viewport, falling ? 'drop' : 'rise') });
    const results = viewport.indicatorResults;
    for (const line of viewport.indicatorSettings.mavol.lines) {
      const value = firstValueFrom(results.mavol.get(line.period), index, results.length);
      if (value !== null) this.legend.push({ text: `MA${line.period}: ${this.value(viewport, value)}`, color: colorFromHex(line.color) });
    }
  }

  protected override paintMarks(viewport: ChartViewport, canvas: ChartCanvas): void {
    // Bars first, or they would cover the average lines.
    ChartCanvasUtil.drawRects(canvas, this.colorOf(viewport, 'rise'), this.riseBars);
    ChartCanvasUtil.drawRects(canvas, this.colorOf(viewport, 'drop'), this.fallBars);
    for (const line of viewport.indicatorSettings.mavol.lines) ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(line.color), 1, this.lines.get(line.period) ?? []);
  }
}

/**
 * Bars and both lines are measured from a zero line whose height moves with the drawn values: at
 * the bottom when all are positive, at the top of the drawing area when all are negative, and
 * between them otherwise.
 */
export class MacdPainter extends SubIndicatorPainter {
  /**
   * Pixels from the top of the drawing area down to the zero line.
   */
  zeroOffset = 0;

  /** Differences of price averages: as many decimals as the prices have (EUR/USD's 0.00012 is not 0.00). */
  protected override decimals(viewport: ChartViewport): number {
    // Never fewer than two: prices with 5 digits give 5 decimals, prices with 1 digit still give
    // 2.
    return Math.max(SUB_VALUE_DECIMALS, viewport.priceDigits);
  }

  readonly difPoints: ChartPoint[] = [];
  readonly deaPoints: ChartPoint[] = [];
  readonly positiveBars: ChartRect[] = [];
  readonly negativeBars: ChartRect[] = [];

  override fitRange(viewport: ChartViewport): void {
    // Starting just above 0 keeps the zero line at the top of the drawing area when all values are
    // negative. With no values at all the range stays at this tiny number, and safeRange makes it
    // 1.
    let max = Number.MIN_VALUE;
    let min = Number.MAX_VALUE;
    const { macd, length } = viewport.indicatorResults;
    forDrawn(viewport, (i) => {
      // One scale for all three, since the bars and the lines are drawn against the same zero
      // line.
      for (const series of [macd.dif, macd.dea, macd.bar]) {
        const value = seriesValue(series, i, length);
        if (value === null) continue;
        max = Math.max(max, value);
        min = Math.min(min, value);
      }
    });
    let range: number;
    if (max > 0 && min > 0) range = max;
    else if (max < 0 && min < 0) {
      max = 0;
      range = Math.abs(min);
    } else range = max - min;
    this.scale = this.drawHeight(viewport) / safeRange(range);
    this.zeroOffset = max * this.scale;
  }

  private zeroY(viewport: ChartViewport): number {
    // Holds only after fitRange of the same pass, because it builds on zeroOffset.
    return this.top + 2 * viewport.subPadding + this.zeroOffset;
  }

  protected override emptyGeometry(): void {
    this.difPoints.length = 0;
    this.deaPoints.length = 0;
    this.positiveBars.length = 0;
    this.negativeBars.length = 0;
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const { macd, length } = viewport.indicatorResults;
    const bar = seriesValue(macd.bar, index, length);
    const dif = seriesValue(macd.dif, index, length);
    const dea = seriesValue(macd.dea, index, length);
    // A candle is drawn with all three values or not at all, so bars and points stay in step.
    if (bar === null || dif === null || dea === null) return;
    const zero = this.zeroY(viewport);
    const end = zero - bar * this.scale;
    // A positive bar ends above the zero line and a negative one below, so the smaller y is the
    // top in both cases. With zero at 65 and a scale of 15, a bar of 2 spans 35 to 65 and a bar of
    // -2 spans 65 to 95.
    const top = Math.min(zero, end);
    (bar < 0 ? this.negativeBars : this.positiveBars).push({ left: g.left, top, right: g.left + viewport.candleWidth, bottom: top + Math.abs(bar) * this.scale });
    this.difPoints.push({ x: g.centerX, y: zero - dif * this.scale });
    this.deaPoints.push({ x: g.centerX, y: zero - dea * this.scale });
  }

  override valueAtY(viewport: ChartViewport, y: number): number {
    // The inverse of the mapping in collectCandle: above the zero line is positive, below it
    // negative.
    return (this.zeroY(viewport) - y) / this.scale;
  }

  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    const candle = viewport.candles.candleAt(index);
    this.legend.length = 0;
    const { short, long, signal } = viewport.indicatorSettings.macd;
    const { macd, length } = viewport.indicatorResults;
    // Reads exactly the legend candle and shows a missing value as 0; there is no search for a
    // later one.
    const at = (series: Float64Array): number => seriesValue(series, index, length) ?? 0;
    this.legend.push({ text: `MACD(${short.period},${long.period},${signal.period}) DIF:${this.value(viewport, at(macd.dif))}`, color: colorFromHex(short.color) });
    this.legend.push({ text: `DEA: ${this.value(viewport, at(macd.dea))}`, color: colorFromHex(long.color) });
    // This colour follows the candle's close against preClose, whereas the painted bars are
    // coloured by their own sign.
    this.legend.push({ text: `MACD: ${this.value(viewport, at(macd.bar))}`, color: this.colorOf(viewport, candle.close < candle.preClose ? 'drop' : 'rise') });
  }

  protected override paintMarks(viewport: ChartViewport, canvas: ChartCanvas): void {
    const { short, long } = viewport.indicatorSettings.macd;
    // Both groups of bars come before the lines, which would otherwise be hidden behind them.
    ChartCanvasUtil.drawRects(canvas, this.colorOf(viewport, 'drop'), this.negativeBars);
    ChartCanvasUtil.drawRects(canvas, this.colorOf(viewport, 'rise'), this.positiveBars);
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(short.color), 1, this.difPoints);
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(long.color), 1, this.deaPoints);
  }
}

/**
 * Maps downwards from the highest drawn value instead of upwards from the lowest. It sets no
 * valueBounds, so its axis labels are shown unclamped.
 */
export class KdjPainter extends SubIndicatorPainter {
  /**
   * The value drawn at the top of the drawing area.
   */
  kdjMax = 0;
  readonly kPoints: ChartPoint[] = [];
  readonly dPoints: ChartPoint[] = [];
  readonly jPoints: ChartPoint[] = [];

  override fitRange(viewport: ChartViewport): void {
    let max = -Infinity;
    let min = Infinity;
    const { kdj, length } = viewport.indicatorResults;
    forDrawn(viewport, (i) => {
      for (const series of [kdj.k, kdj.d, kdj.j]) {
        const value = seriesValue(series, i, length);
        if (value === null) continue;
        max = Math.max(max, value);
        min = Math.min(min, value);
      }
    });
    // Without any value max is still -Infinity, which would spoil every position computed from it.
    this.kdjMax = Number.isFinite(max) ? max : 0;
    // For values from -5 to 95 and 60 px the scale is 0.6, so the value 45 lies 30 px below the
    // top of the drawing area.
    this.scale = this.drawHeight(viewport) / safeRange(max - min);
  }

  private base(viewport: ChartViewport): number {
    // The y of kdjMax. The margin is the same 2 × subPadding that drawHeight leaves out, so the
    // lowest value lands on the band's bottom edge.
    return this.top + 2 * viewport.subPadding;
  }

  protected override emptyGeometry(): void {
    this.kPoints.length = 0;
    this.dPoints.length = 0;
    this.jPoints.length = 0;
  }

  override collectCandle(viewport: ChartViewport, _pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    const { kdj, length } = viewport.indicatorResults;
    const base = this.base(viewport);
    // Each line is tested by itself, so a value missing in one does not remove the point from the
    // others.
    const add = (points: ChartPoint[], series: Float64Array): void => {
      const value = seriesValue(series, index, length);
      if (value !== null) points.push({ x: g.centerX, y: (this.kdjMax - value) * this.scale + base });
    };
    add(this.kPoints, kdj.k);
    add(this.dPoints, kdj.d);
    add(this.jPoints, kdj.j);
  }

  override valueAtY(viewport: ChartViewport, y: number): number {
    // The inverse of the mapping in collectCandle.
    return this.kdjMax + (this.base(viewport) - y) / this.scale;
  }

  override buildLegend(viewport: ChartViewport, index: number): void {
    if (!inCandles(viewport, index)) return;
    this.legend.length = 0;
    const { n, m1, m2 } = viewport.indicatorSettings.kdj;
    const { kdj, length } = viewport.indicatorResults;
    const at = (series: Float64Array): number => seriesValue(series, index, length) ?? 0;
    // The first entry carries the parameters and the K value together. The colours of n, m1 and m2
    // belong to K, D and J, as in paintMarks.
    this.legend.push({ text: `KDJ(${n.period},${m1.period},${m2.period}): ${this.value(viewport, at(kdj.k))}`, color: colorFromHex(n.color) });
    this.legend.push({ text: `D: ${this.value(viewport, at(kdj.d))}`, color: colorFromHex(m1.color) });
    this.legend.push({ text: `J: ${this.value(viewport, at(kdj.j))}`, color: colorFromHex(m2.color) });
  }

  protected override paintMarks(viewport: ChartViewport, canvas: ChartCanvas): void {
    const { n, m1, m2 } = viewport.indicatorSettings.kdj;
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(n.color), 1, this.kPoints);
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(m1.color), 1, this.dPoints);
    ChartCanvasUtil.drawSeriesLine(canvas, colorFromHex(m2.color), 1, this.jPoints);
  }
}

/** The bands below the main chart, one per chosen sub-chart indicator in chosen order. */
export class SubIndicatorLayer extends ChartLayer {
  /**
   * Refreshed by prepare only; the other steps use the choice of the last pass.
   */
  activeNames: string[] = [];
  readonly painters: Map<string, SubIndicatorPainter>;

  constructor(appearance: ChartAppearance) {
    super();
    // Created once and kept while hidden. The keys have to equal the names in the chosen list, or
    // the band does not appear.
    this.painters = new Map<string, SubIndicatorPainter>([
      ['MAVOL', new MavolPainter(appearance)],
      ['MACD', new MacdPainter(appearance)],
      ['KDJ', new KdjPainter(appearance)],
      ['RSI', new RsiPainter(appearance)],
      ['WR', new WrPainter(appearance)],
    ]);
  }

  active(): SubIndicatorPainter[] {
    return this.activeNames.flatMap((name) => this.painters.get(name) ?? []);
  }

  override prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    this.activeNames = chosenOfKind(viewport, true);
    this.active().forEach((painter, i) => {
      // Set before prepare, which computes the label heights from it. With a main height of 300
      // and bands of 80 the second band starts at 380. Counting painters rather than names leaves
      // no gap for a name without a painter.
      painter.top = viewport.mainHeight + i * viewport.subHeight;
      painter.prepare(viewport, pane);
    });
  }

  override collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, g: CandleGeometry, index: number): void {
    for (const painter of this.active()) painter.collectCandle(viewport, pane, g, index);
  }

  override finish(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (const painter of this.active()) painter.finish(viewport, pane);
  }

  override updateCrosshair(viewport: ChartViewport, probe: CrosshairProbe | null): void {
    // Each painter gets the probe so that its legend follows the crosshair; only a band that
    // contains the probe's height writes a value.
    for (const painter of this.active()) painter.updateCrosshair(viewport, probe);
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    for (const painter of this.active()) painter.paint(viewport, canvas);
  }
}
