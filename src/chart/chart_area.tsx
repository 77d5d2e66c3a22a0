// The chart of the quote page with the loading animation over its main pane while the shown series loads.
import { useListenableSelect } from '../toolkit/use_listenable';
import { LoadingStack } from '../widgets/loading_stack';
import type { ChartDataModel } from './chart_data_model';
import type { StockChartController } from './stock_chart_controller';
import { StockChartView } from './stock_chart_view';

export interface ChartAreaProps {
  model: ChartDataModel;
  chart: StockChartController;
}

export function ChartArea({ model, chart }: ChartAreaProps) {
  const loading = useListenableSelect(model, (m) => m.currentSeries()?.loading ?? false);
  const width = useListenableSelect(chart, (c) => c.viewport.chartWidth);
  const mainHeight = useListenableSelect(chart, (c) => c.viewport.mainHeight);
  return (
    <LoadingStack loading={loading} width={width} height={mainHeight}>
      <StockChartView controller={chart} />
    </LoadingStack>
  );
}
