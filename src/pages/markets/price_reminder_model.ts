// The state of one symbol's price-alert pages: the symbol's detail and live prices, its alerts as last
// fetched, and the new alert being written (side, kind, price, expiry), with its check and its creation.
import type { PageServices } from '../page_services';
import { RequestViewModel } from '../../app/request_view_model';
import { RequestCancelToken } from '../../net/cancel_token';
import { ReminderType, type PriceReminder, type ReminderTypeMember } from '../../net/records/market_records';
import { symbolDetailFromJson, symbolToJson, type SymbolDetail } from '../../net/records/symbol_records';
import { parseFiniteDecimal } from '../../trading/number_utils';
import type { FrameScheduler } from '../../toolkit/animation_controller';
import { FrameBatch } from '../../toolkit/frame_notifier';
import type { QuoteListener } from '../../trading/quote_subscription_registry';
import type { DealStageChangeEvent, QuoteTick } from '../../trading/socket_messages';

/** A new alert's expiry starts this far ahead. */
export const DEFAULT_EXPIRY_MS = 7 * 24 * 60 * 60 * 1000;
const MS_PER_SECOND = 1000;
/** A market or platform status is open at this code. */
const STATUS_OPEN = 1;

export interface PriceReminderServices {
  quotes: { addQuoteListener(symbol: string, listener: QuoteListener): void; removeQuoteListener(symbol: string, listener: QuoteListener): void };
  /** The screen's frames: the quotes of one frame redraw the page once. */
  frames: FrameScheduler;
  stages: {
    subscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): unknown;
    unsubscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): void;
  };
  fetchSymbolInfo(symbol: string, cancelToken: RequestCancelToken): Promise<SymbolDetail | null>;
  fetchPriceReminders(symbol: string, cancelToken: RequestCancelToken): Promise<PriceReminder[] | null>;
  setPriceReminder(symbol: string, type: number, ask: number | null, bid: number | null, expireTime: number | null): Promise<boolean>;
  deletePriceReminder(id: number): Promise<boolean>;
  /** Closes the alert form with its result. */
  closeForm(result: boolean): void;
  /** Shows that the alert was created. */
  toastCreated(): void;
  makeCancelToken(): RequestCancelToken;
  /** Milliseconds since the epoch. */
  now(): number;
}

const isOpen = (status: number): boolean => status === STATUS_OPEN;

export class PriceReminderModel extends RequestViewModel<RequestCancelToken> {
  readonly symbol: string;
  symbolDetail: SymbolDetail | null = null;
  readonly latestBid = new Map<string, number>();
  readonly latestAsk = new Map<string, number>();
  readonly latestPrice = new Map<string, number>();
  active = true;
  reminders: readonly PriceReminder[] = [];
  buySide = true;
  type: ReminderTypeMember = 'drop';
  expiryEnabled = false;
  priceText = '';
  expiry: Date;
  private readonly quoteRedraw: FrameBatch;

  constructor(
    private readonly services: PriceReminderServices,
    symbol: string,
  ) {
    super(() => services.makeCancelToken());
    this.expiry = new Date(services.now() + DEFAULT_EXPIRY_MS);
    this.symbol = symbol;
    this.quoteRedraw = new FrameBatch(() => this.notifyListeners(), services.frames);
  }

  protected override onStart(): void {
    const { quotes, stages } = this.services;
    void this.loadSymbolDetail();
    void this.loadReminders();
    quotes.addQuoteListener(this.symbol, this.onQuote);
    stages.subscribeEvent(this.symbol, this.onStageChange);
  }

  override dispose(): void {
    if (!this.alive) return;
    this.active = false;
    this.services.quotes.removeQuoteListener(this.symbol, this.onQuote);
    this.quoteRedraw.cancel();
    this.services.stages.unsubscribeEvent(this.symbol, this.onStageChange);
    super.dispose();
  }

  // ---- prices ----

  get currentBid(): number | null {
    return this.latestBid.get(this.symbol) ?? this.symbolDetail?.bid ?? null;
  }

  get currentAsk(): number | null {
    return this.latestAsk.get(this.symbol) ?? this.symbolDetail?.ask ?? null;
  }

  /** The price the new alert watches: the ask for the buy side, the bid for the sell side. */
  get sidePrice(): number | null {
    return this.buySide ? this.currentAsk : this.currentBid;
  }

  get enteredPrice(): number | null {
    return parseFiniteDecimal(this.priceText);
  }

  /** A drop alert lies below the watched price, a rise alert above it; an expiry, when on, is still ahead. */
  get isValid(): boolean {
    const price = this.enteredPrice;
    const side = this.sidePrice;
    if (price === null || price <= 0 || side === null) return false;
    if (this.expiryEnabled && this.expiry.getTime() <= this.services.now()) return false;
    return this.type === 'drop' ? price < side : price > side;
  }

  readonly onQuote = (tick: QuoteTick): void => {
    if (!this.active) return;
    const changed = [
      storeChanged(this.latestBid, tick.symbol, tick.bid),
      storeChanged(this.latestAsk, tick.symbol, tick.ask),
      storeChanged(this.latestPrice, tick.symbol, tick.price),
    ].some(Boolean);
    if (changed && tick.symbol === this.symbol) this.quoteRedraw.request();
  };

  /** Only a flip of the market or platform status replaces the detail; a new previous close alone does not. */
  readonly onStageChange = (event: DealStageChangeEvent): void => {
    const detail = this.symbolDetail;
    if (!this.alive || detail === null || detail.symbol !== event.symbol) return;
    const sameMarket = isOpen(detail.marketStatus) === isOpen(event.marketStatus);
    const samePlatform = isOpen(detail.platformStatus) === isOpen(event.platformStatus);
    if (sameMarket && samePlatform) return;
    this.symbolDetail = symbolDetailFromJson({
      ...symbolToJson(detail),
      preClose: event.preClose,
      platformStatus: event.platformStatus,
      marketStatus: event.marketStatus,
    });
    this.notifyListeners();
  };

  // ---- loads ----

  async loadSymbolDetail(): Promise<void> {
    if (this.loading) return;
    const symbol = this.symbol;
    const token = this.lazyCancelToken();
    this.loading = true;
    this.notifyListeners();
    try {
      const detail = await this.services.fetchSymbolInfo(symbol, token);
      if (detail !== null && this.alive) {
        this.symbolDetail = detail;
        this.notifyListeners();
      }
    } finally {
      if (this.alive && this.symbol === symbol) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  async loadReminders(): Promise<void> {
    const list = await this.services.fetchPriceReminders(this.symbol, this.lazyCancelToken());
    if (list === null || !this.alive) return;
    this.reminders = list;
    this.notifyListeners();
  }

  // ---- the new alert ----

  setBuySide(value: boolean): void {
    if (this.buySide === value) return;
    this.buySide = value;
    this.notifyListeners();
  }

  setType(value: ReminderTypeMember): void {
    if (this.type === value) return;
    this.type = value;
    this.notifyListeners();
  }

  setExpiryEnabled(value: boolean): void {
    if (this.expiryEnabled === value) return;
    this.expiryEnabled = value;
    this.notifyListeners();
  }

  setPriceText(value: string): void {
    if (this.priceText === value) return;
    this.priceText = value;
    this.notifyListeners();
  }

  setExpiry(value: Date): void {
    this.expiry = value;
    this.notifyListeners();
  }

  /** Sends the new alert; true when the service took it. */
  createReminder(): Promise<boolean> {
    const price = this.enteredPrice;
    if (price === null) return Promise.resolve(false);
    const ask = this.buySide ? price : null;
    const bid = this.buySide ? null : price;
    const expireTime = this.expiryEnabled ? Math.floor(this.expiry.getTime() / MS_PER_SECOND) : null;
    return this.services.setPriceReminder(this.symbol, ReminderType[this.type], ask, bid, expireTime);
  }

  /** The form's submit: one request at a time; on success the form closes and the list reloads. */
  async submitReminder(): Promise<void> {
    if (!this.alive) return;
    const created = await this.submitOnce('create', false, () => this.createReminder());
    if (!created || !this.alive) return;
    this.services.closeForm(true);
    this.services.toastCreated();
    this.setExpiryEnabled(false);
    this.setPriceText('');
    void this.loadReminders();
  }

  /** True when the service deleted the alert. */
  deleteReminder(id: number): Promise<boolean> {
    return this.services.deletePriceReminder(id);
  }
}

/** Stores the value under the key unless it is already there; true when it changed. */
function storeChanged(map: Map<string, number>, key: string, value: number): boolean {
  if (map.get(key) === value) return false;
  map.set(key, value);
  return true;
}

/** The model's services from the app; `closeForm` pops the alert form with its result. */
export function priceReminderServicesOf(app: PageServices, closeForm: (result: boolean) => void): PriceReminderServices {
  return {
    quotes: app.socket.quoteRegistry,
    frames: app.frames,
    stages: app.socket.dealStageChannel,
    fetchSymbolInfo: (symbol, token) => app.api.market.fetchSymbolInfo(symbol, token),
    fetchPriceReminders: (symbol, token) => app.api.priceAlert.fetchPriceReminders(symbol, token),
    setPriceReminder: (...alert) => app.api.priceAlert.setPriceReminder(...alert),
    deletePriceReminder: (id) => app.api.priceAlert.deletePriceReminder(id),
    closeForm,
    toastCreated: () => app.feedback.toast(app.texts.current.pageReminderSuccessCreated),
    makeCancelToken: () => new RequestCancelToken(),
    now: () => Date.now(),
  };
}
