// The chart of the quote page with the loading animation over its main pane while the shown series loads.
import { useListenableSelect } from '../toolkit/use_listenable';
import { LoadingStack } from '../widgets/loading_stack';
import { useQuotePage } from './quote_page_scope';
import { StockChartView } from './stock_chart_view';

export function ChartArea() {
  const { model, chart } = useQuotePage();
  const loading = useListenableSelect(model, (m) => m.currentSeries()?.loading ?? false);
  const width = useListenableSelect(chart, (c) => c.viewport.chartWidth);
  const mainHeight = useListenableSelect(chart, (c) => c.viewport.mainHeight);
  return (
    <LoadingStack loading={loading} width={width} height={mainHeight}>
      <StockChartView controller={chart} />
    </LoadingStack>
  );
}
