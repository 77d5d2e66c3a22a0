// The quote detail page: for now the chosen symbol's live chart under a plain title bar.
import { useEffect } from 'react';
import { AppContext } from '../../app/app_context';
import { usePageModel } from '../../app/page_lifecycle';
import { ChartConfigStore } from '../../app/settings_stores';
import { StockChartView } from '../../chart/stock_chart_view';
import { MarketApiService } from '../../net/market_api';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { QuoteSocketService } from '../../trading/quote_socket_service';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { hapticLight } from '../../widgets/small_pieces';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { QuoteDetailPageModel, type QuoteDetailServices } from './quote_detail_model';

function appServices(): QuoteDetailServices {
  const market = MarketApiService.instance;
  return {
    quotes: QuoteSocketService.instance.quoteRegistry,
    candles: market,
    fetchSymbolInfo: (symbol, token) => market.fetchSymbolInfo(symbol, token),
    settings: () => AppContext.instance.settings,
    appearance: ChartConfigStore.instance,
    haptic: () => void hapticLight(),
    screenWidth: () => window.innerWidth,
  };
}

export interface QuoteDetailPageProps {
  symbol: string | null;
  asTradingTab: boolean;
}

export function QuoteDetailPage({ symbol, asTradingTab }: QuoteDetailPageProps) {
  const page = usePageModel(() => new QuoteDetailPageModel(appServices(), asTradingTab, symbol));
  const dark = isDarkMode(useTheme());
  const candleStick = useListenableSelect(ChartConfigStore.instance, (store) => store.candleStick);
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
