// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { giveElementsSize, tapOn } from '../../../testing/pointer_fixture';
import { renderInApp } from '../../../testing/render_in_app';
import { createTestApp } from '../../../testing/test_app';
import { startedTicket } from '../../../testing/ticket_fixture';
import { Navigator, NavigatorState } from '../../../toolkit/navigator';
import { PageRoute } from '../../../toolkit/routes';
import { OrderFormPage } from './order_form_page';
import { OrderSubmission, type OrderSubmissionServices } from './order_submission';
import { TicketScope } from './ticket_frame';

/**
 * Draws the form inside a navigator that is attached to the ticket's model first, so a page opened
 * from a row lands on the returned stack and can be read there. The submission gets an empty
 * services object, which is enough while no test taps an enabled submit button: a tap would call
 * `texts()` on it and throw.
 */
async function drawnForm(isSell = false) {
  const app = createTestApp();
  const ticket = await startedTicket({ isSell, saved: { EURUSD: 100 } });
  const stack = new NavigatorState({ initialRoute: 'form', onGenerateRoute: (settings) => new PageRoute({ builder: () => <OrderFormPage />, settings }) });
  ticket.model.attachTicketNavigator(stack);
  const view = renderInApp(
    <TicketScope value={{ model: ticket.model, submission: new OrderSubmission(ticket.model, {} as OrderSubmissionServices), close: () => undefined }}>
      <Navigator navigator={stack} />
    </TicketScope>,
    { app },
  );
  return { app, ticket, view, stack };
}

const text = (view: ReturnType<typeof renderInApp>, testId: string) => view.getByTestId(testId).textContent ?? '';

// A tree left mounted would make the next test's `getByTestId` find two elements with one id, and
// it throws on more than one match.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the ticket form', () => {
  it('shows a take-profit without a stop-loss as "tp/--", and the figures of typed lots', async () => {
    const { ticket, view } = await drawnForm();
    expect(text(view, 'row-protection')).toContain('Not set');
    act(() => {
      ticket.model.takeProfitText = '1.2';
      // 0.29 lots show a contract of 29000.00, and at the saved leverage of 100 that takes a
      // margin of 290.00.
      ticket.model.setLotsText('0.29');
    });
    expect(text(view, 'row-protection')).toContain('1.2/--');
    expect(text(view, 'figure-contract')).toContain('29000.00');
    expect(text(view, 'figure-margin')).toContain('290.00');
    expect(text(view, 'figure-free-margin')).toContain('10000.00');
  });

  it('asks for the price before the volume when a pending order opens take-profit and stop-loss', async () => {
    // happy-dom does no layout, so elements measure zero unless a size is given to them.
    giveElementsSize(390, 40);
    const { app, ticket, view, stack } = await drawnForm();
    act(() => ticket.model.setCheckoutType('limitPriceOrder'));
    tapOn(view.getByTestId('row-protection'));
    // Price and volume are both still empty here; comparing the whole list proves that the first
    // tap gave the price toast alone.
    expect(app.shown.toasts).toEqual(['Please be sure to set the correct price before you perform this operation.']);
    act(() => ticket.model.setPriceText('1.1'));
    tapOn(view.getByTestId('row-protection'));
    expect(app.shown.toasts.at(-1)).toBe('Please be sure to set the correct amount before you proceed with this operation.');
    act(() => ticket.model.setLotsText('0.1'));
    tapOn(view.getByTestId('row-protection'));
    expect(stack.currentRoute?.settings.name).toBe('TakeProfitStopLossPage');
  });

  it('shows -- for the free margin and keeps the button disabled until the figures load', async () => {
    const { ticket, view } = await drawnForm(true);
    act(() => {
      ticket.user.currentAccountFigures = null;
      // The volume is typed as well, so that an empty one is not what keeps the button disabled.
      ticket.model.setLotsText('0.1');
    });
    expect(text(view, 'figure-free-margin')).toContain('--');
    expect(view.getByTestId('submit-bar').querySelector('[aria-disabled="true"], [data-disabled="true"], [disabled]')).not.toBeNull();
    expect(text(view, 'submit-bar')).toContain('Sell at market price');
  });
});
