// A sub-page of the ticket drawn on a root navigator, the page below standing for the ticket's form.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { OrderTicketModel } from '../pages/trade/order_ticket/order_ticket_model';
import { OrderSubmission, type OrderSubmissionServices } from '../pages/trade/order_ticket/order_submission';
import { TicketScope } from '../pages/trade/order_ticket/ticket_frame';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { mountRootNavigator } from './navigator_fixture';
import { giveElementsSize } from './pointer_fixture';
import { startedTicket, type TicketFixture, type TicketFixtureOptions } from './ticket_fixture';

/** Pushes the page under the ticket's scope; the ticket's stack is the navigator. */
export async function pushTicketSubPage(navigator: NavigatorState, model: OrderTicketModel, page: () => ReactNode): Promise<void> {
  const route = new PageRoute({
    builder: () => <TicketScope value={{ model, submission: new OrderSubmission(model, {} as OrderSubmissionServices), close: () => undefined }}>{page()}</TicketScope>,
  });
  await act(async () => {
    void navigator.push(route);
  });
}

/** A started ticket, prepared by `prepare`, with the page pushed over one page below. */
export async function drawnTicketSubPage(
  page: () => ReactNode,
  options: TicketFixtureOptions & { prepare?: (model: OrderTicketModel) => void } = {},
): Promise<TicketFixture & { navigator: NavigatorState }> {
  const ticket = await startedTicket(options);
  options.prepare?.(ticket.model);
  giveElementsSize(390, 40);
  const navigator = mountRootNavigator();
  ticket.model.attachTicketNavigator(navigator);
  await pushTicketSubPage(navigator, ticket.model, page);
  return { ...ticket, navigator };
}
