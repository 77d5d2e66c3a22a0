// The sub-pages of the ticket's own stack by name: the form and the confirmation push a page by its name.
import type { ReactNode } from 'react';
import { PageRoute } from '../../../toolkit/routes';
import { CopyOrderPreviewPage } from './copy_order_preview_page';
import { FillTypePage } from './fill_type_page';
import { LeveragePage } from './leverage_page';
import { OrderTermsPage } from './order_terms_page';
import type { OrderTicketModel } from './order_ticket_model';
import { TakeProfitStopLossPage } from './take_profit_stop_loss_page';
import { ValidityPage } from './validity_page';

export const TICKET_SUB_PAGES = ['OrderTermsPage', 'LeveragePage', 'TakeProfitStopLossPage', 'FillTypePage', 'ValidityPage', 'CopyOrderPreviewPage'] as const;
export type TicketSubPage = (typeof TICKET_SUB_PAGES)[number];

const SUB_PAGE_BUILDERS: Record<TicketSubPage, () => ReactNode> = {
  OrderTermsPage: () => <OrderTermsPage />,
  LeveragePage: () => <LeveragePage />,
  TakeProfitStopLossPage: () => <TakeProfitStopLossPage />,
  FillTypePage: () => <FillTypePage />,
  ValidityPage: () => <ValidityPage />,
  CopyOrderPreviewPage: () => <CopyOrderPreviewPage />,
};

/** Slides the named page in from the right on the ticket's stack. */
export function pushTicketSubPage(model: OrderTicketModel, name: TicketSubPage): void {
  void model.pushTicketPage(new PageRoute({ builder: SUB_PAGE_BUILDERS[name], settings: { name } }));
}
