// The chart's drawing helpers: stateless functions over a 2D canvas that replay the layers' geometry.
import { cssColor } from '../widgets/colors';
import type { ChartLabelStyle, ChartTooltipStyle } from './chart_config';
import type { ChartPoint } from './chart_viewport';

/** The canvas the chart paints on: a browser 2D context (on screen or off), or a recording one in tests. */
export type ChartCanvas = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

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

export interface PositionedLabel {
  text: string;
  point: ChartPoint;
}

export interface LegendEntry {
  text: string;
  color: number;
}

export type TextAlign = 'left' | 'center' | 'right';

/** Line height of a chart text per pixel of font size, where the canvas cannot measure it. */
const LINE_HEIGHT = 1.2;
const LABEL_PADDING_H = 4;
const LABEL_PADDING_V = 2;
const LABEL_FONT_SIZE = 10;
/** The box behind an axis label reaches this far past its text. */
const AXIS_BOX_PADDING_H = 2;
const AXIS_BOX_PADDING_V = 0;
const WHITE = 0xffffffff;

/** The family every chart text uses: the app's font setting. */
export interface ChartFont {
  family: string;
}

export const DEFAULT_CHART_FONT: ChartFont = { family: 'PublicSans, sans-serif' };

function setFont(canvas: ChartCanvas, font: ChartFont, size: number): void {
  // Setting a font parses it each time, reading it back does not: most draws set the font it already has.
  const wanted = `${size}px ${font.family}`;
  if (canvas.font !== wanted) canvas.font = wanted;
}

/** Width and height of a text in the canvas's current font. */
export function measureChartText(canvas: ChartCanvas, text: string, size: number): { width: number; height: number } {
  const metrics = canvas.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  const height = Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0 ? ascent + descent : size * LINE_HEIGHT;
  return { width: metrics.width, height };
}

function paintTextAt(canvas: ChartCanvas, text: string, x: number, y: number, color: number): void {
  canvas.fillStyle = cssColor(color);
  canvas.textBaseline = 'top';
  canvas.textAlign = 'left';
  canvas.fillText(text, x, y);
}

function segmentPath(canvas: ChartCanvas, segments: readonly ChartSegment[]): void {
  canvas.beginPath();
  for (const s of segments) {
    canvas.moveTo(s.from.x, s.from.y);
    canvas.lineTo(s.to.x, s.to.y);
  }
}

function rectPath(canvas: ChartCanvas, rects: readonly ChartRect[]): void {
  canvas.beginPath();
  for (const r of rects) canvas.rect(r.left, r.top, r.right - r.left, r.bottom - r.top);
}

export const ChartCanvasUtil = {
  drawSegments(canvas: ChartCanvas, color: number, width: number, segments: readonly ChartSegment[]): void {
    if (segments.length === 0) return;
    segmentPath(canvas, segments);
    canvas.strokeStyle = cssColor(color);
    canvas.lineWidth = width;
    canvas.stroke();
  },

  /** All rectangles filled as one path. */
  drawRects(canvas: ChartCanvas, color: number, rects: readonly ChartRect[]): void {
    if (rects.length === 0) return;
    rectPath(canvas, rects);
    canvas.fillStyle = cssColor(color);
    canvas.fill();
  },

  strokeRects(canvas: ChartCanvas, color: number, width: number, rects: readonly ChartRect[]): void {
    if (rects.length === 0) return;
    rectPath(canvas, rects);
    canvas.strokeStyle = cssColor(color);
    canvas.lineWidth = width;
    canvas.stroke();
  },

  /**
   * Each segment dashed from its first point: whole periods of dash and gap, then the rest of the segment
   * as one stroke (a leader shorter than a period is drawn whole).
   */
  drawDashedPath(canvas: ChartCanvas, color: number, dash: number, gap: number, width: number, segments: readonly ChartSegment[]): void {
    const period = dash + gap;
    canvas.beginPath();
    for (const s of segments) {
      const dx = s.to.x - s.from.x;
      const dy = s.to.y - s.from.y;
      const length = Math.hypot(dx, dy);
      if (length === 0) continue;
      const ux = dx / length;
      const uy = dy / length;
      const piece = (from: number, to: number): void => {
        canvas.moveTo(s.from.x + ux * from, s.from.y + uy * from);
        canvas.lineTo(s.from.x + ux * to, s.from.y + uy * to);
      };
      const whole = Math.floor(length / period);
      for (let i = 0; i < whole; i++) piece(i * period, i * period + dash);
      const rest = length - (length % period);
      if (rest < length) piece(rest, length);
    }
    canvas.strokeStyle = cssColor(color);
    canvas.lineWidth = width;
    canvas.stroke();
  },

  /** Where a boxed label stands: its box of text plus paddings, placed at the anchor by the alignment. */
  labelBox(canvas: ChartCanvas, align: TextAlign, text: string, anchor: ChartPoint, font: ChartFont): ChartRect {
    setFont(canvas, font, LABEL_FONT_SIZE);
    const size = measureChartText(canvas, text, LABEL_FONT_SIZE);
    const w = size.width + 2 * LABEL_PADDING_H;
    const h = size.height + 2 * LABEL_PADDING_V;
    const left = align === 'left' ? anchor.x : align === 'right' ? anchor.x - w : anchor.x - w / 2;
    const top = anchor.y - h / 2;
    return { left, top, right: left + w, bottom: top + h };
  },

  /** A label in a rounded box at the anchor, with the style's shadow when it has one. */
  drawLabelBox(canvas: ChartCanvas, align: TextAlign, text: string, anchor: ChartPoint, style: ChartLabelStyle, font: ChartFont): ChartRect {
    const box = ChartCanvasUtil.labelBox(canvas, align, text, anchor, font);
    canvas.save();
    if (style.shadowColor !== null && style.shadowElevation !== null) {
      canvas.shadowColor = cssColor(style.shadowColor);
      canvas.shadowBlur = style.shadowElevation;
    }
    canvas.beginPath();
    canvas.roundRect(box.left, box.top, box.right - box.left, box.bottom - box.top, style.radius);
    canvas.fillStyle = cssColor(style.background);
    canvas.fill();
    canvas.restore();
    setFont(canvas, font, LABEL_FONT_SIZE);
    paintTextAt(canvas, text, box.left + LABEL_PADDING_H, box.top + LABEL_PADDING_V, style.textColor);
    return box;
  },

  /**
   * Each text aligned on its point horizontally and centred on it vertically, or with `options.below` /
   * `options.above` (label indices) just below or above it; with `options.background` each on a box of
   * that colour, so what lies under it does not run through the text.
   */
  drawAxisTexts(
    canvas: ChartCanvas,
    align: TextAlign,
    color: number,
    size: number,
    labels: readonly PositionedLabel[],
    font: ChartFont,
    options: { background?: number; below?: readonly number[]; above?: readonly number[] } = {},
  ): void {
    setFont(canvas, font, size);
    labels.forEach((label, i) => {
      const m = measureChartText(canvas, label.text, size);
      const x = align === 'left' ? label.point.x : align === 'center' ? label.point.x - m.width / 2 : label.point.x - m.width;
      const y = options.below?.includes(i) ? label.point.y : options.above?.includes(i) ? label.point.y - m.height : label.point.y - m.height / 2;
      if (options.background !== undefined) {
        canvas.beginPath();
        canvas.rect(x - AXIS_BOX_PADDING_H, y - AXIS_BOX_PADDING_V, m.width + 2 * AXIS_BOX_PADDING_H, m.height + 2 * AXIS_BOX_PADDING_V);
        canvas.fillStyle = cssColor(options.background);
        canvas.fill();
      }
      paintTextAt(canvas, label.text, x, y, color);
    });
  },

  /** The line chart: a gradient fill from the line down to the base (the shape down to `fillTo`), then the line. */
  drawAreaLine(canvas: ChartCanvas, lineColor: number, fadeColor: number, baseY: number, points: readonly ChartPoint[], width: number, fillTo = baseY): void {
    const first = points[0];
    const last = points[points.length - 1];
    if (first === undefined || last === undefined) return;
    const gradient = canvas.createLinearGradient(width / 2, 0, width / 2, baseY);
    gradient.addColorStop(0, cssColor(lineColor));
    gradient.addColorStop(1, cssColor(fadeColor));
    canvas.beginPath();
    canvas.moveTo(first.x, fillTo);
    for (const p of points) canvas.lineTo(p.x, p.y);
    canvas.lineTo(last.x, fillTo);
    canvas.closePath();
    canvas.fillStyle = gradient;
    canvas.fill();
    ChartCanvasUtil.drawSeriesLine(canvas, lineColor, 1, points);
  },

  /** A polyline through the points; none without points. */
  drawSeriesLine(canvas: ChartCanvas, color: number, width: number, points: readonly ChartPoint[]): void {
    const first = points[0];
    if (first === undefined) return;
    canvas.beginPath();
    canvas.moveTo(first.x, first.y);
    for (let i = 1; i < points.length; i++) {
      const p = points[i] as ChartPoint;
      canvas.lineTo(p.x, p.y);
    }
    canvas.strokeStyle = cssColor(color);
    canvas.lineWidth = width;
    canvas.stroke();
  },

  /** One row of coloured texts from a start point, each followed by the gap; no wrapping. */
  drawLegendRow(canvas: ChartCanvas, entries: readonly LegendEntry[], size: number, gap: number, start: ChartPoint, font: ChartFont): void {
    setFont(canvas, font, size);
    let x = start.x;
    for (const entry of entries) {
      paintTextAt(canvas, entry.text, x, start.y, entry.color);
      x += measureChartText(canvas, entry.text, size).width + gap;
    }
  },

  /** Rows of caption and value in a shadowed rounded box centred on a point; the values right-aligned. */
  /**
   * The rows in a box centred at `centre`, moved sideways as little as needed to stay between
   * `within.left` and `within.right` where it fits there.
   */
  drawInfoBox(
    canvas: ChartCanvas,
    rows: readonly { caption: string; value: string; valueColor: number }[],
    style: ChartTooltipStyle,
    centre: ChartPoint,
    font: ChartFont,
    within: { left: number; right: number } = { left: -Infinity, right: Infinity },
  ): ChartRect {
    setFont(canvas, font, style.fontSize);
    let captionWidth = 0;
    let valueWidth = 0;
    for (const row of rows) {
      captionWidth = Math.max(captionWidth, measureChartText(canvas, row.caption, style.fontSize).width);
      valueWidth = Math.max(valueWidth, measureChartText(canvas, row.value, style.fontSize).width);
    }
    const n = rows.length;
    const width = captionWidth + valueWidth + 3 * style.padding;
    const height = style.fontSize * n + (n + 2) * style.rowGap;
    const left = Math.max(within.left, Math.min(centre.x - width / 2, within.right - width));
    const top = centre.y - height / 2;
    canvas.save();
    canvas.shadowColor = cssColor(style.shadowColor);
    canvas.shadowBlur = style.shadowElevation;
    canvas.beginPath();
    canvas.roundRect(left, top, width, height, style.radius);
    canvas.fillStyle = cssColor(style.background);
    canvas.fill();
    canvas.restore();
    setFont(canvas, font, style.fontSize);
    const rowStep = style.fontSize + style.rowGap;
    rows.forEach((row, j) => {
      const y = top + style.rowGap + j * rowStep;
      paintTextAt(canvas, row.caption, left + style.padding, y, style.captionColor);
      const w = measureChartText(canvas, row.value, style.fontSize).width;
      paintTextAt(canvas, row.value, left + width - style.padding - w, y, row.valueColor);
    });
    return { left, top, right: left + width, bottom: top + height };
  },

  /** A round point of the diameter. */
  drawDot(canvas: ChartCanvas, color: number, diameter: number, at: ChartPoint): void {
    canvas.beginPath();
    canvas.arc(at.x, at.y, diameter / 2, 0, 2 * Math.PI);
    canvas.fillStyle = cssColor(color);
    canvas.fill();
  },
};

export const LAST_PRICE_TEXT_COLOR = WHITE;
