// The live part of a row that shows one symbol: its last quote and the change against the previous close.
import Decimal from 'decimal.js';
import { PageModel } from '../app/page_lifecycle';
import type { SymbolInfo } from '../net/records/symbol_records';
import type { FrameScheduler } from '../toolkit/animation_controller';
import { FrameBatch } from '../toolkit/frame_notifier';
import type { QuoteSocketService } from './quote_socket_service';
import type { DealStageChangeEvent, QuoteTick } from './socket_messages';

/** The change text of no change, and of one that rounds to none. */
export const NO_CHANGE_TEXT = '0.00%';

/** (price − reference) / reference × 100; 0 when the reference is 0 or the figure is not a number. */
export function quoteChangePercent(price: number, reference: number): number {
  if (reference === 0) return 0;
  const percent = ((price - reference) / reference) * 100;
  return Number.isFinite(percent) ? percent : 0;
}

/** A symbol's change against its previous close, from the record alone (before any quote). */
export function changePercent(symbol: Pick<SymbolInfo, 'price' | 'preClose'>): number {
  return quoteChangePercent(symbol.price, symbol.preClose);
}

/**
 * The change as the lists write it: "+" before a rise, "-" before a fall, two decimals, "%"; a change that
 * rounds to zero (or cannot be worked out) is "0.00%", without a sign. Worked out in decimals from the two
 * prices, so a change of exactly 0.125 % shows "+0.13%" and not the binary "+0.12%".
 */
export function changePercentText(price: number, preClose: number): string {
  if (preClose === 0 || !Number.isFinite(price) || !Number.isFinite(preClose)) return NO_CHANGE_TEXT;
  const rounded = new Decimal(price).minus(preClose).div(preClose).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (rounded.isZero()) return NO_CHANGE_TEXT;
  return `${rounded.isNegative() ? '-' : '+'}${rounded.abs().toFixed(2)}%`;
}

/**
 * Listens to its symbol's quotes and trading-stage changes while the row is on screen. The handlers are
 * the model's own bound members, so releasing passes the same values the row subscribed with. However
 * many quotes arrive within one animation frame, the row redraws once, at that frame.
 */
export class QuoteRowModel extends PageModel {
  tick: QuoteTick | null = null;
  /** Nothing is computed until a first quote arrived. */
  changePercent: number | null = null;
  /** Replaced, not written into, by a stage change: the record may be shared with the list it came from. */
  symbol: SymbolInfo;
  /** The record the list handed over last; `symbol` is it or its copy with the stage fields. */
  private given: SymbolInfo;
  private readonly redraw: FrameBatch;

  constructor(
    symbol: SymbolInfo,
    private readonly socket: QuoteSocketService,
    /** The screen's frames, shared by every row. */
    frames: FrameScheduler,
  ) {
    super();
    this.symbol = symbol;
    this.given = symbol;
    this.redraw = new FrameBatch(() => this.rebuild(), frames);
  }

  readonly onQuote = (tick: QuoteTick): void => {
    if (!this.mounted) return;
    this.tick = tick;
    this.updateQuoteChangePercent();
    this.quoteApplied(tick);
    this.redraw.request();
  };

  /** A row that reacts to each quote itself (a fade) does it here, before the redraw is asked for. */
  protected quoteApplied(_tick: QuoteTick): void {}

  /**
   * A list that reloaded hands the row the new record of its symbol; the live quote stays. Called once the
   * row with the new record is on screen (an effect), never while it renders.
   */
  replaceSymbol(symbol: SymbolInfo): void {
    if (symbol === this.given) return;
    this.given = symbol;
    this.symbol = symbol;
    this.updateQuoteChangePercent();
  }

  /** What a row given `symbol` shows: the model's own copy while it stands for that record, else the record. */
  shownSymbol(symbol: SymbolInfo): SymbolInfo {
    return symbol === this.given ? this.symbol : symbol;
  }

  readonly onStageChange = (event: DealStageChangeEvent): void => {
    if (!this.mounted) return;
    this.symbol = { ...this.symbol, preClose: event.preClose, marketStatus: event.marketStatus, platformStatus: event.platformStatus };
    this.updateQuoteChangePercent();
    // This redraw shows the latest quote too: the one waiting for its frame is not needed.
    this.redraw.cancel();
    this.rebuild();
  };

  updateQuoteChangePercent(): void {
    if (this.tick === null) return;
    this.changePercent = quoteChangePercent(this.tick.price, this.symbol.preClose);
  }

  protected override onStart(): void {
    const name = this.symbol.symbol;
    const registry = this.socket.quoteRegistry;
    const stages = this.socket.dealStageChannel;
    this.own(() => this.redraw.cancel());
    stages.subscribeEvent(name, this.onStageChange);
    this.own(() => stages.unsubscribeEvent(name, this.onStageChange));
    registry.addQuoteListener(name, this.onQuote);
    this.own(() => registry.removeQuoteListener(name, this.onQuote));
  }
}
