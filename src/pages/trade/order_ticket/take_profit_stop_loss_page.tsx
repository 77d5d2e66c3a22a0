// The ticket's take-profit and stop-loss page: both blocks edit the ticket's working values, confirm keeps
// them and cancel or back puts the last confirmed prices and modes back.
import { useListenable } from '../../../toolkit/use_listenable';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { ProtectionStopLossBlock, ProtectionTakeProfitBlock, type ProtectionFigures } from '../protection_blocks';
import type { OrderTicketModel } from './order_ticket_model';
import styles from './order_ticket.module.css';
import { CancelConfirmBar, DashedDivider, TicketTitleBar, useTicket } from './ticket_frame';

/** Cancel and back: the last confirmed prices and modes come back. */
function discardAndLeave(model: OrderTicketModel): void {
  model.restoreSavedProtection();
  model.popTicketPage();
}

/** The ticket's working take-profit and stop-loss with its bounds, as the shared blocks read them. */
function ticketFigures(model: OrderTicketModel): ProtectionFigures {
  return {
    protection: model.protection,
    isSell: model.isSell,
    digits: model.symbolDetail?.digits ?? 0,
    takeProfitBoundPrice: model.ticketTakeProfitBound,
    stopLossBoundPrice: model.ticketStopLossBound,
    takeProfitBoundAmount: model.ticketTakeProfitAmountAtBound,
    takeProfitZeroPriceAmount: model.ticketTakeProfitAmountAtZero,
    stopLossBoundAmount: model.ticketStopLossAmountAtBound,
    stopLossZeroPriceAmount: model.ticketStopLossAmountAtZero,
    isTakeProfitValid: model.isTicketTakeProfitValid,
    isStopLossValid: model.isTicketStopLossValid,
  };
}

export function TicketTakeProfitBlock() {
  const { model } = useTicket();
  useListenable(model);
  return <ProtectionTakeProfitBlock figures={ticketFigures(model)} />;
}

export function TicketStopLossBlock() {
  const { model } = useTicket();
  useListenable(model);
  return <ProtectionStopLossBlock figures={ticketFigures(model)} />;
}

export function TakeProfitStopLossBar() {
  const { model } = useTicket();
  useListenable(model);
  const confirm = () => {
    model.commitProtection();
    model.popTicketPage();
  };
  return <CancelConfirmBar onCancel={() => discardAndLeave(model)} onConfirm={model.isTicketTakeProfitValid && model.isTicketStopLossValid ? confirm : null} />;
}

export function TakeProfitStopLossPage() {
  const { model } = useTicket();
  const texts = useAppTexts();
  return (
    <div className={styles.page} data-testid="take-profit-stop-loss-page">
      <TicketTitleBar
        title={texts.pageTradingLabelTakeProfitStopLoss}
        showClose={false}
        onBack={() => discardAndLeave(model)}
      />
      <div className={styles.subPageBody}>
        <TicketTakeProfitBlock />
        <DashedDivider verticalPadding={10} />
        <TicketStopLossBlock />
      </div>
      <TakeProfitStopLossBar />
    </div>
  );
}
