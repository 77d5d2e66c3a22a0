// The ticket's take-profit and stop-loss page: both blocks edit the ticket's working values, confirm keeps
// them and cancel or back puts the last confirmed prices and modes back.
import { useListenable } from '../../../toolkit/use_listenable';
import { fixedOrDash } from '../../../trading/format_utils';
import { parseFiniteDecimal } from '../../../trading/number_utils';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { TakeProfitStopLossBlock } from '../take_profit_stop_loss_block';
import type { OrderTicketModel } from './order_ticket_model';
import styles from './order_ticket.module.css';
import { CancelConfirmBar, DashedDivider, TicketTitleBar, useTicket } from './ticket_frame';

/** An amount in a hint: 2 decimals, or "--". */
const money = (value: number | null) => fixedOrDash(value, 2);

/** Cancel and back: the last confirmed prices and modes come back. */
function discardAndLeave(model: OrderTicketModel): void {
  model.restoreSavedProtection();
  model.popTicketPage();
}

export function TicketTakeProfitBlock() {
  const { model } = useTicket();
  useListenable(model);
  const texts = useAppTexts();
  const digits = model.symbolDetail?.digits ?? 0;
  const bound = fixedOrDash(model.ticketTakeProfitBound, digits);
  return (
    <TakeProfitStopLossBlock
      testId="take-profit"
      title={texts.pageTradingLabelTakeProfit}
      resultingPriceCaption={texts.pageTradingLabelTakeProfitPrice}
      amountPlaceholder={texts.pageTradingHintTakeProfitAmount}
      limitHint={model.isSell ? texts.pageTradingHintMaxPrice(bound) : texts.pageTradingHintMinPrice(bound)}
      amountHint={
        model.isSell
          ? texts.pageTradingHintAmountRange(`(${money(model.ticketTakeProfitAmountAtBound)}, ${money(model.ticketTakeProfitAmountAtZero)})`)
          : texts.pageTradingHintMinAmount(`${money(model.ticketTakeProfitAmountAtBound)}USD`)
      }
      mode={model.takeProfitMode}
      onSwitchMode={() => model.toggleTicketTakeProfitMode()}
      priceText={model.takeProfitText}
      onPriceChanged={(text) => model.onTicketTakeProfitPriceChanged(text)}
      amountText={model.takeProfitAmountText}
      onAmountChanged={(text) => model.onTicketTakeProfitAmountChanged(text)}
      estimate={model.ticketTakeProfitEstimate}
      parsedPrice={parseFiniteDecimal(model.takeProfitText)}
      boundPrice={model.ticketTakeProfitBound}
      valid={model.isTicketTakeProfitValid}
      decimals={digits}
    />
  );
}

export function TicketStopLossBlock() {
  const { model } = useTicket();
  useListenable(model);
  const texts = useAppTexts();
  const digits = model.symbolDetail?.digits ?? 0;
  const bound = fixedOrDash(model.ticketStopLossBound, digits);
  return (
    <TakeProfitStopLossBlock
      testId="stop-loss"
      title={texts.pageTradingLabelStopLoss}
      resultingPriceCaption={texts.pageTradingLabelStopLossPrice}
      amountPlaceholder={texts.pageTradingHintStopLossAmount}
      limitHint={model.isSell ? texts.pageTradingHintMinPrice(bound) : texts.pageTradingHintMaxPrice(bound)}
      amountHint={
        model.isSell
          ? texts.pageTradingHintMaxAmount(`${money(model.ticketStopLossAmountAtBound)}USD`)
          : texts.pageTradingHintAmountRange(`(${money(model.ticketStopLossAmountAtZero)}, ${money(model.ticketStopLossAmountAtBound)})`)
      }
      mode={model.stopLossMode}
      onSwitchMode={() => model.toggleTicketStopLossMode()}
      priceText={model.stopLossText}
      onPriceChanged={(text) => model.onTicketStopLossPriceChanged(text)}
      amountText={model.stopLossAmountText}
      onAmountChanged={(text) => model.onTicketStopLossAmountChanged(text)}
      estimate={model.ticketStopLossEstimate}
      parsedPrice={parseFiniteDecimal(model.stopLossText)}
      boundPrice={model.ticketStopLossBound}
      valid={model.isTicketStopLossValid}
      decimals={digits}
    />
  );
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
