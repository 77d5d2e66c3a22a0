// The order as it will be placed, with the confirm button that places it; a lead trader also sees how many
// followers it reaches and the lots copied.
import { FILL_POLICY_LABELS, VOLUME_UNITS_PER_LOT } from '../../../net/records/order_codes';
import { useListenable } from '../../../toolkit/use_listenable';
import { fixedOrDash, MISSING_FIGURE, decimalOrDash } from '../../../trading/format_utils';
import { parseFiniteDecimal } from '../../../trading/number_utils';
import { cssPaint } from '../../../widgets/colors';
import { paletteVar } from '../../../widgets/palette';
import { PemloButton } from '../../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { useRiseFallColors } from '../../../widgets/rise_fall_colors';
import { TapArea } from '../../../widgets/tap_area';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { checkoutTypeLabel, validityText } from './ticket_labels';
import styles from './order_ticket.module.css';
import { SummaryRow, TicketTitleBar, useTicket } from './ticket_frame';
import { pushTicketSubPage } from './ticket_pages';

const COPY_VALUE = { color: paletteVar('primaryText'), fontSize: 14, fontWeight: 500 } as const;

/**
 * Reads everything live from the ticket model, so price and margin can still move while the user
 * looks. Pending orders show their validity and market orders their fill policy. The confirm
 * button has a handler only while lots, price and required margin are all known and no order is
 * being placed, which prevents a second order from a double tap.
 */
export function OrderConfirmPage() {
  // The model supplies the figures, while submission places the order and knows whether one is
  // under way.
  const { model, submission } = useTicket();
  useListenable(model);
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  // Falls back to 0 while the symbol's detail is missing; it formats the price, take-profit and
  // stop-loss rows alike.
  const digits = model.symbolDetail?.digits ?? 0;
  // A pending order opens at the price the user typed, a market order at the current opening
  // price. Either can be null, and then the row is given no figure and the button no handler.
  const price = model.isPendingOrder ? model.enteredPrice : model.marketOpenPrice;
  // Null when the typed volume gives no number, which also disables the confirm button.
  const lots = model.typedLots;
  // Used only for a lead trader. While it is null, the follower counts and the copied lots show
  // the missing-figure mark, and the order can still be confirmed, since the button does not
  // depend on it. When present, its totalVolume is in volume units and is divided by
  // VOLUME_UNITS_PER_LOT for display; a tap on the counts opens the follower list.
  const preview = model.copyOrderPreview;
  // Taken from the rise and fall colours in use, not from fixed ones, so the side label follows
  // them: a buy takes the rise colour and a sell the fall colour.
  const sideColor = model.isSell ? colors.fall : colors.rise;
  return (
    <div className={styles.page} data-testid="order-confirm-page">
      <TicketTitleBar title={texts.pageTradingLabelConfirmOrder} showClose={false} />
      <div className={styles.confirmRows}>
        <SummaryRow testId="confirm-symbol" caption={texts.pageCalculatorLabelTradingVariety} value={model.symbolDetail?.alias ?? model.symbol} />
        <SummaryRow
          testId="confirm-side"
          caption={texts.commonLabelActionDirection}
          child={
            <span className={styles.sideValue} style={{ color: cssPaint(sideColor) }}>
              {model.isSell ? texts.commonLabelSell : texts.commonLabelBuy}
              <span className={styles.sideBadge}>{`${model.leverage}x`}</span>
            </span>
          }
        />
        <SummaryRow testId="confirm-price" caption={texts.commonLabelPrice} value={`${fixedOrDash(price, digits)} (${checkoutTypeLabel(texts, model.checkoutType)})`} />
        <SummaryRow testId="confirm-volume" caption={texts.pageTradingLabelVolume} value={texts.commonLabelLotsValue(fixedOrDash(lots, model.lotDecimals))} />
        <div className={styles.gap} />
        {model.isTrader && (
          <>
            <SummaryRow
              testId="confirm-followers"
              caption={texts.pageTraderLabelFollowerNumber}
              child={
                <TapArea className={styles.copyValue} onTap={() => pushTicketSubPage(model, 'CopyOrderPreviewPage')} testId="confirm-followers-open">
                  <PemloText text={`${preview?.currentNum ?? MISSING_FIGURE}/${preview?.totalNum ?? MISSING_FIGURE}`} style={COPY_VALUE} />
                  <PemloSvgIcon name="v2/ic_rightarrow2_line_list" size={16} color={paletteVar('secondaryText')} />
                </TapArea>
              }
            />
            <SummaryRow
              testId="confirm-copied"
              caption={texts.pageTraderLabelTotalOpenVolume}
              value={texts.commonLabelLotsValue(preview === null ? MISSING_FIGURE : fixedOrDash(preview.totalVolume / VOLUME_UNITS_PER_LOT, 2))}
            />
            <div className={styles.gap} />
          </>
        )}
        <SummaryRow testId="confirm-tp" caption={texts.pageTradingLabelTakeProfit} value={fixedOrDash(parseFiniteDecimal(model.takeProfitText), digits)} />
        <SummaryRow testId="confirm-sl" caption={texts.pageTradingLabelStopLoss} value={fixedOrDash(parseFiniteDecimal(model.stopLossText), digits)} />
        <div className={styles.gap} />
        {model.isPendingOrder ? (
          <SummaryRow testId="confirm-validity" caption={texts.pageCheckoutLabelValidityPeriod} value={validityText(texts, model)} />
        ) : (
          <SummaryRow testId="confirm-fill" caption={texts.pageCheckoutLabelTypeFill} value={FILL_POLICY_LABELS[model.fillType]} />
        )}
        <SummaryRow testId="confirm-contract" caption={texts.commonLabelContractSize} value={decimalOrDash(model.contractAmount, 2)} />
        <SummaryRow testId="confirm-margin" caption={texts.commonLabelPrepayCurrency} value={decimalOrDash(model.requiredMargin, 2)} />
      </div>
      <div className={styles.submitBar}>
        <PemloButton
          label={texts.commonLabelConfirm}
          width="100%"
          height={44}
          labelStyle={{ color: paletteVar('onAccentText'), fontSize: 16, fontWeight: 600 }}
          onTap={lots !== null && price !== null && model.requiredMargin !== null && !submission.isPlacing ? () => void submission.submitOrder() : undefined}
        />
      </div>
    </div>
  );
}
