// The price-alert model on hand-fed services: its check of a new alert, live prices, stage changes,
// creation (one at a time) and disposal.
import { describe, expect, it, vi } from 'vitest';
import goldenDetail from '../../../broker/golden/symbol_detail.json';
import { RequestCancelToken } from '../../net/cancel_token';
import { priceReminderFromJson, type PriceReminder } from '../../net/records/market_records';
import { symbolDetailFromJson, type SymbolDetail } from '../../net/records/symbol_records';
import { FakeFrames } from '../../testing/frame_fixture';
import { dealStage, quoteTick } from '../../testing/trading_fixtures';
import type { DealStageChangeEvent } from '../../trading/socket_messages';
import type { QuoteListener } from '../../trading/quote_subscription_registry';
import { DEFAULT_EXPIRY_MS, PriceReminderModel, type PriceReminderServices } from './price_reminder_model';

/**
 * The extra 500 milliseconds make rounding visible: an expiry derived from this time is not a
 * whole second, so the creation test can tell flooring from plain division.
 */
const NOW = Date.UTC(2034, 5, 1, 12, 0, 0, 500);
const ALERT = priceReminderFromJson({ symbol: 'EURUSD', type: 2, action: 0, price: 1.1999, expireTime: null, id: 7 });

/**
 * Leaving detail out gives the default quote figures, while an explicit null plays a symbol whose
 * detail could not be fetched. The fixture tells the two apart by comparing with undefined.
 */
interface FixtureOptions {
  detail?: SymbolDetail | null;
  created?: () => Promise<boolean>;
}

/**
 * Builds a model on services whose listeners sit in plain sets, so a test can push quotes and
 * stage events by hand and look at what is still registered. The model is not started here; that
 * is left to started.
 */
function fixture(options: FixtureOptions = {}) {
  const quoteListeners = new Set<QuoteListener>();
  const stageListeners = new Set<(event: DealStageChangeEvent) => void>();
  // The ask of 1.2 and bid of 1.1998 are the prices the validity table is worked out against as
  // long as no quote has come in.
  const detail = options.detail === undefined ? symbolDetailFromJson({ ...goldenDetail, ask: 1.2, bid: 1.1998 }) : options.detail;
  // A queue with one answer per fetch. Once it is empty a fetch gives null, which the model treats
  // as unreadable, so a test that expects a reload to change the list must queue an answer first.
  let lists: (PriceReminder[] | null)[] = [[ALERT]];
  const frames = new FakeFrames();
  // Checking with satisfies, not a type annotation, keeps the mock types, so tests can still read
  // mock.calls and swap implementations.
  const services = {
    frames,
    quotes: { addQuoteListener: (_: string, l: QuoteListener) => void quoteListeners.add(l), removeQuoteListener: (_: string, l: QuoteListener) => void quoteListeners.delete(l) },
    stages: { subscribeEvent: (_: string, l: (e: DealStageChangeEvent) => void) => stageListeners.add(l), unsubscribeEvent: (_: string, l: (e: DealStageChangeEvent) => void) => void stageListeners.delete(l) },
    fetchSymbolInfo: vi.fn(async () => detail),
    fetchPriceReminders: vi.fn(async () => lists.shift() ?? null),
    setPriceReminder: vi.fn(options.created ?? (async () => true)),
    deletePriceReminder: vi.fn(async () => true),
    closeForm: vi.fn(),
    toastCreated: vi.fn(),
    makeCancelToken: () => new RequestCancelToken(),
    now: () => NOW,
  } satisfies PriceReminderServices;
  const model = new PriceReminderModel(services, 'EURUSD');
  const notified = vi.fn();
  model.addListener(notified);
  // Delivers one quote and then flushes the frame, because the model only requests a redraw per
  // frame and would not have notified yet. The price follows the bid unless given.
  const tick = (bid: number, ask: number, price = bid) => {
    for (const listener of quoteListeners) listener(quoteTick('EURUSD', { bid, ask, price }));
    frames.flush();
  };
  // The event's own preClose is spread last and so wins over the default here.
  const stage = (event: Parameters<typeof dealStage>[1]) => {
    for (const listener of stageListeners) listener(dealStage('EURUSD', { preClose: 1.0831, ...event }));
  };
  const nextLists = (...next: (PriceReminder[] | null)[]) => (lists = next);
  return { model, services, notified, tick, stage, quoteListeners, nextLists };
}

/**
 * Starts the model and lets the first detail and list arrive before the test begins. Those loads
 * notify as well, so the counter is cleared and later counts start from zero.
 */
async function started(options: FixtureOptions = {}) {
  const f = fixture(options);
  f.model.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  f.notified.mockClear();
  return f;
}

describe('a new alert', () => {
  it('starts as a drop alert on the buy price, expiry off and preset seven days ahead', async () => {
    const { model } = await started();
    expect([model.buySide, model.type, model.expiryEnabled, model.priceText]).toEqual([true, 'drop', false, '']);
    expect(model.expiry.getTime()).toBe(NOW + DEFAULT_EXPIRY_MS);
    expect(model.reminders).toEqual([ALERT]);
  });

  // Each row is checked against the ask of 1.2 for buy and the bid of 1.1998 for sell. Equality is
  // invalid for both kinds, so 1.2000 fails as a drop and as a rise. 1.1999 lies between the two
  // prices: it is a valid drop on the buy side, but on the sell side only a rise.
  it.each([
    ['drop', true, '1.1999', true],
    ['drop', true, '1.2000', false],
    ['drop', true, '1.3', false],
    ['rise', true, '1.2001', true],
    ['rise', true, '1.2000', false],
    ['drop', true, '0', false],
    ['drop', true, '-1', false],
    ['drop', true, '', false],
    ['drop', true, 'abc', false],
    // The sell side watches the bid (1.1998).
    ['drop', false, '1.1999', false],
    ['drop', false, '1.1997', true],
    ['rise', false, '1.1999', true],
  ] as const)('%s on the %s side at "%s": valid %s', async (type, buySide, text, valid) => {
    const { model } = await started();
    model.setType(type);
    model.setBuySide(buySide);
    model.setPriceText(text);
    expect(model.isValid).toBe(valid);
  });

  // With a null detail there is no side price, so even 0.5 is refused. After the quote the ask of
  // 1.2 comes from the live map and the same text becomes valid.
  it('is never valid before a detail and a quote; a quote alone gives the side price', async () => {
    const { model, tick } = await started({ detail: null });
    model.setPriceText('0.5');
    expect(model.isValid).toBe(false);
    tick(1.1998, 1.2);
    expect(model.isValid).toBe(true);
  });

  it('with the expiry on, needs an expiry still ahead', async () => {
    const { model } = await started();
    model.setPriceText('1.1999');
    model.setExpiryEnabled(true);
    expect(model.isValid).toBe(true);
    // An expiry equal to now counts as past, since the model refuses anything at or before the
    // clock.
    model.setExpiry(new Date(NOW));
    expect(model.isValid).toBe(false);
  });
});

describe('live prices and stage changes', () => {
  // The first quote changes all three stored figures yet gives one notification. The second
  // changes none and requests no frame. The third keeps bid and ask and moves only the price from
  // 1.1 to 1.15, which is enough for another.
  it('notifies for a new bid, ask or price and not for a repeated one', async () => {
    const { model, notified, tick } = await started();
    tick(1.1, 1.2);
    tick(1.1, 1.2);
    expect(notified).toHaveBeenCalledTimes(1);
    tick(1.1, 1.2, 1.15);
    expect(notified).toHaveBeenCalledTimes(2);
    expect([model.currentBid, model.currentAsk, model.latestPrice.get('EURUSD')]).toEqual([1.1, 1.2, 1.15]);
  });

  // The first check is by identity: the same object must remain, so the new previous close is not
  // stored either. It is taken over only together with a status flip, here the market leaving the
  // open code 1 for 0.
  it('keeps the detail for a new previous close alone and replaces it for a status flip', async () => {
    const { model, notified, stage } = await started();
    const before = model.symbolDetail;
    stage({ preClose: 1.5 });
    expect(model.symbolDetail).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    stage({ preClose: 1.5, marketStatus: 0 });
    expect(model.symbolDetail).toEqual({ ...before, preClose: 1.5, marketStatus: 0 });
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('creating an alert', () => {
  // createReminder is called directly, so nothing is reset between the two sends. The unused side
  // goes out as null, a drop as 2 and a rise as 1. The expiry is NOW plus seven days in seconds,
  // with the half second cut off.
  it('sends the price on the watched side, with no expiry or the expiry in whole seconds', async () => {
    const { model, services } = await started();
    model.setPriceText('1.1999');
    await model.createReminder();
    model.setBuySide(false);
    model.setType('rise');
    model.setExpiryEnabled(true);
    await model.createReminder();
    expect(services.setPriceReminder.mock.calls).toEqual([
      ['EURUSD', 2, 1.1999, null, null],
      ['EURUSD', 1, null, 1.1999, Math.floor((NOW + DEFAULT_EXPIRY_MS) / 1000)],
    ]);
  });

  it('on success closes the form, tells the user, clears the price and the switch, keeps side and kind, reloads', async () => {
    const { model, services, nextLists } = await started();
    const second = { ...ALERT, id: 8 };
    // Starting the model used up the first queued list, so the reload after creation needs this
    // one.
    nextLists([ALERT, second]);
    model.setBuySide(false);
    model.setType('rise');
    model.setExpiryEnabled(true);
    model.setPriceText('1.3');
    await model.submitReminder();
    // submitReminder does not wait for the reload it begins, so one more timer turn is needed
    // before the list can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.closeForm).toHaveBeenCalledWith(true);
    expect(services.toastCreated).toHaveBeenCalledTimes(1);
    expect([model.buySide, model.type, model.expiryEnabled, model.priceText]).toEqual([false, 'rise', false, '']);
    expect(model.reminders).toEqual([ALERT, second]);
  });

  // The request is held open by hand so that the second tap falls inside it. After the refusal the
  // typed price must still be there and the form must not have been closed, so the user can try
  // again.
  it('sends one request for a second tap while the first runs, and nothing else on a refusal', async () => {
    let answer: (value: boolean) => void = () => {};
    const { model, services } = await started({ created: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    model.setPriceText('1.1999');
    const first = model.submitReminder();
    expect(model.submitting).toBe(true);
    void model.submitReminder();
    answer(false);
    await first;
    expect(services.setPriceReminder).toHaveBeenCalledTimes(1);
    expect([model.submitting, model.priceText, services.closeForm.mock.calls.length]).toEqual([false, '1.1999', 0]);
  });

  it('a list that could not be read keeps the previous one', async () => {
    const { model, nextLists } = await started();
    // A null answer means the read failed. It differs from an empty array, which would replace the
    // list and clear the alerts.
    nextLists(null);
    await model.loadReminders();
    expect(model.reminders).toEqual([ALERT]);
  });
});

describe('disposal', () => {
  it('removes its quote and stage listeners, and a late answer changes nothing', async () => {
    let answer: (list: PriceReminder[] | null) => void = () => {};
    const { model, services, quoteListeners, notified } = await started();
    // Holds this one reload open so that disposal happens while it is waiting.
    services.fetchPriceReminders.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reload = model.loadReminders();
    model.dispose();
    // An empty list is the telling answer here: if the model took it after disposal, ALERT would
    // vanish from reminders and the listener would be called.
    answer([]);
    await reload;
    expect([quoteListeners.size, model.active, model.alive, model.reminders]).toEqual([0, false, false, [ALERT]]);
    expect(notified).not.toHaveBeenCalled();
  });
});
