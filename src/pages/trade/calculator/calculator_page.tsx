// The calculator page of "/calculator": the profit, target price, stop-out and open-volume calculators in
// four tabs swiped a page at a time; each keeps its own inputs and symbol while the page is open.
import { useEffect, useState, type ReactNode } from 'react';
import { useApp } from '../../page_services';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { RequestCancelToken } from '../../../net/cancel_token';
import { useListenable, useListenableSelect } from '../../../toolkit/use_listenable';
import { cssPaint } from '../../../widgets/colors';
import { PemloStepperInput } from '../../../widgets/number_inputs';
import { paletteVar } from '../../../widgets/palette';
import { PemloAppBar } from '../../../widgets/pemlo_app_bar';
import { PemloPullToRefresh } from '../../../widgets/pemlo_pull_to_refresh';
import { PemloSlider } from '../../../widgets/pemlo_slider';
import { PemloText } from '../../../widgets/pemlo_text';
import { PemloTextField } from '../../../widgets/pemlo_text_field';
import { useRiseFallColors } from '../../../widgets/rise_fall_colors';
import { PickerRow } from '../../../widgets/settings_rows';
import { PemloSecondaryTabBar } from '../../../widgets/tab_bars';
import { TabController } from '../../../widgets/tab_controller';
import { TabSwipeDetector } from '../../../widgets/tab_swipe_detector';
import { TapArea } from '../../../widgets/tap_area';
import { useAppTexts } from '../../../widgets/use_app_texts';
import {
  CALCULATOR_LEVERAGE_MAX,
  CALCULATOR_LEVERAGE_MIN,
  CalculatorInputs,
  OpenVolumeCalculator,
  ProfitCalculator,
  StopOutCalculator,
  SymbolCalculator,
  TargetPriceCalculator,
  type CalculatorServices,
} from './calculator_models';
import { needsOpenPrice, openVolumeText, profitResultsOf, stopOutMaxVolumeText, stopOutMaxVolume, stopOutPriceText, targetPriceText } from './calculator_results';
import styles from './calculator_page.module.css';

const SYMBOL_PICKER_PATH = '/symbol-picker';
/**
 * Shared by the stepper and text fields, so number inputs and amount inputs line up in one column
 * down the tab.
 */
const INPUT_WIDTH = 200;
/**
 * Handed to the slider as its division count over the range from CALCULATOR_LEVERAGE_MIN to
 * CALCULATOR_LEVERAGE_MAX. The stepper beside it works in whole numbers, so a typed leverage may
 * fall between two divisions.
 */
const LEVERAGE_DIVISIONS = 4;
/** The target price is worked out in more decimals than a symbol has. */
const TARGET_PRICE_DECIMALS = 6;
/**
 * Decimals of a price field while its calculator has no symbol detail, before a symbol is picked
 * or its detail has arrived.
 */
const NO_SYMBOL_DECIMALS = 2;

const LABEL = { color: paletteVar('primaryText'), fontSize: 14 } as const;
/**
 * Carries no colour, unlike the styles around it: the switch adds the side's own colour when
 * chosen and the primary text colour when not.
 */
const SIDE_LABEL = { fontSize: 16, fontWeight: 700 } as const;
const RESULT_TITLE = { color: paletteVar('primaryText'), fontSize: 16, fontWeight: 700 } as const;
const RESULT_LABEL = { color: paletteVar('secondaryText'), fontSize: 14 } as const;
const RESULT_VALUE = { color: paletteVar('primaryText'), fontSize: 14 } as const;
const SUFFIX = { color: paletteVar('secondaryText'), fontSize: 14, fontWeight: 500 } as const;
const HINT = { color: paletteVar('faintText'), fontSize: 12 } as const;

/** The buy and sell switch: sell on the left, buy on the right, each in its side's colour when chosen. */
export function SideSwitch({ isBuy, onChanged }: { isBuy: boolean; onChanged: (isBuy: boolean) => void }) {
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  // Draws one half of the switch. The switch holds no state of its own: the choice comes in
  // through isBuy and a tap only reports the wanted side, so the highlight moves once the owner
  // passes the new value back.
  const side = (buy: boolean) => {
    // Also guards the tap below: tapping the side already chosen reports nothing, so the model is
    // not set again to the value it has.
    const selected = buy === isBuy;
    const paint = buy ? colors.rise : colors.fall;
    // The border and the color-mix background are plain CSS strings and need the paint as CSS
    // text, while the label's style takes the paint itself.
    const color = cssPaint(paint);
    return (
      <TapArea
        testId={buy ? 'side-buy' : 'side-sell'}
        className={styles.side}
        style={selected ? { borderColor: color, background: `color-mix(in srgb, ${color} 10%, transparent)` } : undefined}
        onTap={() => !selected && onChanged(buy)}
      >
        <PemloText text={buy ? texts.commonLabelBuy : texts.commonLabelSell} style={selected ? { ...SIDE_LABEL, color: paint } : { ...SIDE_LABEL, color: paletteVar('primaryText') }} />
      </TapArea>
    );
  };
  return (
    <div className={styles.sides} data-testid="side-switch">
      {side(false)}
      {side(true)}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <PemloText text={label} style={LABEL} />
      {children}
    </div>
  );
}

/**
 * Two controls over one leverage: the stepper shows and edits the model's text, the slider shows
 * the model's number and writes through setLeverageFromSlider. The row does not subscribe to the
 * model; it relies on the tab above it to redraw after a change.
 */
function LeverageRow({ model }: { model: CalculatorInputs }) {
  const texts = useAppTexts();
  // The slider needs a value inside its range, while the number behind a half-typed text may lie
  // outside it. A leverage above the maximum puts the thumb at the maximum, and the stepper still
  // shows model.leverageText untouched.
  const leverage = Math.min(CALCULATOR_LEVERAGE_MAX, Math.max(CALCULATOR_LEVERAGE_MIN, model.leverage));
  return (
    <Row label={texts.commonLabelLeverage}>
      <div className={styles.column}>
        <PemloStepperInput
          testId="calc-leverage"
          value={model.leverageText}
          min={CALCULATOR_LEVERAGE_MIN}
          max={CALCULATOR_LEVERAGE_MAX}
          fractionDigits={0}
          defaultValue={0}
          width={INPUT_WIDTH}
          onChanged={(text) => model.setLeverageText(text)}
        />
        <div className={styles.slider}>
          <PemloSlider
            value={leverage}
            min={CALCULATOR_LEVERAGE_MIN}
            max={CALCULATOR_LEVERAGE_MAX}
            divisions={LEVERAGE_DIVISIONS}
            valueLabel={(value) => `${value}x`}
            onChanged={(value) => model.setLeverageFromSlider(value)}
          />
        </div>
      </div>
    </Row>
  );
}

/**
 * The market price handed to a price field as its default: the ask for a buy, the bid for a sell.
 * With a bid of 1.0998 and an ask of 1.1000, a buy gets 1.1000 and a sell 1.0998.
 */
function sidePrice(model: CalculatorInputs): number {
  // Zero stands for "no market price": the calculator has no symbol at all, or the detail of its
  // symbol is not there yet. The instanceof check also narrows the type, so symbolDetail can be
  // read after it.
  if (!(model instanceof SymbolCalculator) || model.symbolDetail === null) return 0;
  return model.isBuy ? model.symbolDetail.ask : model.symbolDetail.bid;
}

/**
 * The text and its setter come from the caller instead of the model, because the profit tab draws
 * this row twice over one model, for the open price and for the close price.
 */
function PriceRow({ model, label, text, onChanged, testId }: { model: CalculatorInputs; label: string; text: string; onChanged: (text: string) => void; testId: string }) {
  // Decimals are chosen in order: the fixed six for the target price, the symbol's own digits once
  // its detail is known, otherwise two. A symbol of five digits therefore moves its field from two
  // decimals to five when the detail arrives.
  const digits = model instanceof TargetPriceCalculator ? TARGET_PRICE_DECIMALS : model instanceof SymbolCalculator ? (model.symbolDetail?.digits ?? NO_SYMBOL_DECIMALS) : NO_SYMBOL_DECIMALS;
  return (
    <Row label={label}>
      <PemloStepperInput testId={testId} value={text} min={0} fractionDigits={digits} defaultValue={sidePrice(model)} width={INPUT_WIDTH} onChanged={onChanged} />
    </Row>
  );
}

/**
 * For amounts without a stepper: volume, percent and funds. Changes flow one way, from the field
 * to the model; nothing the model does later rewrites what was typed.
 */
function AmountRow({ label, suffix, onChanged, testId, hint }: { label: string; suffix: string; onChanged: (text: string) => void; testId: string; hint?: string }) {
  // The input keeps its own text: the model stores the number it reads, or none.
  const [text, setText] = useState('');
  // An amount such as "1." has to survive while it is being typed. Shown back from a stored number
  // it would turn into "1" and the decimal point would be lost.
  return (
    <Row label={label}>
      <div className={styles.column}>
        <PemloTextField
          testId={testId}
          value={text}
          width={INPUT_WIDTH}
          height={40}
          keyboardType="decimal"
          suffix={<PemloText text={suffix} style={SUFFIX} />}
          onChanged={(typed) => {
            // Both calls belong together: the first keeps the field showing what was typed, the
            // second lets the model read its number and the results follow.
            setText(typed);
            onChanged(typed);
          }}
        />
        {hint !== undefined && <PemloText text={hint} style={HINT} />}
      </div>
    </Row>
  );
}

/**
 * Shows the chosen symbol, or the picker's title in a fainter colour as a prompt while there is
 * none. A tap starts chooseSymbol and does not wait for it; the row shows the new symbol when the
 * model notifies the tab.
 */
function SymbolRow({ model }: { model: SymbolCalculator }) {
  const texts = useAppTexts();
  return (
    <PickerRow
      title={texts.pageCalculatorLabelTradingVariety}
      value={model.symbol ?? texts.pageSymbolPickerTitle}
      valueStyle={model.symbol === null ? { color: paletteVar('divider'), fontSize: 14 } : undefined}
      onTap={() => void model.chooseSymbol()}
    />
  );
}

/**
 * Rows are label and value pairs, already formatted. The label doubles as the React key, so two
 * rows of one card must not share a label. Children are drawn below the rows, as the stop-out tab
 * does with its tip.
 */
function ResultCard({ rows, children }: { rows: readonly [string, string][]; children?: ReactNode }) {
  const texts = useAppTexts();
  return (
    <div className={styles.card} data-testid="calc-result">
      <PemloText text={texts.pageCalculatorLabelCalcResult} style={RESULT_TITLE} />
      {rows.map(([label, value]) => (
        <div key={label} className={styles.resultRow}>
          <PemloText text={label} style={RESULT_LABEL} />
          <PemloText text={value} style={RESULT_VALUE} />
        </div>
      ))}
      {children}
    </div>
  );
}

/**
 * Passing a model adds pull to refresh, which reloads the data of that model's symbol. The target
 * price tab passes null: its result is worked out from side, price, leverage and percent, so there
 * is no symbol to reload.
 */
function TabPage({ model, children, testId }: { model: SymbolCalculator | null; children: ReactNode; testId: string }) {
  const body = (
    <div className={styles.tab} data-testid={testId}>
      {children}
    </div>
  );
  // The slot wraps both forms, so a tab takes the same place in the pager with or without pull to
  // refresh. The result of loadCalculatorSymbol is returned to the refresh widget, not dropped.
  return <div className={styles.slot}>{model === null ? body : <PemloPullToRefresh onRefresh={() => model.loadCalculatorSymbol()}>{body}</PemloPullToRefresh>}</div>;
}

function ProfitTab({ model }: { model: ProfitCalculator }) {
  // The rows below read the model without subscribing, so this one subscription keeps inputs and
  // results in step. Without it a new side, price or symbol would change the model and leave the
  // tab as it was.
  useListenable(model);
  const texts = useAppTexts();
  // Worked out afresh on each drawing and stored nowhere, so the figures cannot lag behind the
  // inputs. The percentage comes from the same profit and margin that the card shows.
  const results = profitResultsOf(model);
  return (
    <TabPage model={model} testId="calc-profit">
      <SideSwitch isBuy={model.isBuy} onChanged={(isBuy) => model.setSide(isBuy)} />
      <SymbolRow model={model} />
      <LeverageRow model={model} />
      <PriceRow model={model} testId="calc-open-price" label={texts.commonLabelOpenPrice} text={model.priceText} onChanged={(t) => model.setPriceText(t)} />
      <PriceRow model={model} testId="calc-close-price" label={texts.pageOrderLabelClosePrice} text={model.closePriceText} onChanged={(t) => model.setClosePriceText(t)} />
      <AmountRow testId="calc-volume" label={texts.pageTradingLabelVolume} suffix={texts.commonLabelLot} onChanged={(t) => model.setVolume(t)} />
      <ResultCard
        rows={[
          [texts.commonLabelPrepayCurrency, results.margin],
          [texts.commonLabelProfit, results.profit],
          [texts.commonLabelProfitPercent, results.returnPercent],
        ]}
      />
    </TabPage>
  );
}

/**
 * The one tab without a symbol row. Its price field therefore has a default of zero when the
 * calculator carries no symbol, and shows six decimals.
 */
function TargetPriceTab({ model }: { model: TargetPriceCalculator }) {
  useListenable(model);
  const texts = useAppTexts();
  return (
    <TabPage model={null} testId="calc-target">
      <SideSwitch isBuy={model.isBuy} onChanged={(isBuy) => model.setSide(isBuy)} />
      <LeverageRow model={model} />
      <PriceRow model={model} testId="calc-target-price" label={texts.commonLabelOpenPrice} text={model.priceText} onChanged={(t) => model.setPriceText(t)} />
      <AmountRow testId="calc-percent" label={texts.commonLabelProfitPercent} suffix="%" onChanged={(t) => model.setPercent(t)} />
      <ResultCard rows={[[texts.pageCalculatorLabelTargetPrice, targetPriceText(model)]]} />
    </TabPage>
  );
}

/**
 * The volume row depends on the other inputs: it is drawn only while a largest volume can be
 * worked out from the funds, leverage, symbol and price. The same figure is its hint, so row and
 * hint appear together.
 */
function StopOutTab({ model }: { model: StopOutCalculator }) {
  useListenable(model);
  const texts = useAppTexts();
  return (
    <TabPage model={model} testId="calc-stop-out">
      <SideSwitch isBuy={model.isBuy} onChanged={(isBuy) => model.setSide(isBuy)} />
      <SymbolRow model={model} />
      <LeverageRow model={model} />
      <PriceRow model={model} testId="calc-stop-price" label={texts.commonLabelOpenPrice} text={model.priceText} onChanged={(t) => model.setPriceText(t)} />
      <AmountRow testId="calc-stop-funds" label={texts.pageAssetLabelFundingDetails} suffix="USD" onChanged={(t) => model.setFunds(t)} />
      {stopOutMaxVolume(model) !== null && (
        <AmountRow
          testId="calc-stop-volume"
          label={texts.pageTradingLabelVolume}
          suffix={texts.commonLabelLot}
          hint={texts.pageCalculatorLabelMaxLots(stopOutMaxVolumeText(model))}
          onChanged={(t) => model.setVolume(t)}
        />
      )}
      <ResultCard rows={[[texts.pageCalculatorLabelForcedLuquidationPrice, stopOutPriceText(model)]]}>
        <div className={styles.tip}>
          <PemloText text={texts.pageCalculatorTipLiquidationPrice} style={{ color: paletteVar('secondaryText'), fontSize: 12 }} />
        </div>
      </ResultCard>
    </TabPage>
  );
}

/** The fourth tab; each row follows the calculator itself. */
export function OpenVolumeCalculatorTab({ model }: { model: OpenVolumeCalculator }) {
  // needsOpenPrice and openVolumeText read the model during drawing, so the tab must redraw on its
  // changes. Picking a symbol whose margin follows its price makes the price row appear, another
  // symbol can remove it.
  useListenable(model);
  const texts = useAppTexts();
  const isBuy = useListenableSelect(model, (m) => m.isBuy);
  return (
    <TabPage model={model} testId="calc-open-volume">
      <SideSwitch isBuy={isBuy} onChanged={(buy) => model.setSide(buy)} />
      <SymbolRow model={model} />
      <LeverageRow model={model} />
      <AmountRow testId="calc-funds" label={texts.pageAssetLabelFundingDetails} suffix="USD" onChanged={(t) => model.setFunds(t)} />
      {needsOpenPrice(model) && (
        <PriceRow model={model} testId="calc-volume-price" label={texts.commonLabelOpenPrice} text={model.priceText} onChanged={(t) => model.setPriceText(t)} />
      )}
      <ResultCard rows={[[texts.pageCalculatorLabelCanOpenVolume, openVolumeText(model, texts.commonLabelLot)]]} />
    </TabPage>
  );
}

/**
 * One calculator for each tab. The page creates the set, owns it and disposes of it as a whole.
 */
interface Calculators {
  profit: ProfitCalculator;
  target: TargetPriceCalculator;
  stopOut: StopOutCalculator;
  openVolume: OpenVolumeCalculator;
}

/**
 * The order is a contract with the pager: a caption's position is the tab index, so it must match
 * the order in which CalculatorPage draws its tabs.
 */
function tabCaptions(texts: AppLocalizations): string[] {
  return [texts.commonLabelProfit, texts.pageCalculatorLabelTargetPrice, texts.pageCalculatorLabelForcedLuquidationPrice, texts.pageCalculatorLabelCanOpenVolume];
}

/**
 * All four tabs stay mounted side by side and the page only shifts the strip that holds them. That
 * is why text typed into one tab is still there after a visit to another.
 */
export function CalculatorPage() {
  const app = useApp();
  const texts = useAppTexts();
  // The initializer runs on mounting and no setter is kept, so redraws reuse the same calculators.
  // Creating them in the body would empty the inputs on each redraw.
  const [calculators] = useState<Calculators>(() => {
    // The calculators reach navigation and network only through these functions. The arrow
    // functions call each method on its own object, which passing the bare method would not do.
    const services: CalculatorServices = {
      pickSymbol: () => app.navigation.navigateTo(SYMBOL_PICKER_PATH),
      fetchSymbolInfo: (symbol, token) => app.api.market.fetchSymbolInfo(symbol, token),
      fetchSymbolCalcInfo: (symbol, token) => app.api.market.fetchSymbolCalcInfo(symbol, token),
      // A new token for each call, so cancelling one request leaves the others running.
      makeCancelToken: () => new RequestCancelToken(),
    };
    // The target price calculator receives just the token factory, as it is given no way to pick a
    // symbol or fetch its data. The other three share one services object but hold their inputs
    // separately.
    return {
      profit: new ProfitCalculator(services),
      target: new TargetPriceCalculator(services.makeCancelToken),
      stopOut: new StopOutCalculator(services),
      openVolume: new OpenVolumeCalculator(services),
    };
  });
  // The count must equal the number of captions and of tabs in the pager; a fifth calculator means
  // changing all three.
  const [tabs] = useState(() => new TabController(4));
  // The index is what the strip's position depends on, so the page selects that value alone from
  // the controller.
  const index = useListenableSelect(tabs, (t) => t.index);
  // Both dependencies come from useState without a setter and keep their identity, so redraws do
  // not trigger this cleanup and leaving the page does.
  useEffect(
    () => () => {
      // Walks the whole record, so a calculator added to Calculators is disposed of without a
      // change here.
      for (const model of Object.values(calculators)) model.dispose();
      tabs.dispose();
    },
    [calculators, tabs],
  );
  // The strip moves by whole page widths: index 0 gives translateX(-0%) and shows the profit tab,
  // index 2 gives translateX(-200%) and shows the stop-out tab.
  return (
    <div className={styles.page} data-testid="calculator-page">
      <PemloAppBar title={texts.commonLabelCalculate} />
      <PemloSecondaryTabBar tabs={tabCaptions(texts)} controller={tabs} showBottomBorder />
      <div className={styles.viewport}>
        <TabSwipeDetector controller={tabs} style={{ height: '100%' }}>
          <div className={styles.pager} style={{ transform: `translateX(-${index * 100}%)` }}>
            <ProfitTab model={calculators.profit} />
            <TargetPriceTab model={calculators.target} />
            <StopOutTab model={calculators.stopOut} />
            <OpenVolumeCalculatorTab model={calculators.openVolume} />
          </div>
        </TabSwipeDetector>
      </div>
    </div>
  );
}
