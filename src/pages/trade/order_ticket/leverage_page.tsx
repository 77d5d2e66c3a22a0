// The ticket's leverage: typed or slid, with the largest volume it allows and a warning above the symbol's
// high-leverage mark; the ticket takes it on confirm.
import { useListenable } from '../../../toolkit/use_listenable';
import { fixedOrDash } from '../../../trading/format_utils';
import { FIGURE_DECIMALS } from '../../../trading/trade_math';
import { PemloNumberField } from '../../../widgets/number_inputs';
import { paletteVar } from '../../../widgets/palette';
import { PemloPageContainer } from '../../../widgets/pemlo_page_container';
import { PemloSlider } from '../../../widgets/pemlo_slider';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { PemloText } from '../../../widgets/pemlo_text';
import { useAppTexts } from '../../../widgets/use_app_texts';
import type { OrderTicketModel } from './order_ticket_model';
import styles from './sub_pages.module.css';
import { CancelConfirmBar, TicketTitleBar, useTicket } from './ticket_frame';

export const WARNING_ICON = 'v2/ic_warn2_line';
const WARNING_COLOR = paletteVar('text14');
const LIMIT_LINE = { color: paletteVar('secondaryText'), fontSize: 12 } as const;
const WARNING = { color: WARNING_COLOR, fontSize: 12 } as const;

/** Cancel and back: the next visit starts from the applied leverage. */
function discardLeverage(model: OrderTicketModel): void {
  // The edited leverage lives in the ticket model and outlasts this page, so it must be put back
  // before leaving; otherwise an abandoned value would still be there on the next visit.
  model.setEditedLeverage(model.leverage);
  model.popTicketPage();
}

/**
 * Edits the model's text and not a number, so an unfinished entry can stand in the field. The
 * floor is 0 rather than the symbol's leverageMin, and isEditedLeverageValid decides whether the
 * entry is marked as wrong. Before the symbol's detail is loaded there is no maximum and no
 * default.
 */
export function LeverageInput() {
  const { model } = useTicket();
  useListenable(model);
  const detail = model.symbolDetail;
  return (
    <PemloNumberField
      testId="leverage-input"
      value={model.editedLeverageText}
      onChanged={(text) => model.setEditedLeverageText(text)}
      min={0}
      max={detail?.leverageMax}
      defaultValue={detail?.leverageMin}
      fractionDigits={0}
      error={model.isEditedLeverageValid ? undefined : ''}
      height={42}
    />
  );
}

/**
 * Subscribes to the model itself, so the confirm button follows each keystroke and slider move.
 */
export function LeverageConfirmBar() {
  const { model } = useTicket();
  useListenable(model);
  const confirm = () => {
    // Only here does the edited value become the ticket's leverage; until then the order keeps the
    // old one.
    model.setTicketLeverage(model.editedLeverage);
    model.popTicketPage();
  };
  // A null handler takes the confirm action away while the typed value is invalid, whereas
  // cancelling stays possible.
  return <CancelConfirmBar onCancel={() => discardLeverage(model)} onConfirm={model.isEditedLeverageValid ? confirm : null} />;
}

/**
 * Field, slider, limit line and warning all read the one edited value in the model, so moving the
 * slider rewrites the field and typing moves the slider. Slider values are rounded because the
 * field takes whole numbers only. The title bar's back button discards the edit exactly as Cancel
 * does.
 */
export function LeveragePage() {
  const { model } = useTicket();
  useListenable(model);
  const texts = useAppTexts();
  const detail = model.symbolDetail;
  // Without the symbol's detail both ends are 1, so the slider has a defined range to be clamped
  // to, if an empty one.
  const min = detail?.leverageMin ?? 1;
  const max = detail?.leverageMax ?? 1;
  // Strictly above the mark: with a mark of 100, a leverage of 100 shows nothing and 101 shows the
  // warning. It only informs and does not block confirming.
  const warn = detail !== null && model.editedLeverage > detail.leverageWarn;
  return (
    <PemloPageContainer backgroundColor={paletteVar('pageBackground')}>
      <div className={styles.page} data-testid="leverage-page">
        <TicketTitleBar title={texts.pageTradingLabelSetLeverage} showClose={false} onBack={() => discardLeverage(model)} />
        <div className={`${styles.body} ${styles.leverageBody}`}>
          <LeverageInput />
          <PemloSlider
            // Outside its range the slider sits at the nearer end; the field shows the typed value.
            value={Math.min(max, Math.max(min, model.editedLeverage))}
            min={min}
            max={max}
            valueLabel={(value) => `${value}x`}
            showBottomLabels
            enabled
            margin={{ left: 0, right: 0, top: 16, bottom: 0 }}
            onChanged={(value) => model.setEditedLeverage(Math.round(value))}
          />
          <div className={styles.limitLine} data-testid="leverage-limit">
            <PemloText text={texts.pageTradingTipLeverage(fixedOrDash(model.largestLotsAtEditedLeverage, FIGURE_DECIMALS))} style={LIMIT_LINE} />
          </div>
          {warn && (
            <div className={styles.warning} data-testid="leverage-warning">
              <PemloSvgIcon name={WARNING_ICON} size={12} color={WARNING_COLOR} />
              <PemloText text={texts.pageTradingTipHighLeverage} style={WARNING} />
            </div>
          )}
        </div>
        <LeverageConfirmBar />
      </div>
    </PemloPageContainer>
  );
}
