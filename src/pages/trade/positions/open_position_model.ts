// The position close page's model: the volume to close, its estimated result, and the close itself with
// its checks, confirmation and outcome.
import type { OperationOutcome } from '../../../net/api_service';
import type { Lots, Volume } from '../../../net/records/figures';
import type { CopyPosition, Position } from '../../../net/records/trade_records';
import { VOLUME_UNITS_PER_LOT } from '../../../net/records/order_codes';
import { decimalPlacesOf, fixedText, parseLots, shortestText } from '../../../trading/number_utils';
import { closeProfitEstimate, positionLots, volumeOfLots } from '../../../trading/trade_math';
import { STATUS_OPEN } from '../order_ticket/order_ticket_model';
import { PositionPageModel, type PositionPageArgs, type PositionPageServices } from './position_page_model';

export interface PositionCloseTexts {
  marketClosed: string;
  tradingClosed: string;
  confirmClose(lots: string, symbol: string): string;
  closedAll(symbol: string): string;
  closedSome(lots: string, symbol: string): string;
  unconfirmed: string;
}

export interface PositionCloseServices extends PositionPageServices {
  oneClickTrading(): boolean;
  closePosition(accountType: number, position: number, volume: Volume): Promise<OperationOutcome>;
  closeCopyPosition(position: number, volume: Volume): Promise<OperationOutcome>;
  toast(text: string): void;
  confirm(content: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  /** The account figures of the position's kind, refreshed without waiting. */
  refreshAccountFigures(isTrader: boolean): void;
  /** The positions of the kind as the broker has them. */
  reloadPositions(isTrader: boolean): void;
  texts(): PositionCloseTexts;
}

export interface PositionCloseResult {
  isCloseAll: boolean;
}

/**
 * `volumeStep` counts in the same whole units as `volume`, so dividing gives lots: a step of 100
 * units at 10000 per lot is 0.01 lot.
 */
function stepLots(position: Position): number {
  return position.volumeStep / VOLUME_UNITS_PER_LOT;
}

/**
 * The typed text is the only state kept here; lots, validity and estimate are worked out from it
 * and the live position at each read, so a quote or a keystroke needs nothing more than a redraw.
 */
export class OpenPositionModel extends PositionPageModel {
  closeVolumeText = '';

  constructor(
    private readonly closeServices: PositionCloseServices,
    args: PositionPageArgs,
  ) {
    super(closeServices, args);
  }

  /**
   * The proposal waits for the load to succeed, since it needs the position's volume. After a
   * failed load the text stays empty and nothing can be submitted.
   */
  protected override onStart(): void {
    void this.loadPagePosition().then((loaded) => {
      if (loaded) this.loadPositionClose();
    });
  }

  /** Proposes the whole position. */
  loadPositionClose(): void {
    if (!this.alive || this.position === null) return;
    this.closeVolumeText = shortestText(positionLots(this.position));
    this.notifyListeners();
  }

  /**
   * A whole-lot step allows no decimals, and a step of 0.01 lot gives two. Without a position it
   * is 0.
   */
  get closeVolumeDecimals(): number {
    if (this.position === null) return 0;
    const step = stepLots(this.position);
    return Number.isInteger(step) ? 0 : decimalPlacesOf(step);
  }

  private get typedLots(): Lots | null {
    return parseLots(this.closeVolumeText);
  }

  /**
   * Both ends are inclusive. For a position of 2900 units with a step of 100, anything from 0.01
   * to 0.29 lot passes. Text that doesn't parse, or a position not yet loaded, is invalid.
   */
  get isCloseVolumeValid(): boolean {
    const lots = this.typedLots;
    const position = this.position;
    return position !== null && lots !== null && lots >= stepLots(position) && lots <= positionLots(position);
  }

  /** The price result of the part closed, plus its share of the swap. */
  get closeProfitEstimate(): number | null {
    const lots = this.typedLots;
    const position = this.position;
    // The range isn't checked here, so a number above the position's size still gets an estimate
    // while `isCloseVolumeValid` is false.
    if (lots === null || position === null) return null;
    // The bare name is the imported function, not this getter, which can only be reached through
    // `this`.
    return closeProfitEstimate(position, lots);
  }

  onCloseVolumeChanged(text: string): void {
    if (text === this.closeVolumeText) return;
    this.closeVolumeText = text;
    this.notifyListeners();
  }

  /**
   * Position and lots are taken once at the start. Quotes replace `this.position` while the dialog
   * or the request is pending, and the confirmation, the volume sent and the closing toast must
   * all speak of the same figures.
   */
  async submitPositionClose(): Promise<void> {
    const position = this.position;
    const lots = this.typedLots;
    const services = this.closeServices;
    if (position === null || lots === null || this.leaving || !this.isCloseVolumeValid) return;
    const texts = services.texts();
    // Stage pushes keep both statuses current on the position, so they are read at the moment of
    // submitting and not when the page opened.
    if (position.marketStatus !== STATUS_OPEN) return services.toast(texts.marketClosed);
    if (position.platformStatus !== STATUS_OPEN) return services.toast(texts.tradingClosed);
    const lotsText = fixedText(lots, this.closeVolumeDecimals);
    // A trader position is confirmed every time; the one-click setting spares the question only
    // for the user's own positions.
    if (this.isTraderOrder || !services.oneClickTrading()) {
      const confirmed = await services.confirm(texts.confirmClose(lotsText, position.alias));
      // The page can go away while the dialog is open, for instance when the position is closed
      // elsewhere, and then nothing may be sent.
      if (!confirmed || !this.alive) return;
    }
    const volume = volumeOfLots(lots);
    // Whole units, not floating-point lots: 0.29 lot of 2900 is all of it.
    const isCloseAll = volume === position.volume;
    // This comes before the request so that the `leaving` check above turns away another submit
    // while the answer is pending.
    this.beginLeaving();
    // The two calls take different ids: a trader position goes by the number in its record, an own
    // one by the page's id and account type.
    const outcome = this.isTraderOrder
      ? await services.closeCopyPosition((position as CopyPosition).position, volume)
      : await services.closePosition(this.accountType, this.positionId, volume);
    if (!this.alive) return;
    if (outcome.kind === 'confirmed') {
      services.toast(isCloseAll ? texts.closedAll(position.alias) : texts.closedSome(lotsText, position.alias));
      services.refreshAccountFigures(this.isTraderOrder);
      const result: PositionCloseResult = { isCloseAll };
      this.leavePage(result);
      return;
    }
    // Any outcome other than a confirmed one ends here. Reload and alert are passed as callbacks,
    // so `stayAfterSubmit` decides which of them the outcome calls for.
    await this.stayAfterSubmit(outcome, () => services.reloadPositions(this.isTraderOrder), () => services.alert(texts.unconfirmed));
  }
}
