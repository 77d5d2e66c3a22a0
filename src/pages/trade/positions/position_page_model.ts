// The model of a page about one open position: the position loaded once, then kept live (its current price
// from the quotes, its trading status from the stage pushes), and the page closed when the position goes.
import type { RequestCancelToken } from '../../../net/cancel_token';
import { POSITION_ACTION_SELL, type CopyPosition, type Position } from '../../../net/records/trade_records';
import type { FrameScheduler } from '../../../toolkit/animation_controller';
import type { Listenable } from '../../../toolkit/change_notifier';
import { FrameBatch } from '../../../toolkit/frame_notifier';
import type { QuoteListener } from '../../../trading/quote_subscription_registry';
import type { DealStageChangeEvent, PositionExistEvent, QuoteTick } from '../../../trading/socket_messages';
import { RecordPageModel } from '../record_page_model';
import { addPositionStateListener, removePositionStateListener, type PositionStateSubscriber } from '../../../trading/trade_state_subscribers';

export interface PositionPageArgs {
  positionId: number;
  accountType: number;
  symbol: string;
  isTraderOrder: boolean;
}

export interface PositionPageServices {
  quotes: { addQuoteListener(symbol: string, listener: QuoteListener): void; removeQuoteListener(symbol: string, listener: QuoteListener): void };
  /** The screen's frames: the quotes of one frame redraw the page once. */
  frames: FrameScheduler;
  stages: {
    subscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): unknown;
    unsubscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): void;
  };
  trackers: { positionCloseTracker(accountType: number, positionId: number): PositionStateSubscriber };
  user: Listenable;
  fetchPositionInfo(accountType: number, positionId: number, symbol: string, cancelToken: RequestCancelToken): Promise<Position | null>;
  fetchCopyPositionInfo(cancelToken: RequestCancelToken, myPositionId: number): Promise<CopyPosition | null>;
  makeCancelToken(): RequestCancelToken;
}

export function isSellPosition(position: Pick<Position, 'action'>): boolean {
  return position.action === POSITION_ACTION_SELL;
}

export class PositionPageModel extends RecordPageModel {
  readonly symbol: string;
  readonly positionId: number;
  readonly accountType: number;
  readonly isTraderOrder: boolean;
  position: Position | CopyPosition | null = null;
  private readonly quoteRedraw: FrameBatch;

  constructor(
    protected readonly services: PositionPageServices,
    args: PositionPageArgs,
  ) {
    super(() => services.makeCancelToken());
    this.symbol = args.symbol;
    this.positionId = args.positionId;
    this.accountType = args.accountType;
    this.isTraderOrder = args.isTraderOrder;
    this.quoteRedraw = new FrameBatch(() => this.notifyListeners(), services.frames);
  }

  readonly onPositionQuote = (tick: QuoteTick): void => {
    const position = this.position;
    if (!this.alive || position === null) return;
    // A copy: the record may be shared with whoever handed it over.
    this.position = { ...position, priceCurrent: isSellPosition(position) ? tick.ask : tick.bid };
    this.quoteRedraw.request();
  };

  readonly onPositionDealStage = (event: DealStageChangeEvent): void => {
    const position = this.position;
    if (!this.alive || position === null || position.symbol !== event.symbol) return;
    // Read at the next submit; nothing on screen shows it.
    this.position = { ...position, marketStatus: event.marketStatus, platformStatus: event.platformStatus };
  };

  readonly onPagePositionState = (event: PositionExistEvent): void => {
    if (!event.exist) this.recordGone();
  };

  private readonly onUserChanged = (): void => {
    if (this.alive) this.notifyListeners();
  };

  /** Subscribes, then loads the position; gives whether it loaded. */
  async loadPagePosition(): Promise<boolean> {
    const { quotes, stages, trackers, user } = this.services;
    const symbol = this.symbol;
    quotes.addQuoteListener(symbol, this.onPositionQuote);
    this.own(() => quotes.removeQuoteListener(symbol, this.onPositionQuote));
    this.own(() => this.quoteRedraw.cancel());
    stages.subscribeEvent(symbol, this.onPositionDealStage);
    this.own(() => stages.unsubscribeEvent(symbol, this.onPositionDealStage));
    const tracker = trackers.positionCloseTracker(this.accountType, this.positionId);
    addPositionStateListener(tracker, this.onPagePositionState);
    this.own(() => removePositionStateListener(tracker, this.onPagePositionState));
    this.listenTo(user, this.onUserChanged);
    this.loading = true;
    this.notifyListeners();
    const token = this.lazyCancelToken();
    const position = this.isTraderOrder
      ? await this.services.fetchCopyPositionInfo(token, this.positionId)
      : await this.services.fetchPositionInfo(this.accountType, this.positionId, symbol, token);
    if (!this.alive) return false;
    // A load that gives nothing ends too: the page shows its empty look and can be closed.
    this.position = position;
    this.loading = false;
    this.notifyListeners();
    return position !== null;
  }

}
