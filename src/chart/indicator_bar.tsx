// The row under the chart that switches its indicators: one of MA, EMA and BOLL on the candles, and any of
// the sub-chart indicators below them. Every change is remembered for the next quote page.
import { useWidgetServices } from '../widgets/widget_services';
import { useListenableSelect } from '../toolkit/use_listenable';
import { TapArea } from '../widgets/tap_area';
import { MAIN_INDICATOR_NAMES, SUB_INDICATOR_NAMES } from './chart_config';
import { saveSelectedIndicators, toggleMainIndicator, toggleSubIndicator } from './chart_toolbar';
import styles from './indicator_bar.module.css';
import { useQuotePage } from './quote_page_scope';

/** The volume band is not offered here. */
const OFFERED_SUB_NAMES: readonly string[] = SUB_INDICATOR_NAMES.filter((name) => name !== 'MAVOL');

export function IndicatorBar() {
  const app = useWidgetServices();
  const { chart } = useQuotePage();
  // A new list on every change: the chart's setter never edits the list in place.
  const chosen = useListenableSelect(chart, (c) => c.viewport.chosenIndicators);
  const chip = (name: string, toggle: typeof toggleMainIndicator, sub: boolean) => (
    <TapArea
      key={name}
      testId={`indicator-${name}`}
      className={[styles.chip, sub ? styles.subChip : '', chosen.includes(name) ? styles.chosen : ''].filter(Boolean).join(' ')}
      onTap={() => {
        if (toggle(chart, name)) saveSelectedIndicators(app.settings, chart.viewport.chosenIndicators);
      }}
    >
      {name}
    </TapArea>
  );
  return (
    <div data-testid="indicator-bar" className={styles.bar}>
      <div className={styles.strip}>
        {MAIN_INDICATOR_NAMES.map((name) => chip(name, toggleMainIndicator, false))}
        <span className={styles.divider} />
        {OFFERED_SUB_NAMES.map((name) => chip(name, toggleSubIndicator, true))}
      </div>
    </div>
  );
}
