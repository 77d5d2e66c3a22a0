// The row above the chart: five quick periods, the further periods in a drop-down, and behind the settings
// icon the candle style. Both drop-downs close on a tap beside them, on the phone's back button and when
// the page leaves (through the model's close callbacks).
import { useCallback, useEffect, useState } from 'react';
import { useWidgetServices } from '../widgets/widget_services';
import type { SymbolPeriod } from '../app/local_settings';
import { useRoute } from '../toolkit/navigator';
import { useListenableSelect } from '../toolkit/use_listenable';
import { AnchoredOverlay, CompositedFollower, type Alignment, type LayerLink } from '../widgets/anchored_overlay';
import { paletteVar } from '../widgets/palette';
import { PemloSvgIcon } from '../widgets/pemlo_svg_icon';
import { TapArea } from '../widgets/tap_area';
import { useAppTexts } from '../widgets/use_app_texts';
import type { CandleStick } from './chart_config';
import styles from './chart_period_bar.module.css';
import { periodLabel, setCandleStick, setPeriod } from './chart_toolbar';
import { useQuotePage } from './quote_page_scope';

const CHIP_ICON_SIZE = 16;
/** The period drop-down hangs this far below its chip. */
const MORE_MENU_GAP = 8;
/** The style menu's top-right corner sits this far left of and below the icon's bottom-right corner. */
const STYLE_MENU_OFFSET = { dx: -18, dy: 11 };
/**
 * In these corners x 1 is the right edge, while y 1 is the bottom and y -1 the top. With the
 * offset above, an icon whose bottom-right corner is at (380, 40) gets a menu whose top-right
 * corner is at (362, 51), so the menu grows to the left and downwards from there.
 */
const BOTTOM_RIGHT: Alignment = { x: 1, y: 1 };
const TOP_RIGHT: Alignment = { x: 1, y: -1 };

/**
 * The label is a function of the text table, not a string, so the rows can be built once at module
 * level while the wording is looked up on each render.
 */
interface CandleStyleRow {
  style: CandleStick;
  icon: string;
  label: (texts: ReturnType<typeof useAppTexts>) => string;
}

/**
 * The menu shows the rows in this order. Each style serves as the React key, as part of the test
 * id and as the value written to the store, so no style may appear twice.
 */
const CANDLE_STYLE_ROWS: readonly CandleStyleRow[] = [
  { style: 'candle', icon: 'v2/ic_solidkline_meum_nor', label: (t) => t.stockLabelSettingsCandleStyleSolidCandle },
  { style: 'hollow', icon: 'v2/ic_hollowkline_meum_nor', label: (t) => t.stockLabelSettingsCandleStyleHollowCandle },
  { style: 'bar', icon: 'v2/ic_columnarkline_meum_nor', label: (t) => t.stockLabelSettingsCandleStyleBar },
  { style: 'heikin', icon: 'v2/ic_heikinashi_meum_nor', label: (t) => t.stockLabelSettingsCandleStyleHeiken },
];

export function ChartPeriodBar() {
  const app = useWidgetServices();
  const { model } = useQuotePage();
  const texts = useAppTexts();
  const route = useRoute();
  // The bar keeps no copy of the period. setPeriod changes the model and then notifies its
  // listeners, and that notification brings the new value here and moves the highlight.
  const period = useListenableSelect(model, (m) => m.period);
  const [morePeriodsOpen, setMorePeriodsOpen] = useState(false);
  const [candleStyleMenuOpen, setCandleStyleMenuOpen] = useState(false);

  // The empty dependency list keeps this one function object for the life of the component. The
  // effects below rely on that: the model's callback list is searched by identity, and a new
  // function on each render would register and remove itself over and over.
  const closeChartPopups = useCallback(() => {
    setMorePeriodsOpen(false);
    setCandleStyleMenuOpen(false);
  }, []);

  // The page runs its close callbacks before it leaves.
  useEffect(() => {
    // The list belongs to the model and may hold callbacks of others, so this effect adds only its
    // own entry, once, and takes out only that one.
    if (!model.closeCallbacks.includes(closeChartPopups)) model.closeCallbacks.push(closeChartPopups);
    return () => {
      // The position is looked up at cleanup and not remembered from the push, because entries
      // added or removed in between may have shifted it. The check for -1 matters: splice(-1, 1)
      // would remove somebody else's last callback.
      const at = model.closeCallbacks.indexOf(closeChartPopups);
      if (at >= 0) model.closeCallbacks.splice(at, 1);
    };
  }, [model, closeChartPopups]);

  // While a drop-down is open the back button closes it and keeps the page.
  const anyOpen = morePeriodsOpen || candleStyleMenuOpen;
  // The guard exists only while a drop-down is open. Closing turns anyOpen false, the effect's
  // cleanup then runs the function addPopGuard returned, and the next back press is no longer held
  // up here.
  useEffect(() => {
    if (!anyOpen || route === null) return undefined;
    return route.addPopGuard(
      () => {
        // Closing both is harmless when just one is open, since setting a false state to false
        // changes nothing.
        closeChartPopups();
        return false;
      },
      { first: true },
    );
  }, [anyOpen, route, closeChartPopups]);

  // The result tells whether the period really changed: false for the one already shown, true
  // after a switch. The quick chips ignore it, while the drop-down uses it to decide whether to
  // close.
  const choose = (next: SymbolPeriod): boolean => setPeriod(model, next, app.settings);
  // When the current period is one of the further ones, the drop-down's chip takes over its label
  // and the chosen look. With tenMinutes among them and selected, the chip reads 10M; after a
  // switch to a quick period it shows the general text again.
  const inMore = model.morePeriods.includes(period);

  return (
    <div data-testid="chart-period-bar" className={styles.bar}>
      <div className={styles.periods}>
        {model.quickPeriods.map((p) => (
          <TapArea key={p} testId={`period-${p}`} onTap={() => void choose(p)} className={p === period ? styles.chipChosen : styles.chip}>
            {periodLabel(texts, p)}
          </TapArea>
        ))}
        <AnchoredOverlay
          visible={morePeriodsOpen}
          entryOptions={{ blocksTouches: true }}
          followerBuilder={(link) => (
            <MorePeriodsMenu
              link={link}
              periods={model.morePeriods}
              current={period}
              label={(p) => periodLabel(texts, p)}
              onChoose={(p) => {
                // A tap on the period already in use makes choose return false, so the menu stays
                // open.
                if (choose(p)) setMorePeriodsOpen(false);
              }}
              onClose={() => setMorePeriodsOpen(false)}
            />
          )}
          target={
            <TapArea testId="period-more" onTap={() => setMorePeriodsOpen(true)} className={styles.moreChip}>
              <span className={inMore ? styles.moreChosen : styles.moreLabel}>{inMore ? periodLabel(texts, period) : texts.commonLabelMore}</span>
              <span className={styles.arrow} data-open={morePeriodsOpen ? '' : undefined}>
                <PemloSvgIcon name="v2/ic_downarrow1_solid_list" size={CHIP_ICON_SIZE} color={paletteVar(inMore ? 'primaryText' : 'secondaryText')} />
              </span>
            </TapArea>
          }
        />
      </div>
      <AnchoredOverlay
        visible={candleStyleMenuOpen}
        entryOptions={{ blocksTouches: true }}
        followerBuilder={(link) => <CandleStyleMenu link={link} onClose={() => setCandleStyleMenuOpen(false)} />}
        target={
          <TapArea testId="candle-style-button" onTap={() => setCandleStyleMenuOpen(true)} className={styles.settings}>
            <PemloSvgIcon name="v2/ic_setup_tab" size={CHIP_ICON_SIZE} color={paletteVar('primaryIcon')} />
          </TapArea>
        }
      />
    </div>
  );
}

/**
 * Everything the menu shows or does comes in through these props, so it reads neither the model
 * nor the settings itself.
 */
interface MorePeriodsMenuProps {
  link: LayerLink;
  periods: readonly SymbolPeriod[];
  current: SymbolPeriod;
  label: (period: SymbolPeriod) => string;
  onChoose: (period: SymbolPeriod) => void;
  onClose: () => void;
}

/**
 * The menu never closes itself after a choice: onChoose leaves that to the owner, and onClose is
 * called just by the barrier beside the menu.
 */
export function MorePeriodsMenu({ link, periods, current, label, onChoose, onClose }: MorePeriodsMenuProps) {
  return (
    <>
      <TapArea testId="chart-menu-barrier" onTap={onClose} className={styles.barrier} />
      <CompositedFollower link={link} offset={{ dx: 0, dy: MORE_MENU_GAP }}>
        <div data-testid="more-periods-menu" className={styles.menu}>
          {periods.map((p) => (
            <TapArea key={p} testId={`more-period-${p}`} onTap={() => onChoose(p)} className={p === current ? styles.menuEntryChosen : styles.menuEntry}>
              {label(p)}
            </TapArea>
          ))}
        </div>
      </CompositedFollower>
    </>
  );
}

/**
 * Unlike the period menu, this one fetches its services and texts itself and needs nothing from
 * the bar but the link and a way to close.
 */
function CandleStyleMenu({ link, onClose }: { link: LayerLink; onClose: () => void }) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  // Subscribing to the store keeps the highlighted row in step with the stored style, also if it
  // changes while the menu is open.
  const stored = useListenableSelect(app.stores.chartConfig, (store) => store.candleStick);
  return (
    <>
      <TapArea testId="chart-menu-barrier" onTap={onClose} className={styles.barrier} />
      <CompositedFollower link={link} targetAnchor={BOTTOM_RIGHT} followerAnchor={TOP_RIGHT} offset={STYLE_MENU_OFFSET}>
        <div data-testid="candle-style-menu" className={styles.menu}>
          {CANDLE_STYLE_ROWS.map((row) => (
            <CandleStyleMenuItem
              key={row.style}
              row={row}
              label={row.label(texts)}
              chosen={row.style === stored}
              onTap={() => {
                // Tapping the style in use leaves both the store and the open menu as they are,
                // matching the period menu.
                if (row.style === stored) return;
                // Only the store is written here; the chart itself is not touched from this menu.
                setCandleStick(app.stores.chartConfig, row.style);
                onClose();
              }}
            />
          ))}
        </div>
      </CompositedFollower>
    </>
  );
}

/**
 * The chosen state arrives ready-made from the menu, and it switches the row's class and the
 * icon's colour together.
 */
function CandleStyleMenuItem({ row, label, chosen, onTap }: { row: CandleStyleRow; label: string; chosen: boolean; onTap: () => void }) {
  return (
    <TapArea testId={`candle-style-${row.style}`} onTap={onTap} className={chosen ? styles.styleRowChosen : styles.styleRow}>
      <PemloSvgIcon name={row.icon} size={CHIP_ICON_SIZE} color={paletteVar(chosen ? 'accent' : 'primaryText')} />
      <span>{label}</span>
    </TapArea>
  );
}
