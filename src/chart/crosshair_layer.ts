// The crosshair under a held finger: dashed lines through the finger's height and the candle's centre, a
// dot, the value at that height at the right edge, the candle's time on the time axis and a box of its
// time, open, high, low, close and change on the half of the chart away from the finger.
import { CHART_PERIOD_SECONDS } from '../app/local_settings';
import { shortestText } from '../trading/number_utils';
import { ChartCanvasUtil, type ChartCanvas, type ChartSegment } from './chart_canvas';
import { RIGHT_EDGE_INSET, StyledLayer, type CrosshairProbe } from './chart_layer';
import type { ChartViewport } from './chart_viewport';

const CROSS_DASH = 4;
const CROSS_GAP = 3;
/** The value label's centre stays this far inside the chart's top and bottom. */
const VALUE_LABEL_INSET = 7;
/** The least room between the information box and the chart's left edge or the labels at its right edge. */
const INFO_BOX_MARGIN = 4;

/** A change in percent: "+" before a rise, the number's own sign otherwise, then "%" (0 gives "0.0%"). */
export function formatChange(pctChg: number): string {
  return `${pctChg > 0 ? '+' : ''}${shortestText(pctChg)}%`;
}

export class CrosshairLayer extends StyledLayer {
  lines: ChartSegment[] = [];
  infoValues: string[] = [];
  x = 0;
  y = 0;
  bottom = 0;
  valueText: string | null = null;
  timeText: string | null = null;
  rising = false;

  override updateCrosshair(viewport: ChartViewport, probe: CrosshairProbe | null): void {
    if (probe !== null) this.updateCrosshairLayer(viewport, probe);
  }

  /** After indicators come or go, the vertical line still spans every band. */
  override finish(viewport: ChartViewport): void {
    const vertical = this.lines[1];
    if (viewport.crosshairIndex !== null && vertical !== undefined) vertical.to = { x: vertical.to.x, y: viewport.chartTotalHeight() };
  }

  updateCrosshairLayer(viewport: ChartViewport, probe: CrosshairProbe): void {
    const i = viewport.crosshairIndex ?? 0;
    this.x = i * (viewport.spacing + viewport.candleWidth) - viewport.scrollOffset + viewport.candleWidth / 2 - viewport.lineWidth / 2;
    this.y = probe.y;
    this.bottom = viewport.chartTotalHeight();
    this.lines = [
      { from: { x: 0, y: this.y }, to: { x: viewport.chartWidth, y: this.y } },
      { from: { x: this.x, y: 0 }, to: { x: this.x, y: this.bottom } },
    ];
    this.valueText = probe.value === null ? null : viewport.formatPrice(probe.value);
    this.timeText = null;
    this.infoValues = [];
    const candles = viewport.candles;
    const count = candles.length;
    if (count === 0) return;
    if (i < 0 || i >= count) {
      // Beyond the data the time runs on by whole periods.
      const seconds = CHART_PERIOD_SECONDS[viewport.period];
      const time = i < 0 ? (candles.time[0] as number) + i * seconds : (candles.time[count - 1] as number) + (i - (count - 1)) * seconds;
      this.timeText = viewport.formatAxisTime(time * 1000);
      return;
    }
    const candle = candles.candleAt(i);
    this.rising = candle.close - candle.preClose > 0;
    this.timeText = viewport.formatAxisTime(candle.time * 1000);
    this.infoValues = [this.timeText, ...[candle.open, candle.high, candle.low, candle.close].map((v) => viewport.formatPrice(v)), formatChange(candle.pctChg)];
  }

  override paint(viewport: ChartViewport, canvas: ChartCanvas): void {
    if (viewport.crosshairIndex === null) return;
    const theme = viewport.currentChartTheme;
    const at = { x: this.x, y: this.y };
    canvas.save();
    ChartCanvasUtil.drawDashedPath(canvas, theme.crossLineColor, CROSS_DASH, CROSS_GAP, 1, this.lines);
    ChartCanvasUtil.drawDot(canvas, theme.crossHaloColor, CROSS_HALO_SIZE, at);
    ChartCanvasUtil.drawDot(canvas, theme.crossDotColor, CROSS_DOT_SIZE, at);
    canvas.restore();
    const labelAnchor = { x: viewport.chartWidth - RIGHT_EDGE_INSET, y: Math.min(Math.max(this.y, VALUE_LABEL_INSET), this.bottom - VALUE_LABEL_INSET) };
    if (this.valueText !== null) {
      canvas.save();
      ChartCanvasUtil.drawLabelBox(canvas, 'right', this.valueText, labelAnchor, theme.crossPriceLabelStyle, this.font);
      canvas.restore();
    }
    if (this.timeText !== null) {
      canvas.save();
      ChartCanvasUtil.drawLabelBox(canvas, 'center', this.timeText, { x: this.x, y: viewport.mainHeight - viewport.gridInset / 2 }, theme.crossTimeLabelStyle, this.font);
      canvas.restore();
    }
    if (this.infoValues.length > 0) {
      const style = theme.infoBoxStyle;
      const change = this.colorOf(viewport, this.rising ? 'rise' : 'drop');
      const rows = this.infoValues.map((value, j) => ({ caption: viewport.crosshairCaptions[j] ?? '', value, valueColor: j === this.infoValues.length - 1 ? change : style.valueColor }));
      const centre = { x: this.x > viewport.chartWidth / 2 ? viewport.chartWidth / 4 : (3 * viewport.chartWidth) / 4, y: viewport.mainHeight / 3 };
      // The box, painted last, keeps clear of the labels at the right edge (this value, the last price),
      // which a wide box on the right half covered from their first digit on: their column is as wide as
      // a price label.
      const labelColumn = ChartCanvasUtil.labelBox(canvas, 'right', this.valueText ?? this.infoValues[4] ?? '', labelAnchor, this.font);
      canvas.save();
      ChartCanvasUtil.drawInfoBox(canvas, rows, style, centre, this.font, { left: INFO_BOX_MARGIN, right: labelColumn.left - INFO_BOX_MARGIN });
      canvas.restore();
    }
  }
}

const CROSS_DOT_SIZE = 6;
const CROSS_HALO_SIZE = 16;
