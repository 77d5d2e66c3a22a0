// The quote detail page: for now the chosen symbol's live chart under a plain title bar.
import { useEffect } from 'react';
import { useApp } from '../../app/app_provider';
import type { AppServices } from '../../app/app_services';
import { usePageModel } from '../../app/page_lifecycle';
import { StockChartView } from '../../chart/stock_chart_view';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { hapticLight } from '../../widgets/small_pieces';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { QuoteDetailPageModel, type QuoteDetailServices } from './quote_detail_model';

function servicesOf(app: AppServices): QuoteDetailServices {
  const market = app.api.market;
  return {
    quotes: app.socket.quoteRegistry,
    candles: market,
    fetchSymbolInfo: (symbol, token) => market.fetchSymbolInfo(symbol, token),
    settings: () => app.settings.record,
    appearance: app.stores.chartConfig,
    haptic: () => void hapticLight(app.platform.haptics),
    screenWidth: () => window.innerWidth,
    log: app.logger,
  };
}

export interface QuoteDetailPageProps {
  symbol: string | null;
  asTradingTab: boolean;
}

export function QuoteDetailPage({ symbol, asTradingTab }: QuoteDetailPageProps) {
  const app = useApp();
  const page = usePageModel(() => new QuoteDetailPageModel(servicesOf(app), asTradingTab, symbol));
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
      <div data-testid="quote-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PemloAppBar title={page.chartModel?.symbol ?? symbol ?? ''} showBackButton={!asTradingTab} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{chart && <StockChartView controller={chart} />}</div>
      </div>
    </PemloPageContainer>
  );
}
