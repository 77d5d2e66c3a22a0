// The quote page's details tab: the current symbol's trading specification, its trading hours and its description.
import type { AppNavigation } from '../../app/navigation';
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { useApp } from '../page_services';
import { useQuotePage } from '../../chart/quote_page_scope';
import { currentSymbolDetail, currentSymbolSessions, type ChartDataModel } from '../../chart/chart_data_model';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { TradeSession } from '../../net/records/market_records';
import { VOLUME_UNITS_PER_LOT } from '../../net/records/order_codes';
import type { SymbolDetail } from '../../net/records/symbol_records';
import { MISSING_FIGURE, decimalOrDash, formatPercent } from '../../trading/format_utils';
import { shortestText } from '../../trading/number_utils';
import { lotDecimals } from '../../trading/trade_math';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { openBottomSheet } from '../../widgets/bottom_modal';
import { ExpandableText } from '../../widgets/display_widgets';
import { paletteVar } from '../../widgets/palette';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './symbol_details_tab.module.css';
import { SymbolGlossarySheet } from './symbol_glossary_sheet';
import { TradingHoursSheet } from './trading_hours_sheet';

/** Swaps are quoted per year; the tab shows a day's share. */
const SWAP_DAYS = 360;
/**
 * A day's share is small: -5.3 a year is -0.014722 a day, of which two decimals would leave just
 * -0.01.
 */
const SWAP_DECIMALS = 6;
/** The description's sides, taken from the screen's width. */
const DESCRIPTION_INSET = 36;
/**
 * Lines of the description shown before the reader expands it.
 */
const DESCRIPTION_LINES = 3;

const LABEL_STYLE: TextStyle = { fontSize: 13, color: paletteVar('secondaryText') };
const VALUE_STYLE: TextStyle = { fontSize: 13, fontWeight: 500, color: paletteVar('primaryText') };
const SECTION_STYLE: TextStyle = { fontSize: 14, fontWeight: 500, color: paletteVar('primaryText') };
const LINK_STYLE: TextStyle = { fontSize: 14, color: paletteVar('accent') };
/**
 * Also the base of the expand and collapse labels, which change only its colour, so they match the
 * text they follow.
 */
const DESCRIPTION_STYLE: TextStyle = { fontSize: 14, color: paletteVar('primaryText') };

/**
 * Turns raw volume units into lots: at 10000 units to a lot, 25 becomes 0.0025. The result stays a
 * Decimal, so the rounding to the step's decimals starts from the exact decimal quotient instead
 * of a binary fraction.
 */
const lots = (volume: number): Decimal => new Decimal(volume).div(VOLUME_UNITS_PER_LOT);

/**
 * Finished display text for each row, so the rows need no formatting of their own. A new field has
 * to be filled in both branches of `specValuesOf`, with and without a detail.
 */
export interface SpecValues {
  digits: string;
  leverage: string;
  contractSize: string;
  marginCurrency: string;
  profitCurrency: string;
  calculationMode: string;
  minVolume: string;
  maxVolume: string;
  volumeLimit: string;
  baseVolume: string;
  baseLeverage: string;
  swapType: string;
  swapLong: string;
  swapShort: string;
  limitStopLevel: string;
}

/** The values of the specification rows; every one is "--" before the detail arrives. */
export function specValuesOf(detail: SymbolDetail | null): SpecValues {
  // A complete set of dashes is returned instead of null, so the caller can build the same rows
  // before and after the detail arrives.
  if (detail === null) {
    const m = MISSING_FIGURE;
    return { digits: m, leverage: m, contractSize: m, marginCurrency: m, profitCurrency: m, calculationMode: m, minVolume: m, maxVolume: m, volumeLimit: m, baseVolume: m, baseLeverage: m, swapType: m, swapLong: m, swapShort: m, limitStopLevel: m };
  }
  // The decimals follow the symbol's volume step and are shared by minimum, maximum and limit: a
  // step of 100 units is 0.01 lot and gives two. A volume finer than the step is rounded for
  // display, so 15 units with a step of 10 read 0.002 lot, not 0.0015.
  const decimals = lotDecimals(detail);
  // Three ways of writing numbers meet here. Order volumes use the step's decimals; base volume
  // and stop level use their shortest text, so 100000 units read '10.0'; swaps are divided by the
  // days of the year and given a fixed six decimals, so -5.3 reads '-0.014722%'. The swap figure
  // is already a percentage and is not multiplied by 100.
  return {
    digits: String(detail.digits),
    leverage: `${detail.leverageMin} - ${detail.leverageMax}`,
    contractSize: String(detail.contractSize),
    marginCurrency: detail.currencyBase,
    profitCurrency: detail.currencyProfit,
    calculationMode: detail.calcModeValue,
    minVolume: decimalOrDash(lots(detail.volumeMin), decimals),
    maxVolume: decimalOrDash(lots(detail.volumeMax), decimals),
    volumeLimit: decimalOrDash(lots(detail.volumeLimit), decimals),
    baseVolume: shortestText(lots(detail.baseVolume).toNumber()),
    baseLeverage: String(detail.baseLeverage),
    swapType: detail.swapModeValue,
    swapLong: formatPercent(detail.swapLong / SWAP_DAYS, SWAP_DECIMALS),
    swapShort: formatPercent(detail.swapShort / SWAP_DAYS, SWAP_DECIMALS),
    limitStopLevel: shortestText(detail.limitStopLevel),
  };
}

/**
 * `valueView` wins over `value` when both are given. With neither, the row shows the
 * missing-figure dash; an empty string is not missing and is shown as it is.
 */
export interface SpecRowProps {
  label: string;
  value?: string | null;
  /** Shown in place of the value text. */
  valueView?: ReactNode;
  /** An explained label is underlined and opens the glossary. */
  explained?: boolean;
}

/**
 * Takes no label: the same glossary sheet opens whichever explained row was tapped. Navigation is
 * handed in because this runs from a tap, where hooks such as `useApp` cannot be called.
 */
function openGlossary(navigation: AppNavigation): void {
  void openBottomSheet(navigation, () => <SymbolGlossarySheet />);
}

/**
 * Lays out label, stretching spacer and value in that order. Only an explained label is wrapped in
 * a tap area, so tapping the value or a plain label does not open the glossary. The `??` fallbacks
 * replace null and undefined only.
 */
export function SpecRow({ label, value = null, valueView, explained = false }: SpecRowProps) {
  const { navigation } = useApp();
  const labelText = <PemloText text={label} style={LABEL_STYLE} />;
  return (
    <div data-testid="spec-row" className={styles.row}>
      {explained ? (
        <TapArea onTap={() => openGlossary(navigation)} className={styles.explained} testId="explained-label">
          {labelText}
        </TapArea>
      ) : (
        labelText
      )}
      <div className={styles.flex} />
      {valueView ?? <PemloText text={value ?? MISSING_FIGURE} style={VALUE_STYLE} />}
    </div>
  );
}

const Divider = () => <div className={styles.divider} />;

function openTradingHours(navigation: AppNavigation, sessions: readonly TradeSession[] | null): void {
  // Until the trading hours have loaded there is nothing to show.
  if (sessions === null) return;
  // An empty list passes the check above and still opens the sheet. The builder keeps the sessions
  // of the moment of the tap; sessions loaded later reach a sheet opened afterwards.
  void openBottomSheet(navigation, () => <TradingHoursSheet days={sessions} />);
}

/**
 * Sorts the rows into the three groups that the tab separates with dividers. The order in each
 * list is the order on screen, and labels must differ within a group because they serve as React
 * keys. The spread row has a fixed text instead of a figure from the detail. Trading hours are
 * left out, since that row needs a tappable view in place of a text.
 */
function specRows(texts: AppLocalizations, values: SpecValues) {
  return {
    conditions: [
      { label: texts.commonLabelDecimalDigits, value: values.digits, explained: true },
      { label: texts.commonLabelLeverage, value: values.leverage },
      { label: texts.commonLabelBidAskSpread, value: texts.commonLabelBidAskSpreadFloat, explained: true },
    ],
    contract: [
      { label: texts.commonLabelContractSize, value: values.contractSize, explained: true },
      { label: texts.commonLabelPrepayCurrency, value: values.marginCurrency, explained: true },
      { label: texts.commonLabelProfitCurrency, value: values.profitCurrency, explained: true },
      { label: texts.commonLabelCalculationMode, value: values.calculationMode, explained: true },
    ],
    volumes: [
      { label: texts.commonLabelMinTranscationSize, value: values.minVolume },
      { label: texts.commonLabelMaxTranscationSize, value: values.maxVolume },
      { label: texts.commonLabelLotsLimit, value: values.volumeLimit },
      { label: texts.commonLabelBaseVolume, value: values.baseVolume, explained: true },
      { label: texts.commonLabelBaseLeverage, value: values.baseLeverage, explained: true },
      { label: texts.commonLabelInventoryFeeType, value: values.swapType },
      { label: texts.commonLabelOvernightInterestLong, value: values.swapLong },
      { label: texts.commonLabelOvernightInterestShort, value: values.swapShort },
      { label: texts.commonLabelLimitStopLevel, value: values.limitStopLevel },
    ],
  };
}

/**
 * Combines the model's current detail and sessions with the localized labels on each render. The
 * specification rows come from `specRows`; the trading-hours row and the description are placed by
 * hand below them. The description falls back to an empty text until the detail arrives, and its
 * width is worked out from the screen's width, not measured.
 */
export function SymbolDetailsTab({ model }: { model: ChartDataModel }) {
  const app = useApp();
  const texts = useAppTexts();
  // Detail and sessions are selected separately because they can arrive at different times: the
  // figures appear with the detail even while the trading-hours link still has nothing to open.
  const detail = useListenableSelect(model, currentSymbolDetail);
  const sessions = useListenableSelect(model, currentSymbolSessions);
  // Runs with a null detail too, so the rows are there from the first render and only their values
  // change later.
  const rows = specRows(texts, specValuesOf(detail));
  // Keys are the labels, which stay the same when the detail arrives, so React updates the
  // existing rows instead of building new ones.
  const spec = (list: SpecRowProps[]) => list.map((row) => <SpecRow key={row.label} {...row} />);
  return (
    <div data-testid="symbol-details-tab" className={styles.card}>
        <div className={styles.sectionTitle}>
          <PemloText text={texts.stockLabelSettingsProductInfo} style={SECTION_STYLE} />
        </div>
        {spec(rows.conditions)}
        <Divider />
        {spec(rows.contract)}
        <Divider />
        {spec(rows.volumes)}
        <SpecRow
          label={texts.commonLabelTradingTime}
          explained
          valueView={
            <TapArea onTap={() => openTradingHours(app.navigation, sessions)} testId="trading-hours-link">
              <PemloText text={texts.commonLabelClickToView} style={LINK_STYLE} />
            </TapArea>
          }
        />
        <Divider />
        <div className={styles.descriptionTitle}>
          <PemloText text={texts.commonLabelProduct} style={SECTION_STYLE} />
        </div>
        <div className={styles.description}>
          <ExpandableText
            text={detail?.detail ?? ''}
            style={DESCRIPTION_STYLE}
            expandLabel={texts.commonLabelMore}
            collapseLabel={texts.commonLabelCollapse}
            labelStyle={{ ...DESCRIPTION_STYLE, color: paletteVar('accent') }}
            textAlign="start"
            maxLines={DESCRIPTION_LINES}
            width={app.screen.width - DESCRIPTION_INSET}
          />
        </div>
        <div className={styles.end} />
    </div>
  );
}

/** The tab as the quote page shows it. */
export function SymbolDetailsPanel() {
  // Takes the model from the quote page's scope, so it has to be rendered inside that scope.
  // `SymbolDetailsTab` receives the model as a prop and can be shown without it.
  return <SymbolDetailsTab model={useQuotePage().model} />;
}
