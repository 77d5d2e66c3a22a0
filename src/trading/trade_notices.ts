// Banners for filled limit orders and for positions the server closed, and the page a tap on one opens.
// The banner, the navigator and the web-page catalogue sit above this layer: the app hands them over as
// the notices' host.
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { logInfo, type Logger } from '../app/logger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { VOLUME_UNITS_PER_LOT } from '../net/records/order_codes';
import { textOf } from '../app/text_of';
import type { CopyTradingAccountStore } from './copy_trading_account_store';
import { fixedText, shortestText } from './number_utils';
import { isSellNotice, type DealCloseNotice, type OrderFillNotice } from './socket_messages';
import { FIGURE_DECIMALS } from './trade_math';

export type BannerKind = 'error' | 'success' | 'warning';

/** How long a trade notice stays unless tapped. */
export const NOTICE_DISPLAY_MS = 5000;

export const POSITION_DETAIL_PATH = '/position-detail';
export const HISTORY_POSITION_DETAIL_PATH = '/history-position-detail';
export const TRADER_POSITION_PAGE = 'app_page_trader_position';
export const TRADER_HISTORY_POSITION_PAGE = 'trader_history_position_detail';

export interface TradeNoticeHost {
  /** Shows a banner; completes true when the user tapped it. */
  showBanner(message: string, kind: BannerKind, title: string | null, displayMs: number): Promise<boolean>;
  navigateTo(path: string, params: Record<string, unknown>): void;
  /** Opens a named page of the web-page catalogue with the parameters. */
  openWebPage(pageId: string, params: Record<string, unknown>): void;
  /** The texts of the current language. */
  texts(): AppLocalizations;
}

/** Logs what would be shown and opened; nothing is tapped. */
export function loggingTradeNoticeHost(log: Logger, texts: () => AppLocalizations): TradeNoticeHost {
  return {
    async showBanner(message, kind, title) {
      logInfo(log, `[Trade] ${kind} banner: ${title === null ? '' : `${title}: `}${message}`);
      return false;
    },
    navigateTo(path, params) {
      logInfo(log, `[Trade] navigate: ${path} ${textOf(params)}`);
    },
    openWebPage(pageId, params) {
      logInfo(log, `[Trade] open web page: ${pageId} ${textOf(params)}`);
    },
    texts,
  };
}

function sideLabel(texts: AppLocalizations, notice: DealCloseNotice | OrderFillNotice): string {
  return isSellNotice(notice) ? texts.commonLabelSell : texts.commonLabelBuy;
}

function lotsText(notice: DealCloseNotice | OrderFillNotice): string {
  return fixedText(notice.volume / VOLUME_UNITS_PER_LOT, FIGURE_DECIMALS);
}

/** The trade notices of one app, shown through its host. */
export class TradeNotices {
  constructor(
    private readonly host: TradeNoticeHost,
    private readonly copyTradingAccount: CopyTradingAccountStore,
  ) {}

  /** The order-filled banner; a tap opens the position the order made. */
  async showOrderFilledNotice(_orderId: number, notice: OrderFillNotice): Promise<void> {
    const texts = this.host.texts();
    const message = texts.notifyLimitedPriceOrderSuccess(sideLabel(texts, notice), lotsText(notice), notice.alias);
    if (!(await this.host.showBanner(message, 'success', texts.pageTradingSuccessOpenPosition, NOTICE_DISPLAY_MS))) return;
    if (notice.accountType === ACCOUNT_TYPE_CODES.trader) {
      if (notice.myPositionId === null) return;
      this.host.openWebPage(TRADER_POSITION_PAGE, {
        myPositionId: notice.myPositionId,
        isTrader: this.copyTradingAccount.isLeadTrader,
        symbol: notice.symbol,
      });
      return;
    }
    this.host.navigateTo(POSITION_DETAIL_PATH, { positionId: notice.positionId, accountType: notice.accountType, symbol: notice.symbol });
  }

  /** A tap on a close banner: the closed position's history. */
  openHistoryPositionDetail(notice: DealCloseNotice): void {
    if (notice.accountType === ACCOUNT_TYPE_CODES.trader) {
      if (notice.myDealId === null) return;
      this.host.openWebPage(TRADER_HISTORY_POSITION_PAGE, { params: { dealId: notice.myDealId } });
      return;
    }
    this.host.navigateTo(HISTORY_POSITION_DETAIL_PATH, {
      accountType: notice.accountType,
      dealId: notice.dealId,
      positionId: notice.positionId,
      symbol: notice.symbol,
    });
  }

  private async showCloseNotice(notice: DealCloseNotice, kind: BannerKind, message: (texts: AppLocalizations) => string): Promise<void> {
    const texts = this.host.texts();
    if (await this.host.showBanner(message(texts), kind, texts.pagePositionDetailTitlePositionClosed, NOTICE_DISPLAY_MS)) {
      this.openHistoryPositionDetail(notice);
    }
  }

  showMarginCloseNotice(_positionId: number, notice: DealCloseNotice): Promise<void> {
    return this.showCloseNotice(notice, 'warning', (t) => t.notifyPositionCloseByNoEnoughMargin(sideLabel(t, notice), lotsText(notice), notice.alias));
  }

  showTakeProfitNotice(_positionId: number, notice: DealCloseNotice): Promise<void> {
    return this.showCloseNotice(notice, 'success', (t) =>
      t.notifyPositionCloseByTakeProfit(sideLabel(t, notice), lotsText(notice), notice.alias, shortestText(notice.price)),
    );
  }

  showStopLossNotice(_positionId: number, notice: DealCloseNotice): Promise<void> {
    return this.showCloseNotice(notice, 'warning', (t) =>
      t.notifyPositionCloseByStopLoss(sideLabel(t, notice), lotsText(notice), notice.alias, shortestText(notice.price)),
    );
  }
}
