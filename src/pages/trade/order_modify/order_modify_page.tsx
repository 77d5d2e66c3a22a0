// "/order-modify": the order's card, its new price with the allowed side as the field's tip, and its
// take-profit and stop-loss blocks.
import { useState } from 'react';
import { useApp, type PageServices } from '../../page_services';
import { RequestCancelToken } from '../../../net/cancel_token';
import { useListenable } from '../../../toolkit/use_listenable';
import { fixedOrDash } from '../../../trading/format_utils';
import { shortestText } from '../../../trading/number_utils';
import { showAlertDialog } from '../../../widgets/dialogs';
import { PemloNumberField } from '../../../widgets/number_inputs';
import { paletteVar } from '../../../widgets/palette';
import { PemloText } from '../../../widgets/pemlo_text';
import { PemloToolTip } from '../../../widgets/pemlo_tool_tip';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { ProtectionBlocks } from '../protection_blocks';
import { coloredText, SummaryCard, usePriceMoveColor } from '../summary_card';
import { TradePanel, useRecordPage } from '../trade_panel';
import styles from '../trade_panel.module.css';
import { isLimitOrder, PendingOrderModel, type PendingOrderArgs, type PendingOrderServices } from './pending_order_model';

const FIELD_TITLE = { color: paletteVar('primaryText'), fontSize: 14 } as const;

/**
 * Gives the model its way to quotes, network, dialogs and stores as plain functions, so the model
 * needs no knowledge of the app object.
 */
function orderServices(app: PageServices): PendingOrderServices {
  return {
    quotes: app.socket.quoteRegistry,
    frames: app.frames,
    trackers: app.stateTrackers,
    user: app.stores.user,
    fetchOrderInfo: (accountType, orderId, symbol, token) => app.api.order.fetchOrderInfo(accountType, orderId, symbol, token),
    // The token comes first here and last in fetchOrderInfo above; keep the two orders apart when
    // changing either call.
    fetchCopyOrderInfo: (token, myOrderId) => app.api.copyTrading.fetchCopyOrderInfo(token, myOrderId),
    fetchSymbolCalcInfo: (symbol, token) => app.api.market.fetchSymbolCalcInfo(symbol, token),
    modifyOrder: (...args) => app.api.order.modifyOrder(...args),
    modifyCopyOrder: (...args) => app.api.copyTrading.modifyCopyOrder(...args),
    toast: (text) => app.feedback.toast(text),
    alert: (message) => showAlertDialog(app.navigation, message),
    // Refreshes the list the order belongs to, copy orders for a trader's order and pending orders
    // otherwise. The void means the model does not wait for the reload.
    reloadOrders: (isTrader) => void (isTrader ? app.stores.copyOrders.refreshCopyOrders() : app.stores.pendingOrders.refreshOrders()),
    // A function rather than fixed strings, so the texts are read from app.texts.current at the
    // moment they are needed.
    texts: () => ({ modified: app.texts.current.pageProtfolioSuccessChangeOrder, unconfirmed: app.texts.current.pageTradingTipChangeUnconfirmed }),
    makeCancelToken: () => new RequestCancelToken(),
  };
}

/**
 * Until the order has loaded its figures are passed as null, so the card can be drawn from the
 * start. Lots are volumeInitial divided by 10000 with two decimals: 2500 gives 0.25.
 */
export function OrderSummaryCard({ model }: { model: PendingOrderModel }) {
  const order = model.order;
  // A hook has to run on every drawing, so it takes null while there is no order instead of being
  // skipped.
  const moveColor = usePriceMoveColor(order?.priceCurrent ?? null);
  const digits = model.digits;
  return (
    <SummaryCard
      testId="order-summary"
      alias={order?.alias ?? null}
      headline={order === null ? null : coloredText(fixedOrDash(order.priceOrder, digits), paletteVar('primaryText'), 14, 500)}
      isSell={model.isSell}
      leverage={order?.leverage ?? null}
      lots={order === null ? null : fixedOrDash(order.volumeInitial / 10000, 2)}
      prices={order === null ? null : coloredText(fixedOrDash(order.priceCurrent, digits), moveColor)}
    />
  );
}

/**
 * The field is disabled until the order is there. It is marked as wrong only when it holds text
 * that the model rejects; an empty field is left unmarked. The bound serves twice, as the tip's
 * figure and as the field's default value.
 */
export function OrderPriceInput({ model }: { model: PendingOrderModel }) {
  const texts = useAppTexts();
  // Follows the field's focus: the tip shows while the price is being edited and goes on blur,
  // whether or not the price is valid.
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const order = model.order;
  const bound = model.orderPriceBound;
  // Without a bound the tip reads "--". With one it uses the shortest text, so 1.09950 is shown as
  // 1.0995.
  const boundText = bound === null ? '--' : shortestText(bound);
  // At most the bound for a buy limit and a sell breakout; at least it for a sell limit and a buy breakout.
  const atMost = order !== null && isLimitOrder(order) !== model.isSell;
  return (
    <div className={styles.section}>
      <div className={styles.fieldTitle}>
        <PemloText text={texts.commonLabelPrice} style={FIELD_TITLE} />
      </div>
      <PemloToolTip
        visible={tooltipVisible}
        message={atMost ? texts.pageTradingHintMaxPrice(boundText) : texts.pageTradingHintMinPrice(boundText)}
        child={
          <PemloNumberField
            testId="order-price"
            value={model.entryPriceText}
            onChanged={(text) => model.onOrderPriceChanged(text)}
            min={0}
            height={42}
            fractionDigits={model.digits}
            enabled={order !== null}
            hintText={texts.pageTradingHintSetPrice}
            defaultValue={bound ?? undefined}
            error={model.entryPriceText !== '' && !model.isOrderPriceValid ? '' : undefined}
            onFocus={() => setTooltipVisible(true)}
            onBlur={() => setTooltipVisible(false)}
          />
        }
      />
    </div>
  );
}

/**
 * The card, the price input and the protection blocks share one model, so a confirm submits the
 * price together with the take-profit and stop-loss held there.
 */
export function OrderModifyPage(props: PendingOrderArgs) {
  const app = useApp();
  const texts = useAppTexts();
  // Passed as a factory, so useRecordPage decides when the model is built; it also supplies the
  // close function for the panel.
  const { model, close } = useRecordPage(() => new PendingOrderModel(orderServices(app), props));
  // The parts below take the model as a prop without subscribing in this file. This subscription
  // redraws them and re-evaluates canSubmitOrderModify, which decides whether the panel gets a
  // confirm action or null.
  useListenable(model);
  return (
    <TradePanel
      testId="order-modify-page"
      title={texts.pageOrderTitleModifyOrder}
      tag={model.isTraderOrder ? texts.pageTraderLabelTraderAccount : null}
      onClose={close}
      onConfirm={model.canSubmitOrderModify ? () => void model.submitOrderModify() : null}
    >
      <OrderSummaryCard model={model} />
      <OrderPriceInput model={model} />
      <div className={styles.gap10} />
      <ProtectionBlocks figures={model} gap={10} />
    </TradePanel>
  );
}
