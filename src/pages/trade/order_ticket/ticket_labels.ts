// The captions of the ticket's kinds and validities, shared by the form, the confirmation and the validity page.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { OrderCheckoutType, ValidityPeriod } from '../../../net/records/order_codes';
import { formatValidityDate } from '../../../trading/date_formatter';
import type { OrderTicketModel } from './order_ticket_model';

export function checkoutTypeLabel(texts: AppLocalizations, type: OrderCheckoutType): string {
  switch (type) {
    case 'marketPriceOrder':
      return texts.pageTradingLabelMarketOrder;
    case 'limitPriceOrder':
      return texts.pageTradingLabelLimitPriceOrder;
    case 'breakOutOrder':
      return texts.pagePositionLabelBreakOutOrder;
  }
}

export function validityPeriodLabel(texts: AppLocalizations, period: ValidityPeriod): string {
  switch (period) {
    case 'gtc':
      return texts.pageCheckoutLabelValidityGtc;
    case 'today':
      return texts.pageCheckoutLabelValidityToday;
    case 'specifiedTime':
      return texts.pageCheckoutLabelValiditySpecifiedTime;
    case 'specifiedDate':
      return texts.pageCheckoutLabelValiditySpecifiedDate;
  }
}

/** The validity as the ticket shows it: the chosen moment for the specified kinds, else its label. */
export function validityText(texts: AppLocalizations, model: OrderTicketModel): string {
  const specified = model.validityPeriod === 'specifiedDate' || model.validityPeriod === 'specifiedTime';
  return (specified ? formatValidityDate(model.validityPeriod, model.validityDate) : null) ?? validityPeriodLabel(texts, model.validityPeriod);
}
