// From the ticket's submit button to the broker: the checks of a tap, the lead trader's preview, the
// confirmation step, the placement itself, and what each way it can end shows. One tap places one order.
import type { AccountType } from '../../../app/account_kinds';
import { accountTypeCode } from '../../../app/account_kinds';
import { logError, type Logger } from '../../../app/logger';
import type { OperationOutcome } from '../../../net/api_service';
import type { CopyOrderRequest } from '../../../net/copy_trading_api';
import type { CopyOrderPreview } from '../../../net/records/copy_trading_records';
import type { Lots, Volume } from '../../../net/records/figures';
import { ORDER_CHECKOUT_TYPE, type OrderType } from '../../../net/records/order_codes';
import type { MarketOrderRequest, PendingOrderRequest } from '../../../net/trade_api';
import { validityExpiryTime } from '../../../trading/order_validity';
import { parseFiniteDecimal } from '../../../trading/number_utils';
import { volumeOfLots } from '../../../trading/trade_math';
import { STATUS_OPEN, type OrderTicketModel } from './order_ticket_model';

/** What the submission shows; the texts are the app's. */
export interface SubmissionTexts {
  marketClosed: string;
  needDeposit: string;
  deposit: string;
  positionOpened: string;
  orderPlaced: string;
  orderUnconfirmed: string;
}

export interface OrderSubmissionServices {
  accountType(): AccountType;
  oneClickTrading(): boolean;
  openMarketOrder(order: MarketOrderRequest): Promise<OperationOutcome>;
  openLimitOrder(order: PendingOrderRequest): Promise<OperationOutcome>;
  placeCopyOrder(order: CopyOrderRequest): Promise<OperationOutcome>;
  previewCopyOrder(leverage: number, price: number | null, symbol: string, orderType: OrderType, lots: Lots): Promise<CopyOrderPreview | null>;
  isLevelZeroLeadTrader(): boolean;
  refreshCopyTradingAccount(): Promise<void>;
  trackDemoOrderEvent(): void;
  /** Loads the positions and the pending orders again, whatever is held. */
  reloadPositionsAndOrders(): Promise<void>;
  toast(text: string): void;
  /** A dialog with the content and a confirm button of the label; true when confirmed. */
  confirm(content: string, confirmLabel: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  openDeposit(): void;
  openTraderTransfer(): void;
  /** Pushes the confirmation page onto the ticket's stack. */
  pushConfirmPage(): void;
  /** Closes the whole ticket with the placed order's kind. */
  closeTicket(code: number): void;
  texts(): SubmissionTexts;
  now(): Date;
  log: Logger;
}

/** The submit button acts only while the symbol trades, the figures are known and every input checks out. */
export function isSubmitEnabled(model: OrderTicketModel): boolean {
  return (
    model.symbolDetail !== null &&
    model.symbolDetail.platformStatus === STATUS_OPEN &&
    model.requiredMargin !== null &&
    model.ticketAccountFigures !== null &&
    model.canSubmitOrder
  );
}

// The ticket's submits, each one at a time on the ticket's model: a tap's checks, preview and confirmation, and
// the placement itself. Taps while either runs are dropped.
const TAP_STEP = 'tap';
const PLACE_STEP = 'place';

export class OrderSubmission {
  constructor(
    private readonly model: OrderTicketModel,
    private readonly services: OrderSubmissionServices,
  ) {}

  get isPlacing(): boolean {
    return this.model.isSubmitting(PLACE_STEP);
  }

  /** The submit button's action. */
  onSubmitTapped(): Promise<void> {
    if (this.isPlacing || !isSubmitEnabled(this.model)) return Promise.resolve();
    return this.model.submitOnce(TAP_STEP, undefined, () => this.checkAndConfirm());
  }

  private async checkAndConfirm(): Promise<void> {
    const { model, services } = this;
    const texts = services.texts();
    if (!model.isPendingOrder && model.symbolDetail?.marketStatus !== STATUS_OPEN) {
      services.toast(texts.marketClosed);
      return;
    }
    if (model.exceedsFreeMargin) {
      if (await services.confirm(texts.needDeposit, texts.deposit)) {
        if (model.isTrader) services.openTraderTransfer();
        else services.openDeposit();
      }
      return;
    }
    await this.loadCopyOrderPreview();
    if (!model.alive) return;
    if (!model.isTrader && services.oneClickTrading()) {
      await this.submitOrder();
      return;
    }
    services.pushConfirmPage();
  }

  /** A lead trader's order: what it would copy to the followers, under the ticket's loading mask. */
  async loadCopyOrderPreview(): Promise<void> {
    const model = this.model;
    if (!model.isTrader) return;
    const lots = model.typedLots;
    if (lots === null) return;
    model.setLoading(true);
    const preview = await this.services.previewCopyOrder(model.leverage, model.isPendingOrder ? model.enteredPrice : null, model.symbol, model.orderType, lots);
    if (!model.alive) return;
    model.setLoading(false);
    model.setCopyOrderPreview(preview);
  }

  /** Sends the order once; the confirmation page's button and one-click trading run it. */
  submitOrder(): Promise<void> {
    const { model } = this;
    const lots = model.typedLots;
    if (lots === null || model.symbolDetail === null) return Promise.resolve();
    return model.submitOnce(PLACE_STEP, undefined, async () => {
      const outcome = await this.place(volumeOfLots(lots));
      if (model.alive) await this.afterPlacement(outcome);
    });
  }

  private place(volume: Volume): Promise<OperationOutcome> {
    const { model, services } = this;
    const detail = model.symbolDetail;
    if (detail === null) throw new Error('No symbol to place an order for');
    const priceSL = parseFiniteDecimal(model.stopLossText);
    const priceTP = parseFiniteDecimal(model.takeProfitText);
    // A copy order carries the ticket's validity whatever its kind, so its expiry goes with it.
    const expirySeconds = model.isPendingOrder || model.isTrader ? validityExpiryTime(model.validityPeriod, model.validityDate, services.now()) : null;
    if (model.isTrader) {
      return services.placeCopyOrder({
        orderType: model.orderType,
        symbol: model.symbol,
        volume,
        leverage: model.leverage,
        price: model.isPendingOrder ? model.enteredPrice : null,
        priceSL,
        priceTP,
        fillPolicy: model.fillType,
        validity: model.validityPeriod,
        expiry: expirySeconds === null ? null : new Date(expirySeconds * 1000),
      });
    }
    const accountType = services.accountType();
    if (accountType !== 'real') services.trackDemoOrderEvent();
    const common = { accountType: accountTypeCode(accountType), symbol: detail.symbol, sell: model.isSell, volume, leverage: model.leverage, priceSL, priceTP };
    if (!model.isPendingOrder) return services.openMarketOrder({ ...common, fillPolicy: model.fillType });
    const price = model.enteredPrice;
    if (price === null) throw new Error('A pending order needs its price');
    return services.openLimitOrder({
      ...common,
      kind: model.checkoutType === 'limitPriceOrder' ? 'limit' : 'stop',
      price,
      validity: model.validityPeriod,
      expiration: expirySeconds,
    });
  }

  private async afterPlacement(outcome: OperationOutcome): Promise<void> {
    const { model, services } = this;
    const texts = services.texts();
    switch (outcome.kind) {
      case 'confirmed':
        if (model.isTrader && services.isLevelZeroLeadTrader()) void services.refreshCopyTradingAccount();
        services.toast(model.isPendingOrder ? texts.orderPlaced : texts.positionOpened);
        services.closeTicket(ORDER_CHECKOUT_TYPE.codeOf(model.checkoutType));
        return;
      case 'refused':
        // The request layer has shown the broker's message; the user may change the order and retry.
        return;
      case 'unconfirmed':
      case 'failed':
        // The order may exist: say so, and show the lists as the broker has them, instead of inviting a second order.
        logError(services.log, `[Order] ${model.symbol} ${model.orderType} was not confirmed (${outcome.kind}); reloading positions and orders.`);
        void services.reloadPositionsAndOrders();
        await services.alert(texts.orderUnconfirmed);
        return;
    }
  }
}
