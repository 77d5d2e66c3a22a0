/*
 * Runs orders from the submit tap to their outcome, with the app's own API layer in between and
 * only the server's answers made up. A test starts a ticket, fills in its model, and wraps it with
 * `submissionOf`, whose services write each toast, dialog, page push and closing into one `shown`
 * record. Where the tap stops at the confirmation page, the test calls `submitOrder` itself in
 * place of that page's button. `net.sent` keeps the requests in sending order, so a lead trader's
 * preview comes before the order.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { AccountType } from '../../../app/account_kinds';
import { readyNet, type NetFixture } from '../../../testing/net_fixture';
import { startedTicket, ticketDetail, type TicketFixture } from '../../../testing/ticket_fixture';
import { OrderSubmission, type OrderSubmissionServices } from './order_submission';

const ok = (data: unknown) => ({ status: 100, message: 'success', data });

/**
 * The request body may already be serialised to a JSON string when it is captured, so both forms
 * are accepted. For a request that was never sent this returns undefined, and the comparison that
 * follows fails.
 */
function bodyOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  return (typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data) as Record<string, unknown>;
}

interface Shown {
  toasts: string[];
  alerts: string[];
  confirms: string[];
  /**
   * Holds the code passed to `closeTicket`: 0 after a market order, 1 after a limit order. An
   * empty list means the ticket stayed open.
   */
  closed: number[];
  confirmPages: number;
  opened: string[];
  reloads: number;
  demoEvents: number;
}

/**
 * The defaults are a demo account, no one-click trading and a declined dialog, so a test names
 * only what differs.
 */
function submissionOf(ticket: TicketFixture, net: NetFixture, options: { accountType?: AccountType; oneClick?: boolean; confirm?: boolean } = {}) {
  const shown: Shown = { toasts: [], alerts: [], confirms: [], closed: [], confirmPages: 0, opened: [], reloads: 0, demoEvents: 0 };
  const api = net.app.api;
  // The order and preview calls go through the real API objects, which is what makes the sent
  // bodies worth checking; the remaining services only record or return fixed values.
  const services: OrderSubmissionServices = {
    accountType: () => options.accountType ?? 'demo',
    oneClickTrading: () => options.oneClick ?? false,
    openMarketOrder: (order) => api.trade.openMarketOrder(order),
    openLimitOrder: (order) => api.trade.openLimitOrder(order),
    placeCopyOrder: (order) => api.copyTrading.placeCopyOrder(order),
    previewCopyOrder: (...args) => api.copyTrading.previewCopyOrder(...args),
    isLevelZeroLeadTrader: () => false,
    refreshCopyTradingAccount: async () => undefined,
    trackDemoOrderEvent: () => void (shown.demoEvents += 1),
    reloadPositionsAndOrders: async () => void (shown.reloads += 1),
    toast: (text) => void shown.toasts.push(text),
    confirm: async (content) => {
      shown.confirms.push(content);
      return options.confirm ?? false;
    },
    alert: async (message) => void shown.alerts.push(message),
    openDeposit: () => void shown.opened.push('/deposit'),
    openTraderTransfer: () => void shown.opened.push('app_page_trader_transfer'),
    pushConfirmPage: () => void (shown.confirmPages += 1),
    closeTicket: (code) => void shown.closed.push(code),
    texts: () => ({ marketClosed: 'closed', needDeposit: 'deposit?', deposit: 'Deposit', positionOpened: 'opened', orderPlaced: 'placed', orderUnconfirmed: 'unconfirmed' }),
    // A fixed clock, 14 January 2026 at 10:00 local time (months count from 0). The expected
    // expiry of an order valid today is computed from this date.
    now: () => new Date(2026, 0, 14, 10, 0, 0),
    log: net.app.logger,
  };
  return { submission: new OrderSubmission(ticket.model, services), shown };
}

describe('order placement on the wire', () => {
  it('sends a demo sell limit with every key, gtc without an expiry', async () => {
    const net = readyNet();
    net.answerWith(() => ok(true));
    const ticket = await startedTicket({ isSell: true, saved: { EURUSD: 100 } });
    ticket.model.setCheckoutType('limitPriceOrder');
    ticket.model.setPriceText('1.10530');
    ticket.model.setLotsText('0.29');
    const { submission, shown } = submissionOf(ticket, net);
    // One-click trading is off, so this tap sends nothing and only pushes the confirmation page;
    // the first request is therefore the order itself.
    await submission.onSubmitTapped();
    expect(shown.confirmPages).toBe(1);
    await submission.submitOrder();
    expect(net.sent[0]?.url).toBe('/v1/api/mt5/order/openLimit');
    const body = bodyOf(net.sent[0]);
    // Compares text, not objects, to pin the key order and the explicit nulls as well. 0.29 lots
    // become volume 2900, and the typed "1.10530" becomes the number 1.1053.
    expect(JSON.stringify(body)).toBe(
      '{"symbol":"EURUSD","accountType":1,"volume":2900,"type":3,"price":1.1053,"leverage":100,"priceSL":null,"priceTP":null,"typeTime":0,"timeExpiration":null}',
    );
    expect(shown).toMatchObject({ toasts: ['placed'], closed: [1], demoEvents: 1 });
  });

  it('sends a real market buy with its fill policy and no price, at one tap with one-click trading', async () => {
    const net = readyNet();
    net.answerWith(() => ok(true));
    const ticket = await startedTicket({ saved: { EURUSD: 100 } });
    ticket.model.setLotsText('0.57');
    ticket.model.fillType = 'ioc';
    const { submission, shown } = submissionOf(ticket, net, { accountType: 'real', oneClick: true });
    await submission.onSubmitTapped();
    expect(net.sent[0]?.url).toBe('/v1/api/mt5/order/open');
    // 0.57 lots must arrive as the whole number 5700. The exact match also proves that a market
    // order has no price key at all, not even a null one.
    expect(bodyOf(net.sent[0])).toEqual({ symbol: 'EURUSD', accountType: 2, volume: 5700, type: 0, leverage: 100, priceSL: null, priceTP: null, typeFill: 1 });
    expect(shown).toMatchObject({ toasts: ['opened'], closed: [0], demoEvents: 0, confirmPages: 0 });
  });

  it('sends a lead trader sell with ten keys after the preview, and always through the confirmation', async () => {
    const net = readyNet();
    // Preview and order share this one handler, so the URL decides which answer is given.
    net.answerWith((config) => (config.url === '/v1/api/co/order/preview' ? ok({ totalNum: 3, currentNum: 2, totalVolume: 3000, infoList: [] }) : ok(true)));
    const ticket = await startedTicket({ isSell: true, isTrader: true, saved: { EURUSD: 100 } });
    ticket.trader.traderFigures = { marginFree: 10000 };
    ticket.model.setLotsText('0.15');
    // One-click trading is on to show that it does not apply to a lead trader, whose tap still
    // ends at the confirmation page.
    const { submission, shown } = submissionOf(ticket, net, { oneClick: true });
    await submission.onSubmitTapped();
    expect(ticket.model.copyOrderPreview?.currentNum).toBe(2);
    expect(bodyOf(net.sent[0])).toEqual({ type: 1, symbol: 'EURUSD', volume: 1500, leverage: 100, price: null });
    expect(shown.confirmPages).toBe(1);
    await submission.submitOrder();
    const body = bodyOf(net.sent[1]);
    expect(net.sent[1]?.url).toBe('/v1/api/co/order/placeOrder');
    // The match below looks at five values only; the count makes sure that no key is dropped or
    // added unnoticed.
    expect(Object.keys(body)).toHaveLength(10);
    expect(body).toMatchObject({ type: 1, price: null, typeFill: 0, typeTime: 0, timeExpiration: null });
  });

  // The last second of a local day in whole seconds; the month counts from 0, so 2 is March.
  const endOf = (year: number, month: number, day: number) => new Date(year, month, day, 23, 59, 59).getTime() / 1000;
  // The chosen date carries a time of 9:30, yet the expiry is the end of that day: the time of day
  // must not matter.
  it.each([
    ['today', null, 1, endOf(2026, 0, 14)],
    ['specifiedDate', new Date(2026, 2, 31, 9, 30), 3, endOf(2026, 2, 31)],
  ] as const)('sends a lead trader market buy valid %s with the expiry the ticket holds', async (period, date, typeTime, expiry) => {
    const net = readyNet();
    net.answerWith((config) => (config.url === '/v1/api/co/order/preview' ? ok({ totalNum: 1, currentNum: 1, totalVolume: 1000, infoList: [] }) : ok(true)));
    const ticket = await startedTicket({ isTrader: true, saved: { EURUSD: 100 } });
    ticket.trader.traderFigures = { marginFree: 10000 };
    ticket.model.setLotsText('0.1');
    ticket.model.applyValidityChoice({ period, date });
    const { submission } = submissionOf(ticket, net);
    await submission.onSubmitTapped();
    await submission.submitOrder();
    // This is a market order, but a copy order carries its validity whatever its kind, so the
    // expiry must be sent.
    expect(bodyOf(net.sent.at(-1))).toMatchObject({ type: 0, price: null, typeTime, timeExpiration: expiry });
  });
});

describe('order tap checks and endings', () => {
  it('toasts a closed market and posts nothing; a pending order passes', async () => {
    const net = readyNet();
    net.answerWith(() => ok(true));
    // Closes the market while the button stays enabled, because `isSubmitEnabled` looks at the
    // platform status; the toast thus comes from the checks after the tap.
    const ticket = await startedTicket({ saved: { EURUSD: 100 }, detail: ticketDetail({ marketStatus: 0 }) });
    ticket.model.setLotsText('0.1');
    const { submission, shown } = submissionOf(ticket, net, { oneClick: true });
    await submission.onSubmitTapped();
    expect(shown.toasts).toEqual(['closed']);
    expect(net.sent).toHaveLength(0);
    ticket.model.setCheckoutType('limitPriceOrder');
    ticket.model.setPriceText('1.1');
    await submission.onSubmitTapped();
    expect(net.sent).toHaveLength(1);
  });

  it('asks for a deposit when the margin is above the free margin, and allows equality', async () => {
    const net = readyNet();
    const ticket = await startedTicket({ saved: { EURUSD: 100 } });
    // No free margin does not limit the volume; 0.2 lots at leverage 100 need 200.
    ticket.user.currentAccountFigures = { marginFree: 0 };
    ticket.model.setLotsText('0.2');
    const { submission, shown } = submissionOf(ticket, net, { confirm: true });
    await submission.onSubmitTapped();
    expect(shown.confirms).toEqual(['deposit?']);
    expect(shown.opened).toEqual(['/deposit']);
    // Needed and free margin are now both 200, which passes. The count of one confirmation page
    // also shows that the first tap ended at the deposit question.
    ticket.user.currentAccountFigures = { marginFree: 200 };
    await submission.onSubmitTapped();
    expect(shown.confirmPages).toBe(1);
  });

  it.each([
    ['data false', ok(false)],
    ['no envelope', 'not json'],
  ])('%s: alerts, reloads both lists, keeps the ticket and shows no toast', async (_, answer) => {
    const net = readyNet();
    net.answerWith(() => answer);
    const ticket = await startedTicket({ saved: { EURUSD: 100 } });
    ticket.model.setLotsText('0.1');
    const { submission, shown } = submissionOf(ticket, net);
    // Goes straight to the placement, since the checks of a tap play no part here.
    await submission.submitOrder();
    expect(shown).toMatchObject({ alerts: ['unconfirmed'], reloads: 1, toasts: [], closed: [] });
    // The text stops before the outcome kind, so it fits both rows of the table.
    expect(net.app.logLines().some((line) => line.includes('[Order] EURUSD buy was not confirmed'))).toBe(true);
  });

  it('keeps the ticket on a refusal, and sends one order for a double tap', async () => {
    const net = readyNet();
    // Replaced by the real resolver once the request goes out, which lets the test hold the answer
    // back.
    let answer: (body: unknown) => void = () => undefined;
    net.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const ticket = await startedTicket({ saved: { EURUSD: 100 } });
    ticket.model.setLotsText('0.1');
    const { submission, shown } = submissionOf(ticket, net, { oneClick: true });
    const first = submission.onSubmitTapped();
    const second = submission.onSubmitTapped();
    // Calls the placement directly too, so that it competes with the one-click tap for the same
    // placing step; a single request must come out of all three calls.
    const third = submission.submitOrder();
    // Gives the request time to reach the handler. Before that, `answer` is still the empty
    // function and the order would never settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    answer({ status: 10018, message: 'Market is closed', data: null });
    await Promise.all([first, second, third]);
    expect(net.sent).toHaveLength(1);
    expect(shown).toMatchObject({ toasts: [], closed: [], alerts: [] });
    expect(net.shown.banners.map((b) => b.message)).toEqual(['Market is closed']);
  });

  it('drops an answer that comes after the ticket closed', async () => {
    const net = readyNet();
    let answer: (body: unknown) => void = () => undefined;
    net.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const ticket = await startedTicket({ saved: { EURUSD: 100 } });
    ticket.model.setLotsText('0.1');
    const { submission, shown } = submissionOf(ticket, net);
    const placing = submission.submitOrder();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Disposed while the order is on its way: the answer then finds the model no longer alive, and
    // `afterPlacement` is skipped.
    ticket.model.dispose();
    answer(ok(true));
    await placing;
    expect(shown).toMatchObject({ toasts: [], closed: [] });
  });
});
