// The quote page's buy and sell links to the ticket, and how the batch confirmations pick out the symbol.
import type { WidgetServices } from '../widget_services';
import type { AppNavigation } from '../../app/navigation';
import { showConfirmDialog, type HighlightSpec } from '../dialogs';
import { paletteVar } from '../palette';

export const CHECKOUT_PATH = '/checkout';

/** What the quote page lends its ticket links. */
export interface QuoteTicketPage {
  /** The information of the page's own symbol; the ticket links are offered only while it is held. */
  symbolInfo(): { symbol: string } | null;
  readonly newTraderTipVisible: boolean;
  /** Hides the tip for good: the page stores "pemlo:new.trader.tip.shown". */
  hideNewTraderTip(): void;
  /** Reloads the list the placed order went to and shows it; no result does nothing. */
  afterOrderTicketClosed(result: unknown): void;
}

/** The dialog's message in the secondary colour with every occurrence of the name in the accent colour. */
export function nameHighlight(name: string): HighlightSpec {
  return {
    style: { fontSize: 14, color: paletteVar('secondaryText') },
    highlights: new Map([[name, { color: paletteVar('accent'), fontWeight: 500 }]]),
  };
}

/** The batch flows' confirmation: the message with the symbol's name picked out. */
export function confirmNamed(navigation: AppNavigation, message: string, name: string): Promise<boolean> {
  return showConfirmDialog(navigation, message, { highlight: nameHighlight(name) });
}

async function openTicket(app: WidgetServices, page: QuoteTicketPage, isSell: boolean): Promise<void> {
  const info = page.symbolInfo();
  if (info === null) return;
  const account = app.stores.copyTradingAccount;
  if (account.isLeadTrader && page.newTraderTipVisible) page.hideNewTraderTip();
  const isTrader = account.usingTraderAccount && account.isLeadTrader;
  const result = await app.navigation.navigateTo(CHECKOUT_PATH, { symbol: info.symbol, isSell, isTrader });
  page.afterOrderTicketClosed(result);
}

export function openBuyTicket(app: WidgetServices, page: QuoteTicketPage): Promise<void> {
  return openTicket(app, page, false);
}

export function openSellTicket(app: WidgetServices, page: QuoteTicketPage): Promise<void> {
  return openTicket(app, page, true);
}
