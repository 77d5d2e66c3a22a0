// The input block of one take-profit or one stop-loss, entered as a price or as an amount in USD. The ticket
// and the order and position modify pages feed it their own texts, bounds and handlers.
import { useState } from 'react';
import type { ProfitCalcType } from '../../net/records/order_codes';
import { fixedOrDash } from '../../trading/format_utils';
import { RichTextWithHighlights } from '../../widgets/dialogs';
import { PemloNumberField } from '../../widgets/number_inputs';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloTextField } from '../../widgets/pemlo_text_field';
import { PemloToolTip } from '../../widgets/pemlo_tool_tip';
import { useRiseFallColors } from '../../widgets/rise_fall_colors';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './take_profit_stop_loss_block.module.css';

export const SWITCH_MODE_ICON = 'v2/ic_switch1_line';
const FIELD_HEIGHT = 42;
const UNDER_FIELD_SPACING = 10;
const AMOUNT_UNIT = 'USD';

const TITLE = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 500 } as const;
const MODE_CAPTION = { color: paletteVar('secondaryText'), fontSize: 13 } as const;
const FIELD_TEXT = { color: paletteVar('primaryText'), fontSize: 14 } as const;
const UNDER_LINE = { color: paletteVar('secondaryText'), fontSize: 11 } as const;
const UNIT = { color: paletteVar('secondaryText'), fontSize: 12 } as const;

export interface TakeProfitStopLossBlockProps {
  title: string;
  /** Caption before the price an amount gives, in amount mode. */
  resultingPriceCaption: string;
  amountPlaceholder: string;
  /** Tip over the price field while it has the focus. */
  limitHint: string;
  /** Tip over the amount field while it has the focus. */
  amountHint: string;
  mode: ProfitCalcType;
  onSwitchMode: () => void;
  priceText: string;
  onPriceChanged: (text: string) => void;
  amountText: string;
  onAmountChanged: (text: string) => void;
  /** What the position would win at the typed price. */
  estimate: number | null;
  parsedPrice: number | null;
  /** Where the price stepper starts while the field is empty. */
  boundPrice: number | null;
  valid: boolean;
  /** The amount typed gives no price yet: the field says so. */
  unpriced: boolean;
  decimals: number;
  testId?: string;
}

export function TakeProfitStopLossBlock(props: TakeProfitStopLossBlockProps) {
  const texts = useAppTexts();
  return (
    <div className={styles.block} data-testid={props.testId} data-mode={props.mode}>
      <div className={styles.titleRow}>
        <PemloText text={props.title} style={TITLE} />
        <span className={styles.grow} />
        <TapArea onTap={props.onSwitchMode} className={styles.switch} testId={props.testId && `${props.testId}-switch`}>
          <PemloText text={props.mode === 'price' ? texts.pageTradingLabelByPrice : texts.pageTradingLabelByAmount} style={MODE_CAPTION} />
          <PemloSvgIcon name={SWITCH_MODE_ICON} size={16} color={paletteVar('secondaryText')} />
        </TapArea>
      </div>
      {props.mode === 'price' ? <ProtectionPriceInput {...props} /> : <ProtectionAmountInput {...props} />}
    </div>
  );
}

/** The field's error look without a message while a typed text is not acceptable. */
function errorOf(text: string, valid: boolean): string | undefined {
  return text !== '' && !valid ? '' : undefined;
}

export function ProtectionPriceInput(props: TakeProfitStopLossBlockProps) {
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const [focused, setFocused] = useState(false);
  const estimate = fixedOrDash(props.estimate, 2);
  const estimateColor = props.estimate === null ? UNDER_LINE.color : props.estimate > 0 ? colors.rise : colors.fall;
  return (
    <PemloToolTip
      visible={focused}
      message={props.limitHint}
      child={
        <PemloNumberField
          testId={props.testId && `${props.testId}-price`}
          value={props.priceText}
          onChanged={props.onPriceChanged}
          min={0}
          fractionDigits={props.decimals}
          defaultValue={props.boundPrice ?? undefined}
          hintText={texts.pageTradingHintSetPrice}
          textStyle={FIELD_TEXT}
          error={errorOf(props.priceText, props.valid)}
          height={FIELD_HEIGHT}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          bottomWidgetSpacing={UNDER_FIELD_SPACING}
          bottomWidget={
            <span className={styles.underLine} data-testid={props.testId && `${props.testId}-estimate`}>
              <RichTextWithHighlights text={texts.pageTradingLabelEstimatedProfitAndLoss(estimate)} spec={{ style: UNDER_LINE, highlights: { [estimate]: { color: estimateColor } } }} />
            </span>
          }
        />
      }
    />
  );
}

export function ProtectionAmountInput(props: TakeProfitStopLossBlockProps) {
  const texts = useAppTexts();
  const [focused, setFocused] = useState(false);
  return (
    <PemloToolTip
      visible={focused}
      message={props.amountHint}
      child={
        <PemloTextField
          testId={props.testId && `${props.testId}-amount`}
          value={props.amountText}
          onChanged={props.onAmountChanged}
          hintText={props.amountPlaceholder}
          height={FIELD_HEIGHT}
          textStyle={FIELD_TEXT}
          textAlign="center"
          clearable
          maxLines={1}
          // A stop-loss amount is a loss: the keyboard has a minus.
          keyboardType="signedDecimal"
          // The same unit before the text, unseen, keeps the text in the middle of the box.
          prefix={<span className={styles.hiddenUnit}><PemloText text={AMOUNT_UNIT} style={UNIT} /></span>}
          suffix={<PemloText text={AMOUNT_UNIT} style={UNIT} />}
          error={props.unpriced ? texts.pageTradingTipAmountUnpriced : errorOf(props.amountText, props.valid)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          bottomWidgetSpacing={UNDER_FIELD_SPACING}
          bottomWidget={
            <span className={styles.underLine} data-testid={props.testId && `${props.testId}-resulting-price`}>
              <PemloText text={props.resultingPriceCaption} style={UNDER_LINE} />
              <PemloText text={fixedOrDash(props.parsedPrice, props.decimals)} style={{ ...UNDER_LINE, color: paletteVar('primaryText') }} />
            </span>
          }
        />
      }
    />
  );
}
