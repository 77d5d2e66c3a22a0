/*
 * Exercises the model behind closing a position, from loading it to the toast and the closing of
 * its page. The helper builds a real model on the test app's quotes, frames and trackers, but
 * replaces requests, dialogs and navigation with functions that record their calls or give a
 * prepared answer. Tests drive the model through its methods or push socket messages at it, then
 * read the record. The socket session is opened before each test, ahead of any model, because
 * pushed messages must reach that model's trackers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestCancelToken } from '../../../net/cancel_token';
import type { OperationOutcome } from '../../../net/api_service';
import type { JsonObject } from '../../../app/json_fields';
import { positionFromJson, type Position } from '../../../net/records/trade_records';
import type { FakeTradingSocket } from '../../../testing/fake_trading_socket';
import { testApp } from '../../../testing/test_app';
import { positionJson } from '../../../testing/trading_fixtures';
import { openTradingSession } from '../../../testing/trading_session';
import { STATE_QUERY_INTERVAL_MS } from '../../../trading/trade_state_subscribers';
import { OpenPositionModel, type PositionCloseServices } from './open_position_model';

let socket: FakeTradingSocket;
beforeEach(() => {
  socket = openTradingSession();
});
// Done here rather than at the end of the test that fakes the clock, so a failure there cannot
// leave later tests waiting on timers that do not advance.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * What the model asked of its surroundings, in call order. Each entry in closes starts with own or
 * trader, naming the service called, followed by its arguments; closed holds the results the page
 * was closed with.
 */
interface Seen {
  toasts: string[];
  confirms: string[];
  alerts: string[];
  closes: unknown[][];
  closed: unknown[];
  reloads: number;
}

/** A buy of 1 lot (10000) with a step of 0.01 lot, as the page of position 42 loads it. */
function closeModel(
  options: { position?: JsonObject | null; trader?: boolean; oneClick?: boolean; confirm?: boolean; outcome?: OperationOutcome; answer?: Promise<Position | null> } = {},
) {
  const app = testApp();
  const seen: Seen = { toasts: [], confirms: [], alerts: [], closes: [], closed: [], reloads: 0 };
  // An explicit null means the load finds no position, while leaving the option out gives the
  // default one. The overrides are spread last so that a test's own fields win.
  const position = options.position === null ? null : positionFromJson(positionJson({ volume: 10000, volumeStep: 100, position: 42, alias: 'EURUSD', ...options.position }));
  const services: PositionCloseServices = {
    quotes: app.socket.quoteRegistry,
    frames: app.frames,
    stages: app.socket.dealStageChannel,
    trackers: app.stateTrackers,
    user: app.stores.user,
    // A test that supplies answer holds the promise and so decides when the load ends; otherwise
    // the load gives the prepared position.
    fetchPositionInfo: async () => (options.answer === undefined ? position : options.answer),
    fetchCopyPositionInfo: async () => (position === null ? null : { ...position, myPositionId: 9, followNum: 0, followVolume: 0, traderId: 1, type: 1, nickname: '', avatarUrl: '' }),
    makeCancelToken: () => new RequestCancelToken(),
    oneClickTrading: () => options.oneClick ?? false,
    closePosition: async (...args) => {
      seen.closes.push(['own', ...args]);
      return options.outcome ?? { kind: 'confirmed' };
    },
    closeCopyPosition: async (...args) => {
      seen.closes.push(['trader', ...args]);
      return options.outcome ?? { kind: 'confirmed' };
    },
    toast: (text) => void seen.toasts.push(text),
    confirm: async (content) => {
      seen.confirms.push(content);
      // Dialogs are answered with yes unless a test says otherwise, so a close goes through even
      // where confirmation is asked.
      return options.confirm ?? true;
    },
    alert: async (message) => void seen.alerts.push(message),
    refreshAccountFigures: () => undefined,
    reloadPositions: () => void (seen.reloads += 1),
    texts: () => ({
      marketClosed: 'Trading disabled. Market closed',
      tradingClosed: 'The product has been suspended',
      confirmClose: (lots, symbol) => `Are you sure you want to close ${lots} lot ${symbol} ？`,
      closedAll: (symbol) => `All ${symbol} closed`,
      closedSome: (lots, symbol) => `Closed ${lots} lot ${symbol}`,
      unconfirmed: 'not confirmed',
    }),
  };
  // A trader order uses account type 3 and an own position 2; the 2 comes back as the first
  // argument of an own close and in the position query.
  const model = new OpenPositionModel(services, { positionId: 42, accountType: options.trader ? 3 : 2, symbol: 'EURUSD', isTraderOrder: options.trader ?? false });
  // Closing without a result is recorded as null, which sets it apart from the object a successful
  // close passes.
  model.attachPageCloser((result) => void seen.closed.push(result ?? null));
  return { model, seen };
}

async function started(options: Parameters<typeof closeModel>[0] = {}) {
  const made = closeModel(options);
  made.model.start();
  // The load is asynchronous, and before it ends there is no position to check a volume against or
  // to close.
  await vi.waitFor(() => expect(made.model.loading).toBe(false));
  return made;
}

describe('the position close model', () => {
  it('proposes the whole position and checks the volume against one step and the position', async () => {
    const { model } = await started();
    expect([model.closeVolumeText, model.closeVolumeDecimals]).toEqual(['1.0', 2]);
    const valid = (text: string) => {
      model.onCloseVolumeChanged(text);
      return model.isCloseVolumeValid;
    };
    // With 10000 units to the lot, 0.01 is 100 units, exactly one step, and 1.00 is the whole
    // position, so both edges pass. 0.009 would be 90 units, under a step, and 1.01 would be
    // 10100, over the position. Empty text and letters are invalid rather than an exception.
    expect(['0.01', '1.00', '0.009', '1.01', '', 'x'].map(valid)).toEqual([true, true, false, false, false, false]);
  });

  it.each([
    ['1.0', 10000, true, 'All EURUSD closed'],
    ['0.3', 3000, false, 'Closed 0.30 lot EURUSD'],
  ])('closes %s as %i units, all=%s', async (lots, volume, isCloseAll, toast) => {
    const { model, seen } = await started({ oneClick: true });
    model.onCloseVolumeChanged(lots);
    await model.submitPositionClose();
    // The volume is sent in units, not lots: 0.3 lot becomes 3000. Before it stand the account
    // type and the position's id.
    expect(seen.closes).toEqual([['own', 2, 42, volume]]);
    expect(seen.closed).toEqual([{ isCloseAll }]);
    // With one-click trading on, no confirmation is asked. The toast writes two decimals, so the
    // typed 0.3 reads 0.30.
    expect([seen.toasts, seen.confirms]).toEqual([[toast], []]);
  });

  // Each row blocks the close through one status alone: a market of 0 or 2 with the platform at 1,
  // or a platform of 2 with the market at 1. The message tells which of the two stopped it.
  it.each([
    [0, 1, 'Trading disabled. Market closed'],
    [2, 1, 'Trading disabled. Market closed'],
    [1, 2, 'The product has been suspended'],
  ])('market %i, platform %i: toasts and sends nothing', async (marketStatus, platformStatus, toast) => {
    const { model, seen } = await started({ position: { marketStatus, platformStatus } });
    await model.submitPositionClose();
    expect([seen.toasts, seen.closes]).toEqual([[toast], []]);
  });

  it('always asks for a trader position and sends only its record\'s position', async () => {
    const { model, seen } = await started({ trader: true, oneClick: true });
    model.onCloseVolumeChanged('0.3');
    await model.submitPositionClose();
    // One-click trading is on here as well, yet the question still comes. The trader service then
    // gets the position and the volume, without an account type.
    expect(seen.confirms).toEqual(['Are you sure you want to close 0.30 lot EURUSD ？']);
    expect(seen.closes).toEqual([['trader', 42, 3000]]);
  });

  it('estimates the price result of the part closed plus its share of the swap', async () => {
    const { model } = await started({ position: { volume: 20000, priceOpen: 1.1, priceCurrent: 1.105, contractSize: 100000, profitExchangeRate: 1, storage: -4 } });
    model.onCloseVolumeChanged('0.5');
    // Half a lot is 5000 of 20000 units, a quarter. The price part is 0.005 times 100000 times
    // 0.5, which is 250, and a quarter of the swap of -4 takes off 1, leaving 249.
    expect(model.closeProfitEstimate).toBe(249);
  });

  it('closes itself on exist false, but not once its own close has begun, and a load without a position ends', async () => {
    const { seen } = await started();
    socket.push('PositionExist', { accountType: 2, positionId: 42, exist: true });
    expect(seen.closed).toEqual([]);
    socket.push('PositionExist', { accountType: 2, positionId: 42, exist: false });
    expect(seen.closed).toEqual([null]);
    const again = await started({ oneClick: true });
    await again.model.submitPositionClose();
    socket.push('PositionExist', { accountType: 2, positionId: 42, exist: false });
    // The server also reports the position gone after the model's own close. A single entry shows
    // that this report does not close the page a second time or replace the result.
    expect(again.seen.closed).toEqual([{ isCloseAll: true }]);
    const empty = await started({ position: null });
    expect([empty.model.loading, empty.model.position, empty.model.isCloseVolumeValid]).toEqual([false, null, false]);
  });

  it('changes nothing with an answer that comes after the page closed', async () => {
    let answer: (position: Position | null) => void = () => undefined;
    const late = new Promise<Position | null>((resolve) => (answer = resolve));
    const { model, seen } = closeModel({ answer: late });
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.start();
    // Starting may itself notify, so the count is reset to cover only what happens from disposal
    // on.
    notified = 0;
    // Disposed while the load is still pending, so the answer below finds a model that must
    // neither store it nor notify.
    model.dispose();
    answer(positionFromJson(positionJson()));
    await late;
    await Promise.resolve();
    expect([model.position, model.closeVolumeText, notified, seen.closed]).toEqual([null, '', 0, []]);
  });

  it('keeps the page on an unconfirmed close, says so and reloads the positions once', async () => {
    const { model, seen } = await started({ oneClick: true, outcome: { kind: 'unconfirmed' } });
    await model.submitPositionClose();
    // An unconfirmed outcome is not treated as closed: the page stays, the volume keeps its text,
    // and the reload brings the list up to date with whatever happened.
    expect([seen.closed, seen.alerts, seen.reloads, model.closeVolumeText]).toEqual([[], ['not confirmed'], 1, '1.0']);
  });

  it('queries the position every 15 s while open and stops when disposed', async () => {
    // The fake clock must be in place before start, or the query timer would run on the real one
    // and advancing would not fire it.
    vi.useFakeTimers();
    const { model } = closeModel();
    model.start();
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS);
    // One interval gives exactly one query, so none is sent at the start itself.
    expect(socket.sentOf('QueryPositionAndOrder')).toEqual(['{"accountType":2,"oprType":2,"positionId":42}']);
    model.dispose();
    // Two more intervals would add two queries if the timer outlived the model; the count staying
    // at one shows that it does not.
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS * 2);
    expect(socket.sentOf('QueryPositionAndOrder')).toHaveLength(1);
  });
});
