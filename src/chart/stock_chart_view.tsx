// The chart on screen: a canvas of the chart's size, scaled by the device pixel ratio, painted in an
// animation frame whenever the controller asks for a repaint (never through React state per frame), with
// the touches of its area going to the chart's gesture recogniser.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useListenableSelect } from '../toolkit/use_listenable';
import { ImageAssets } from '../widgets/image_assets';
import { isDarkMode, useTheme } from '../widgets/theme';
import { useAppTexts } from '../widgets/use_app_texts';
import type { CrosshairCaptions } from './chart_viewport';
import { ChartPointerRecognizer } from './chart_gestures';
import { paintChart, type StockChartController } from './stock_chart_controller';
import styles from './stock_chart_view.module.css';

/** Repaints the controller's canvas in the next animation frame after each notification that needs one. */
export class ChartPainter {
  private frame: number | null = null;
  private pixelRatio = 1;

  constructor(
    private readonly controller: StockChartController,
    private readonly canvas: HTMLCanvasElement,
  ) {}

  /** The repaint test: the controller's flag. */
  shouldRepaint(): boolean {
    return this.controller.needsRepaint;
  }

  readonly schedule = (): void => {
    if (this.frame !== null || !this.shouldRepaint()) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.paint();
    });
  };

  /** Sizes the backing store to the chart's size at the device's pixel ratio. */
  resize(width: number, height: number): void {
    this.pixelRatio = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(width * this.pixelRatio);
    this.canvas.height = Math.round(height * this.pixelRatio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.controller.needsRepaint = true;
    this.schedule();
  }

  paint(): void {
    const context = this.canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    paintChart(this.controller, context);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

export interface StockChartViewProps {
  controller: StockChartController;
}

/** The mark under the candles at the main chart's lower left; its faint tint for each theme is in the style sheet. */
const WATERMARK_URL = ImageAssets.svgAsset('img-watermark').url;

export function StockChartView({ controller }: StockChartViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<ChartPainter | null>(null);
  const texts = useAppTexts();
  const width = useListenableSelect(controller, (c) => c.viewport.chartWidth);
  const height = useListenableSelect(controller, (c) => c.viewport.chartTotalHeight());
  const mainHeight = useListenableSelect(controller, (c) => c.viewport.mainHeight);
  const dark = isDarkMode(useTheme());

  // The captions of the information box follow the language.
  const captions: CrosshairCaptions = [texts.commonLabelTime, texts.stockLabelOpen, texts.stockLabelHigh, texts.stockLabelLow, texts.stockLabelClose, texts.stockLabelChangePercent];
  useEffect(() => {
    controller.setCrosshairLabels(captions);
    painter.current?.schedule();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the six texts are the dependency
  }, [controller, ...captions]);

  useLayoutEffect(() => {
    const element = area.current;
    const surface = canvas.current;
    if (element === null || surface === null) return undefined;
    const chartPainter = new ChartPainter(controller, surface);
    painter.current = chartPainter;
    controller.addListener(chartPainter.schedule);
    const detach = new ChartPointerRecognizer(controller.gestureHandler).attach(element);
    const measure = (): void => {
      if (element.clientWidth > 0) controller.setChartWidth(element.clientWidth);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      detach();
      controller.removeListener(chartPainter.schedule);
      chartPainter.dispose();
      painter.current = null;
    };
  }, [controller]);

  useLayoutEffect(() => {
    painter.current?.resize(width, height);
  }, [width, height]);

  return (
    <div ref={area} data-testid="stock-chart" className={styles.chart} style={{ height }}>
      <div className={styles.watermarkBox} style={{ height: mainHeight }}>
        <div
          data-testid="chart-watermark"
          className={styles.watermark}
          data-dark={dark ? '' : undefined}
          style={{ maskImage: `url(${WATERMARK_URL})`, WebkitMaskImage: `url(${WATERMARK_URL})` }}
        />
      </div>
      <canvas ref={canvas} className={styles.canvas} />
    </div>
  );
}
