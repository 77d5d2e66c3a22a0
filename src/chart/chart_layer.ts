// The layer contract of the chart and the geometry one frame pass hands to every layer: plain numbers in
// logical pixels, the origin at the top left of the main chart.
import { DEFAULT_CHART_FONT, type ChartCanvas, type ChartFont } from './chart_canvas';
import { colorForPriceState, type StockPriceState } from './chart_config';
import type { ChartViewport } from './chart_viewport';

/** Texts at the chart's right edge end this far from it. */
export const RIGHT_EDGE_INSET = 4;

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

/** What painting needs that the viewport does not hold, read at paint time: the user's colour convention and the font. */
export interface ChartAppearance {
  readonly greenRise: boolean;
  readonly font?: ChartFont;
}

export function fontOf(appearance: ChartAppearance): ChartFont {
  return appearance.font ?? DEFAULT_CHART_FONT;
}

/** The legends' candle: the crosshair's, else the newest, never past the newest; may lie before the first. */
export function legendIndexOf(viewport: ChartViewport): number {
  const last = viewport.candles.length - 1;
  return Math.min(last, viewport.crosshairIndex ?? last);
}

/** A layer forwards every step to its children, in order, unless it has its own version. */
export class ChartLayer {
  readonly children: ChartLayer[] = [];

  prepare(viewport: ChartViewport, pane: MainPaneGeometry): void {
    for (const child of this.children) child.prepare(viewport, pane);
  }

  /** One drawn candle: its geometry and its index in the viewport's candle columns. */
  collectCandle(viewport: ChartViewport, pane: MainPaneGeometry, geometry: CandleGeometry, index: number): void {
    for (const child of this.children) child.collectCandle(viewport, pane, geometry, index);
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

/** A layer that paints in the colours of price states and in the chart's font. */
export abstract class StyledLayer extends ChartLayer {
  constructor(protected readonly appearance: ChartAppearance) {
    super();
  }

  colorOf(viewport: ChartViewport, state: StockPriceState): number {
    return colorForPriceState(viewport.currentChartTheme, state, this.appearance.greenRise);
  }

  get font(): ChartFont {
    return fontOf(this.appearance);
  }
}
