// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../app/json_fields';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../../testing/pointer_fixture';
import { UNIT_RATES } from '../../../testing/ticket_fixture';
import { scriptTransport, testApp, type ScriptedTransport } from '../../../testing/test_app';
import { pendingOrderJson, positionJson } from '../../../testing/trading_fixtures';
import { openTradingSession } from '../../../testing/trading_session';
import type { NavigatorState } from '../../../toolkit/navigator';
import { PageRoute } from '../../../toolkit/routes';
import { OVERLAY_SYNC_DELAY_MS } from '../../../widgets/anchored_overlay';
import { PositionModifyPage } from '../positions/position_modify_page';
import { OrderModifyPage } from './order_modify_page';

// A buy limit of EURUSD at 1.08000, the market at 1.10000, stop level 0.00050.
const EURUSD_ORDER = pendingOrderJson({
  symbol: 'EURUSD', alias: 'EURUSD', priceOrder: 1.08, priceCurrent: 1.1, priceSL: null, contractSize: 100000, digits: 5, limitStopLevel: 0.0005,
});
/**
 * Spread over both trader records, the order's and the position's, on top of what the plain
 * fixtures give.
 */
const TRADER_FIELDS = { followNum: 0, nickname: '', avatarUrl: '', traderId: 1 };

/** Draws a page on a root navigator over a transport that answers the record, the rates and any change. */
async function drawn(page: () => ReactNode, records: Record<string, JsonObject>): Promise<{ transport: ScriptedTransport; navigator: NavigatorState }> {
  openTradingSession();
  const transport = scriptTransport(testApp());
  // One handler answers all requests with the success envelope, so these tests cover no failing
  // request.
  transport.answerWith((config) => {
    const path = String(config.url);
    // Checked in order: the rates for a calcInfo path, then the record whose key ends the path,
    // then true. The edit paths match no key, so a posted change is answered with true.
    const data = path.endsWith('/calcInfo') ? UNIT_RATES : (Object.entries(records).find(([end]) => path.endsWith(end))?.[1] ?? true);
    return { status: 100, message: 'success', data };
  });
  // happy-dom computes no layout, so elements would otherwise measure zero.
  giveElementsSize(390, 40);
  const navigator = mountRootNavigator();
  // act lets the drawing that the push starts finish before the test looks for elements.
  await act(async () => {
    void navigator.push(new PageRoute({ builder: page }));
  });
  return { transport, navigator };
}

/**
 * Keeps the posts alone, so that loading the record and the rates does not count as a change.
 */
const pathsOf = (transport: ScriptedTransport) => transport.sent.filter((config) => config.method === 'post').map((config) => String(config.url));

// Takes the panel down between tests, so one test's fields are not found by the next.
afterEach(unmountRootNavigator);

describe('the order and position change panels', () => {
  // Each case brings its page, its record, one edit and the expected path; the body is shared. The
  // order's edit to 1.0799 stays below the 1.0995 limit, so the change can be confirmed.
  it.each([
    [
      'order',
      () => <OrderModifyPage orderId={7} accountType={3} symbol="EURUSD" isTraderOrder />,
      { '/orderInfo': { ...EURUSD_ORDER, myOrderId: 7, ...TRADER_FIELDS } },
      () => fireEvent.change(screen.getByTestId('order-price'), { target: { value: '1.0799' } }),
      '/v1/api/co/order/editOrder',
    ],
    [
      'position',
      () => <PositionModifyPage positionId={42} accountType={3} symbol="EURUSD" isTraderOrder />,
      { '/positionInfo': { ...positionJson(), myPositionId: 42, followVolume: 0, type: 1, ...TRADER_FIELDS } },
      () => fireEvent.change(screen.getByTestId('take-profit-price'), { target: { value: '' } }),
      '/v1/api/co/order/editPosition',
    ],
  ])('a trader %s\'s change posts to its trader path', async (_kind, page, records, change, path) => {
    const { transport } = await drawn(page, records);
    // The edit must come after the record has loaded: first wait until a request has gone out,
    // then let its answer settle.
    await waitFor(() => expect(transport.sent.length).toBeGreaterThan(0));
    await settle();
    act(change);
    await act(async () => tapOn(screen.getByText('Confirm')));
    // Compares the whole list, so a second post fails the test just as a wrong path does.
    await waitFor(() => expect(pathsOf(transport)).toEqual([path]));
  });

  it('tips the order price "Price must be less than 1.0995", stands 564 high and stays on a drag or an outside tap', async () => {
    const { navigator } = await drawn(() => <OrderModifyPage orderId={7} accountType={2} symbol="EURUSD" isTraderOrder={false} />, { '/order/info': EURUSD_ORDER });
    const field = screen.getByTestId('order-price');
    // With the symbol's five digits.
    await waitFor(() => expect((field as HTMLInputElement).value).toBe('1.08000'));
    act(() => field.focus());
    // Waits in real time for twice the overlay's delay, since the tip is not there right after the
    // focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, OVERLAY_SYNC_DELAY_MS * 2)));
    // The market at 1.10000 less the stop level 0.00050 gives 1.0995, written without the trailing
    // zero of five digits.
    expect(document.querySelector('[data-tool-tip]')?.textContent).toBe('Price must be less than 1.0995');
    act(() => field.blur());
    expect(getComputedStyle(screen.getByTestId('order-modify-page')).height).toBe('calc(564px + env(safe-area-inset-bottom, 0px))');
    await act(async () => fireEvent.click(screen.getByTestId('sheet-tap-area')));
    const modal = screen.getByTestId('bottom-modal');
    await act(async () => {
      // A downward drag of 300 pixels, from 100 to 400, by one pointer throughout.
      fireEvent.pointerDown(modal, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(modal, { clientY: 400, pointerId: 1 });
      fireEvent.pointerUp(modal, { clientY: 400, pointerId: 1 });
    });
    // Two routes are the navigator's first and the pushed panel; a panel closed by the tap or the
    // drag would leave one.
    expect([navigator.routes.length, screen.queryByTestId('order-modify-page') !== null]).toEqual([2, true]);
  });
});
