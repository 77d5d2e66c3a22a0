// The quote detail page: for now the chosen symbol's live chart under a plain title bar.
import { useEffect } from 'react';
import { useApp } from '../../app/app_provider';
import type { AppServices } from '../../app/app_services';
import { usePageModel } from '../../app/page_lifecycle';
import { useRouteStateOrNull } from '../../app/router';
import type { ChartAppearance } from '../../chart/chart_layer';
import { StockChartView } from '../../chart/stock_chart_view';
import { useRoute } from '../../toolkit/navigator';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { hapticLight } from '../../widgets/small_pieces';
import { appFontFamilyCss } from '../../widgets/text_style';
import { isDarkMode, useTheme } from '../../widgets/theme';
import styles from './quote_detail_page.module.css';
import { QuoteDetailPageModel, type QuoteDetailServices } from './quote_detail_model';

/** The user's colour convention and font, read when the chart paints. */
function chartAppearanceOf(app: AppServices): ChartAppearance {
  return {
    get greenRise() {
      return app.stores.chartConfig.greenRise;
    },
    get font() {
      return { family: appFontFamilyCss(app.stores.appSettings.fontFamily) };
    },
  };
}

function servicesOf(app: AppServices): QuoteDetailServices {
  const market = app.api.market;
  return {
    quotes: app.socket.quoteRegistry,
    candles: market,
    fetchSymbolInfo: (symbol, token) => market.fetchSymbolInfo(symbol, token),
    settings: () => app.settings.record,
    appearance: chartAppearanceOf(app),
    haptic: () => void hapticLight(app.platform.haptics),
    screenWidth: () => window.innerWidth,
    log: app.logger,
    lifecycle: app.lifecycle,
    screenshots: app.screenshots,
    locale: app.stores.locale,
  };
}

export interface QuoteDetailPageProps {
  symbol: string | null;
  asTradingTab: boolean;
}

export function QuoteDetailPage({ symbol, asTradingTab }: QuoteDetailPageProps) {
  const app = useApp();
  // A page keeps its route for its whole life; a screenshot asks it whether it is on top, and where the app is.
  const route = useRoute();
  const routeState = useRouteStateOrNull();
  const page = usePageModel(
    () =>
      new QuoteDetailPageModel(servicesOf(app), {
        asTradingTab,
        symbol,
        place: () => (route === null ? null : { current: route.isCurrent, path: routeState?.path ?? '' }),
      }),
  );
  const dark = isDarkMode(useTheme());
  const candleStick = useListenableSelect(app.stores.chartConfig, (store) => store.candleStick);
  // Read by selection: the chart is made by the page's start, after the first render.
  const chart = useListenableSelect(page, (p) => p.chart);
  // Every build hands the chart the theme and the stored candle style: a switch reaches it at once.
  useEffect(() => {
    chart?.setChartThemeMode(dark ? 'dark' : 'light');
    chart?.setCandleStyle(candleStick);
  });
  return (
    <PemloPageContainer>
      <div data-testid="quote-detail-page" className={styles.page}>
        <PemloAppBar title={page.chartModel?.symbol ?? symbol ?? ''} showBackButton={!asTradingTab} />
        <div className={styles.body}>{chart && <StockChartView controller={chart} />}</div>
      </div>
    </PemloPageContainer>
  );
}
