// What the chart's toolbar and indicator bar do with a choice: the period label, the period switch, the
// candle style and the chosen indicators, each remembered in the settings for the next quote page.
import { CHART_PERIOD_SECONDS, SYMBOL_PERIOD_TYPE, type LocalSettings, type SymbolPeriod } from '../app/local_settings';
import type { ChartConfigStore } from '../app/settings_stores';
import type { TextTable } from '../l10n/text_table';
import type { CandleStick } from './chart_config';
import { MAIN_INDICATOR_NAMES, SUB_INDICATOR_NAMES } from './chart_config';
import type { ChartDataModel } from './chart_data_model';
import { updatePriceRange, type StockChartController } from './stock_chart_controller';

/** The settings' one writer, as far as the toolbar uses it. */
export interface ChartChoiceWriter {
  update(patch: Partial<LocalSettings>): Promise<void>;
}

const SECONDS_PER_UNIT = { minute: 60, hour: 3600, day: 86400, week: 7 * 86400, month: 30 * 86400 } as const;

type PeriodTexts = Pick<TextTable, 'stockLabelPeriodMinute' | 'stockLabelPeriodHour' | 'stockLabelPeriodDay' | 'stockLabelPeriodWeek' | 'stockLabelPeriodMonth'>;

/** The period's length as a whole number of its unit, in the unit's text: 15M, 4H, 1D, 1W, 1MN. */
export function periodLabel(texts: PeriodTexts, period: SymbolPeriod): string {
  const type = SYMBOL_PERIOD_TYPE[period];
  const value = Math.floor(CHART_PERIOD_SECONDS[period] / SECONDS_PER_UNIT[type]);
  switch (type) {
    case 'minute':
      return texts.stockLabelPeriodMinute(value);
    case 'hour':
      return texts.stockLabelPeriodHour(value);
    case 'day':
      return texts.stockLabelPeriodDay(value);
    case 'week':
      return texts.stockLabelPeriodWeek(value);
    case 'month':
      return texts.stockLabelPeriodMonth(value);
  }
}

/**
 * Switches the chart to another period and remembers it; the current period changes nothing. The candles
 * load without being awaited: a series already held is shown at once, without a request.
 */
export function setPeriod(model: ChartDataModel, period: SymbolPeriod, settings: ChartChoiceWriter): boolean {
  if (period === model.period) return false;
  model.period = period;
  void settings.update({ chartPeriod: period });
  model.onPeriodChanged?.(period);
  void model.loadChartCandles();
  model.notifyListeners();
  return true;
}

/** Stores another candle style; the store tells the pages, which push it into their charts. */
export function setCandleStick(store: ChartConfigStore, style: CandleStick): void {
  if (store.candleStick !== style) store.candleStick = style;
}

const ALL_INDICATOR_NAMES: readonly string[] = [...MAIN_INDICATOR_NAMES, ...SUB_INDICATOR_NAMES];
const MAIN_NAMES: readonly string[] = MAIN_INDICATOR_NAMES;

function applyChosen(controller: StockChartController, names: string[]): void {
  controller.setChosenIndicators(names);
  if (controller.dataLoaded) updatePriceRange(controller);
  // The bars and the chart's height follow the choice also before the first candles.
  controller.markNeedsRepaint();
}

/** At most one of MA, EMA and BOLL: choosing one drops the other two, choosing it again clears it. */
export function toggleMainIndicator(controller: StockChartController, name: string): boolean {
  if (!ALL_INDICATOR_NAMES.includes(name)) return false;
  const chosen = controller.viewport.chosenIndicators;
  const next = chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen.filter((n) => !MAIN_NAMES.includes(n)), name];
  applyChosen(controller, next);
  return true;
}

/** Sub-chart indicators stack: each one is added or removed on its own. */
export function toggleSubIndicator(controller: StockChartController, name: string): boolean {
  if (!ALL_INDICATOR_NAMES.includes(name)) return false;
  const chosen = controller.viewport.chosenIndicators;
  applyChosen(controller, chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name]);
  return true;
}

/** A copy of the chosen list for the next quote page; the write is not awaited. */
export function saveSelectedIndicators(settings: ChartChoiceWriter, names: readonly string[]): void {
  void settings.update({ indicators: [...names] });
}
