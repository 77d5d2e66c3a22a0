// The chart on screen: the layered canvases of the chart's painter, of the chart's size at the device's
// pixel ratio, painted in an animation frame whenever the controller asks for a repaint (never through React
// state per frame), with the touches of its area going to the chart's gesture recogniser.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useListenableSelect } from '../toolkit/use_listenable';
import { ImageAssets } from '../widgets/image_assets';
import { isDarkMode, useTheme } from '../widgets/theme';
import { useAppTexts } from '../widgets/use_app_texts';
import type { CrosshairCaptions } from './chart_viewport';
import { ChartPointerRecognizer } from './chart_gestures';
import { ChartPainter } from './chart_painter';
import type { StockChartController } from './stock_chart_controller';
import styles from './stock_chart_view.module.css';

export interface StockChartViewProps {
  controller: StockChartController;
}

/** The mark under the candles at the main chart's lower left; its faint tint for each theme is in the style sheet. */
const WATERMARK_URL = ImageAssets.svgAsset('img-watermark').url;

export function StockChartView({ controller }: StockChartViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const layers = useRef<HTMLDivElement>(null);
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
    const host = layers.current;
    if (element === null || host === null) return undefined;
    const chartPainter = new ChartPainter(controller, host);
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
      {/* The painter's canvases; React leaves what is in this box to it. */}
      <div ref={layers} className={styles.layers} />
    </div>
  );
}
