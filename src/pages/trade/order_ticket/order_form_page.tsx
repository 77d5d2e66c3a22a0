// The ticket's first page: the order kind, the entry price of a pending order, the volume with its slider,
// the setting rows, the live figures and the buy or sell button. Every section follows the model.
import { useState } from 'react';
import { useApp } from '../../page_services';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { FILL_POLICY_LABELS, VOLUME_UNITS_PER_LOT } from '../../../net/records/order_codes';
import { useListenable, useListenableSelect } from '../../../toolkit/use_listenable';
import { decimalOrDash, fixedOrDash, MISSING_FIGURE } from '../../../trading/format_utils';
import { volumeStepLots } from '../../../trading/trade_math';
import { RichTextWithHighlights } from '../../../widgets/dialogs';
import { releaseFocus } from '../../../widgets/dialog_frames';
import { PemloNumberField } from '../../../widgets/number_inputs';
import { paletteVar } from '../../../widgets/palette';
import { PemloButton } from '../../../widgets/pemlo_button';
import { PemloSelector } from '../../../widgets/pemlo_selector';
import { PemloSlider } from '../../../widgets/pemlo_slider';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { PemloToolTip } from '../../../widgets/pemlo_tool_tip';
import { useRiseFallColors } from '../../../widgets/rise_fall_colors';
import { TapArea } from '../../../widgets/tap_area';
import { useAppTexts } from '../../../widgets/use_app_texts';
import type { OrderTicketModel } from './order_ticket_model';
import { isSubmitEnabled } from './order_submission';
import styles from './order_ticket.module.css';
import { TicketTitleBar, useTicket } from './ticket_frame';
import { checkoutTypeLabel, validityText } from './ticket_labels';
import { pushTicketSubPage } from './ticket_pages';

const EXPLAIN_ICON = 'v2/ic_explain1_list';
const ROW_ARROW_ICON = 'v2/ic_rightarrow2_line_list';
const FIELD_HEIGHT = 42;
/**
 * Splits the slider's 0 to 100 range into steps of 25 percent.
 */
const SLIDER_DIVISIONS = 4;

const FAINT = { color: paletteVar('faintText'), fontSize: 14 } as const;
const PRIMARY_14 = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 500 } as const;
const SMALL = { color: paletteVar('secondaryText'), fontSize: 12 } as const;
const ROW_CAPTION = { color: paletteVar('primaryText'), fontSize: 13 } as const;
const ROW_VALUE = { color: paletteVar('secondaryText'), fontSize: 13 } as const;
const FIGURE_CAPTION = { color: paletteVar('secondaryText'), fontSize: 12 } as const;
const FIGURE_VALUE = { color: paletteVar('primaryText'), fontSize: 12 } as const;

/**
 * Before the symbol's detail has loaded there are no digits to go by, so 0 is used and callers
 * need no null check of their own.
 */
function digitsOf(model: OrderTicketModel): number {
  return model.symbolDetail?.digits ?? 0;
}

/**
 * Selects the checkout type alone, so a quote that leaves the kind as it is gives this section
 * nothing new to draw. The choice is written straight to the model, and the other sections pick it
 * up from there.
 */
function OrderKindSection() {
  const { model } = useTicket();
  const texts = useAppTexts();
  const checkoutType = useListenableSelect(model, (m) => m.checkoutType);
  // The tuple is `as const` so that each option's value keeps its literal type and can be handed
  // to `setCheckoutType` without a cast.
  const options = (['marketPriceOrder', 'limitPriceOrder', 'breakOutOrder'] as const).map((value) => ({ value, label: checkoutTypeLabel(texts, value) }));
  return (
    <div className={styles.kindRow} data-testid="order-kind">
      <PemloSelector value={checkoutType} options={options} onChanged={(option) => model.setCheckoutType(option.value)} />
      <PemloSvgIcon
        name={EXPLAIN_ICON}
        size={16}
        color={paletteVar('secondaryText')}
        onTap={() => {
          // The price and volume fields show their tips for as long as they hold focus, so focus
          // is given up before another page covers the form.
          releaseFocus();
          pushTicketSubPage(model, 'OrderTermsPage');
        }}
      />
    </div>
  );
}

/**
 * Has two shapes: a sentence with the current price for a market order, and an input with a price
 * limit in its tip for a pending one. It listens to the whole model because the current price,
 * shown in both shapes, moves with the quotes.
 */
function EntryPriceSection() {
  const { model } = useTicket();
  useListenable(model);
  const texts = useAppTexts();
  // Declared above the market order's early return: React needs the same hooks in the same order
  // on each render, and switching the order kind would otherwise change their number.
  const [focused, setFocused] = useState(false);
  const digits = digitsOf(model);
  // This one string goes into the sentence and also serves as the key of its highlight. Formatting
  // the two separately could leave the price without its emphasis.
  const price = fixedOrDash(model.marketOpenPrice, digits);
  if (!model.isPendingOrder) {
    return (
      <div className={`${styles.section}`}>
        <div className={styles.marketPrice} data-testid="market-price">
          <RichTextWithHighlights text={texts.pageCheckoutHintMarketPriceOrder(price)} spec={{ style: FAINT, highlights: { [price]: PRIMARY_14 } }} />
        </div>
      </div>
    );
  }
  const bound = fixedOrDash(model.entryPriceBound, digits);
  // True when the bound is a minimum. A sell limit gives true === true and a buy stop gives false
  // === false, so both show the minimum hint; a buy limit (true === false) and a sell stop (false
  // === true) show the maximum hint.
  const notBelow = (model.checkoutType === 'limitPriceOrder') === model.isSell;
  const tip = notBelow ? texts.pageTradingHintMinPrice(bound) : texts.pageTradingHintMaxPrice(bound);
  // `error` is an empty string for a typed price that fails the model's check and undefined for an
  // empty field, so a form nobody has touched is not flagged. The wording is left to the tip. The
  // field stays disabled until the symbol's detail is there, since its digits come from it.
  return (
    <div className={`${styles.section} ${styles.fullWidth}`}>
      <PemloToolTip
        visible={focused}
        message={tip}
        child={
          <PemloNumberField
            testId="entry-price"
            value={model.priceText}
            onChanged={(text) => model.setPriceText(text)}
            min={0}
            defaultValue={model.entryPriceBound ?? undefined}
            fractionDigits={digits}
            enabled={model.symbolDetail !== null}
            hintText={texts.pageTradingHintSetPrice}
            error={model.priceText !== '' && !model.isEntryPriceValid ? '' : undefined}
            height={FIELD_HEIGHT}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            bottomWidgetSpacing={10}
            bottomWidget={<PemloText text={`${texts.commonLabelCurrentPrice} ${price}`} style={SMALL} textAlign="right" />}
          />
        }
      />
    </div>
  );
}

/** What the volume section shows; a quote changes it only when it moves the largest volume. */
function volumeKey(model: OrderTicketModel): string {
  // The joined string is compared instead of the single values, so a model value that the section
  // newly draws must be added here, or a change to it alone will not redraw. `join` writes null as
  // an empty piece and zero as "0", which keeps an unknown largest volume apart from one of 0; the
  // tip treats those two differently.
  return [model.lotsText, model.volumePercent, model.maxLotsAt(model.leverage), model.isVolumeValid, model.symbolDetail !== null, model.lotDecimals].join('|');
}

/**
 * The lots field and the slider are two views of the same model state. Typing goes through
 * `setLotsText`, dragging through `setVolumePercent`, and both the text and the percentage are
 * part of the key, so a change made with one control redraws the other. Only the focus flag is
 * kept here.
 */
function VolumeSection() {
  const { model } = useTicket();
  useListenableSelect(model, volumeKey);
  const texts = useAppTexts();
  const [focused, setFocused] = useState(false);
  const detail = model.symbolDetail;
  const decimals = model.lotDecimals;
  const max = model.maxLotsAt(model.leverage);
  // `volumeMin` is counted in volume units, not lots. With 10000 units to a lot, as when the
  // submission tests send 0.29 lots as 2900, a minimum of 100 units would be 0.01 lots.
  const minLots = detail === null ? null : detail.volumeMin / VOLUME_UNITS_PER_LOT;
  // Only a largest volume of exactly 0 means that no more can be opened. A null one is merely
  // unknown and falls through to the range text, formatted by `fixedOrDash`.
  const tip = max === 0 ? texts.pageCheckoutTipPositionLimitExceeded : texts.pageTradingHintLotsEnterRange(`${fixedOrDash(minLots, decimals)} - ${fixedOrDash(max, decimals)}`);
  // `max ?? undefined` lifts the upper limit only while the largest volume is unknown; a 0 is
  // passed on as 0, which `||` would lose. The step of 1 is a filler for the time before the
  // detail loads, when the field is disabled anyway.
  return (
    <div className={`${styles.section} ${styles.fullWidth}`}>
      <PemloToolTip
        visible={focused}
        message={tip}
        child={
          <PemloNumberField
            testId="lots"
            value={model.lotsText}
            onChanged={(text) => model.setLotsText(text)}
            min={0}
            max={max ?? undefined}
            step={detail === null ? 1 : volumeStepLots(detail)}
            defaultValue={minLots ?? undefined}
            fractionDigits={decimals}
            enabled={detail !== null}
            hintText={texts.pageTradingHintEnterLots}
            error={model.lotsText !== '' && !model.isVolumeValid ? '' : undefined}
            height={FIELD_HEIGHT}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        }
      />
      <PemloSlider
        value={model.volumePercent}
        min={0}
        max={100}
        divisions={SLIDER_DIVISIONS}
        valueLabel={(value) => `${value}%`}
        showBottomLabels
        enabled={detail !== null}
        margin={{ left: 0, right: 0, top: 12, bottom: 0 }}
        onChanged={(value) => model.setVolumePercent(value)}
      />
    </div>
  );
}

/**
 * The row as a whole runs `onTap`. When `onCaptionTap` is given, the caption is wrapped in a span
 * with its own click handler, so one row offers two actions.
 */
function SettingRow({ caption, value, onTap, onCaptionTap, testId }: { caption: string; value: string; onTap: () => void; onCaptionTap?: () => void; testId: string }) {
  return (
    <TapArea onTap={onTap} className={styles.settingRow} testId={testId}>
      {onCaptionTap ? (
        <span
          className={styles.settingCaption}
          onClick={(event) => {
            // Stops the click from bubbling to the surrounding tap area, because the caption's
            // action is separate from the row's.
            event.stopPropagation();
            onCaptionTap();
          }}
        >
          <PemloText text={caption} style={ROW_CAPTION} />
        </span>
      ) : (
        <PemloText text={caption} style={ROW_CAPTION} />
      )}
      <span className={styles.grow} />
      <PemloText text={value} style={ROW_VALUE} />
      <PemloSvgIcon name={ROW_ARROW_ICON} size={16} color={paletteVar('secondaryText')} />
    </TapArea>
  );
}

/** What the setting rows show; a quote changes none of it, so the rows do not redraw on ticks. */
function settingsKey(model: OrderTicketModel): string {
  // The date goes in as its millisecond count, so two dates compare by value and not by object.
  // Whether the price and the volume are valid is left out on purpose to keep redraws few: the
  // rows do not draw it, and the tap handler reads it fresh from the model.
  return [model.checkoutType, model.takeProfitText, model.stopLossText, model.leverage, model.fillType, model.validityPeriod, model.validityDate?.getTime(), model.symbolDetail !== null].join('|');
}

function OrderSettingsSection() {
  const { model } = useTicket();
  useListenableSelect(model, settingsKey);
  const texts = useAppTexts();
  const app = useApp();
  // Rows guarded by this flag ignore taps until the symbol's detail is there. The flag is captured
  // at render, which works because the key above also changes when the detail loads.
  const loaded = model.symbolDetail !== null;
  const openTerms = () => {
    releaseFocus();
    pushTicketSubPage(model, 'OrderTermsPage');
  };
  // Uses `||` because an unset price is an empty string, which `??` would let through. A
  // take-profit of 1.2 without a stop-loss reads "1.2/--".
  const protection = model.hasTakeProfitOrStopLoss
    ? `${model.takeProfitText || MISSING_FIGURE}/${model.stopLossText || MISSING_FIGURE}`
    : texts.pageTradingLabelNotSet;
  // The last row depends on the order kind: a pending order has a validity period, a market order
  // a fill policy.
  return (
    <div className={styles.settings}>
      <SettingRow
        testId="row-protection"
        caption={texts.pageTradingLabelTakeProfitStopLoss}
        value={protection}
        onCaptionTap={openTerms}
        onTap={() => {
          // The order of the checks decides which toast appears: with both inputs missing, the
          // user is asked for the price first and for the volume on the next tap. The page opens
          // only after both pass.
          if (!model.isEntryPriceValid) app.feedback.toast(texts.pageTradingTipValidLimitPriceRequired);
          else if (!model.isVolumeValid) app.feedback.toast(texts.pageTradingTipValidLotsRequired);
          else pushTicketSubPage(model, 'TakeProfitStopLossPage');
        }}
      />
      <SettingRow testId="row-leverage" caption={texts.commonLabelLeverage} value={`${model.leverage}x`} onTap={() => loaded && pushTicketSubPage(model, 'LeveragePage')} />
      {model.isPendingOrder ? (
        <SettingRow
          testId="row-validity"
          caption={texts.pageCheckoutLabelValidityPeriod}
          value={validityText(texts, model)}
          onCaptionTap={openTerms}
          onTap={() => loaded && pushTicketSubPage(model, 'ValidityPage')}
        />
      ) : (
        <SettingRow testId="row-fill" caption={texts.pageCheckoutLabelTypeFill} value={FILL_POLICY_LABELS[model.fillType]} onTap={() => loaded && pushTicketSubPage(model, 'FillTypePage')} />
      )}
    </div>
  );
}

/**
 * The alert recolours the value only. It spreads the shared style into a new object, since
 * changing `FIGURE_VALUE` itself would turn the other rows red too.
 */
function FigureRow({ caption, value, alert = false, testId }: { caption: string; value: string; alert?: boolean; testId: string }) {
  return (
    <div className={styles.figureRow} data-testid={testId}>
      <PemloText text={caption} style={FIGURE_CAPTION} />
      <span className={styles.grow} />
      <PemloText text={value} style={alert ? { ...FIGURE_VALUE, color: paletteVar('error') } : FIGURE_VALUE} />
    </div>
  );
}

/**
 * Listens to the whole model, unlike the keyed sections, because spread and margin can move with
 * each quote. A margin shown in red does not disable the button: the tap then leads to the deposit
 * question. A margin equal to the free margin is still accepted.
 */
function OrderFiguresSection() {
  const { model } = useTicket();
  useListenable(model);
  const texts = useAppTexts();
  return (
    <div className={styles.figures}>
      <FigureRow testId="figure-spread" caption={texts.commonLabelBidAskSpread} value={fixedOrDash(model.ticketSpread, digitsOf(model))} />
      <FigureRow testId="figure-contract" caption={texts.commonLabelContractSize} value={decimalOrDash(model.contractAmount, 2)} />
      <FigureRow testId="figure-margin" caption={texts.pageOrderLabelOccupyMargin} value={decimalOrDash(model.requiredMargin, 2)} alert={model.exceedsFreeMargin} />
      <FigureRow testId="figure-free-margin" caption={texts.commonLabelMarginFree} value={fixedOrDash(model.ticketAccountFigures?.marginFree, 2)} />
    </div>
  );
}

/**
 * A breakout order is pending too, so it shares its captions with the limit order; only the side
 * and pending or market make a difference.
 */
export function submitCaption(texts: AppLocalizations, model: OrderTicketModel): string {
  if (model.isPendingOrder) return model.isSell ? texts.pageChecoutLabelLimitPriceSell : texts.pageCheckoutLabelLimitPriceBuy;
  return model.isSell ? texts.pageCheckoutLabelMarketPriceSell : texts.pageCheckoutLabelMarketPriceBuy;
}

export function SubmitBar() {
  const { model, submission } = useTicket();
  // Redrawn when the button's kind, side or state changes, not on every quote.
  useListenableSelect(model, (m) => `${m.checkoutType}|${isSubmitEnabled(m)}`);
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  // The shades come as a triple in the order normal, pressed, disabled, so the destructuring must
  // keep that order. A sell takes the fall colours, a buy the rise colours.
  const [normal, pressed, disabled] = model.isSell ? colors.fallShades : colors.riseShades;
  // Without a handler the button is disabled. `onSubmitTapped` repeats the same check on the live
  // model, so a tap that arrives before a redraw is still dropped. Its promise is discarded
  // because the submission itself shows how the order ended.
  return (
    <div className={styles.submitBar} data-testid="submit-bar">
      <PemloButton
        label={submitCaption(texts, model)}
        width="100%"
        height={44}
        normalColor={normal}
        pressedColor={pressed}
        disabledColor={disabled}
        labelStyle={{ color: paletteVar('onAccentText'), fontSize: 16, fontWeight: 600 }}
        disabledLabelStyle={{ color: paletteVar('onAccentText'), fontSize: 16, fontWeight: 600 }}
        onTap={isSubmitEnabled(model) ? () => void submission.onSubmitTapped() : undefined}
      />
    </div>
  );
}

/**
 * Does not listen to the model itself: each section subscribes to what it draws, so a quote
 * redraws a few sections and not the page. The submit bar stands outside the scrolling element and
 * does not move with the sections.
 */
export function OrderFormPage() {
  const texts = useAppTexts();
  return (
    <div className={styles.page} data-testid="order-form-page">
      <TicketTitleBar title={texts.pageCheckoutLabelPlaceOrder} showClose />
      <div className={styles.scroll}>
        <OrderKindSection />
        <EntryPriceSection />
        <VolumeSection />
        <OrderSettingsSection />
        <OrderFiguresSection />
      </div>
      <SubmitBar />
    </div>
  );
}
