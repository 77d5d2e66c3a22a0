/*
 * Drives the position, pending-order and favourites stores of a test app through a fake socket and
 * list loaders that a test can swap while it runs. A test fills `positions` or `orders`, loads
 * through the store, then fires socket messages or plants another session or account type and
 * checks lists, object identity, notices and sent messages. The module variables are set again
 * before each test, and the loaders read them at the moment of a fetch, so a list must be assigned
 * before the load that is to see it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SymbolInfo } from '../net/records/symbol_records';
import { pendingOrderFromJson, positionFromJson, type PendingOrder, type Position } from '../net/records/trade_records';
import { pendingOrderJson, positionJson } from '../testing/trading_fixtures';
import { tradingTestApp } from '../testing/trading_session';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import type { TradeListLoaders } from './trade_stores';
import { testApp } from '../testing/test_app';

let socket: FakeTradingSocket;
let positions: Position[];
let orders: PendingOrder[];

/** Longer than one animation frame where frames come from timers. */
const FRAME_MS = 20;

const position = (change: Record<string, unknown>) => positionFromJson(positionJson(change));
/**
 * Goes in as JSON text, the way a server message would. The ask comes first in the arguments, and
 * `price` repeats the bid.
 */
const tick = (symbol: string, ask: number, bid: number) =>
  socket.fire('SymbolRate', JSON.stringify({ symbol, ask, bid, price: bid, time: 1, volume: 0 }));

// What the stores load, changed by a test while it runs.
let loaders: Partial<TradeListLoaders>;

beforeEach(() => {
  loaders = {
    // Hands out a new array of copied records on each fetch, because the stores replace array
    // entries and write prices; sharing them would change the test's own lists.
    fetchPositionList: async () => positions.map((p) => ({ ...p })),
    fetchOrderList: async () => orders.map((o) => ({ ...o })),
  };
  const sockets = tradingTestApp({
    tradeListLoaders: {
      // Looks `loaders` up on each call, so a test can put in another loader after the app is
      // made. A loader left out answers null, which a store takes as a missing answer.
      fetchPositionList: (type) => loaders.fetchPositionList?.(type) ?? Promise.resolve(null),
      fetchOrderList: (type, refresh) => loaders.fetchOrderList?.(type, refresh) ?? Promise.resolve(null),
      fetchFavorites: (refresh) => loaders.fetchFavorites?.(refresh) ?? Promise.resolve(null),
    },
  }).sockets;
  testApp().network.current = { api: 'http://127.0.0.1:9', socket: 'ws://x:1', default: true, region: 'Tokyo' };
  testApp().socket.connectQuoteSocket();
  const made = sockets[0];
  if (made === undefined) throw new Error('no socket');
  socket = made;
  positions = [];
  orders = [];
});

describe('live stores', () => {
  it.each([
    ['a sell second sets the ask', 1, { ask: 1.2, bid: 1.1 }],
    ['a buy second sets the bid', 0, { ask: 1.1, bid: 1.2 }],
  ])('seeds a symbol from its first position; %s', async (_what, action, live) => {
    // The first position gives 1.1 to both ask and bid, whatever its side. The second has the same
    // symbol and overwrites one side with 1.2: the ask for action 1 (a sell), the bid for action 0
    // (a buy).
    positions = [position({ position: 1, priceCurrent: 1.1 }), position({ position: 2, action, priceCurrent: 1.2 })];
    await testApp().stores.positions.loadPositions();
    expect(testApp().stores.positions.livePrices.get('EURUSD')).toEqual(live);
    // Two positions in one symbol make one subscription, since the symbols come from the keys of
    // the live prices.
    expect(socket.sentOf('SubscribeSymbol')).toEqual(['EURUSD']);
  });

  it('reprices by side into new objects, notifies once per frame when something changed, and ignores other symbols', async () => {
    // With an ask of 1.2 and a bid of 1.1, the buy (action 0) must end at 1.1 and the sell (action
    // 1) at 1.2.
    positions = [position({ position: 1, action: 0 }), position({ position: 2, action: 1 })];
    // Orders take the opposite sides to positions: type 3 sells and follows the bid, type 2 buys
    // and follows the ask.
    orders = [pendingOrderFromJson(pendingOrderJson({ type: 3 })), pendingOrderFromJson(pendingOrderJson({ order: 7002, type: 2 }))];
    const store = testApp().stores.positions;
    await store.loadPositions();
    await testApp().stores.pendingOrders.loadOrders();
    vi.useFakeTimers();
    let notices = 0;
    // Added after the loads, which notify at once, so the count holds quote notices alone.
    store.addListener(() => notices++);
    const [first, second] = store.currentPositions ?? [];
    tick('EURUSD', 1.2, 1.1);
    // The same prices again change nothing, and no position is held in GBPUSD, so neither tick
    // adds a notice to the one the first tick asked for.
    tick('EURUSD', 1.2, 1.1);
    tick('GBPUSD', 9, 9);
    expect(notices).toBe(0);
    vi.advanceTimersByTime(FRAME_MS);
    tick('GBPUSD', 9, 9);
    vi.advanceTimersByTime(FRAME_MS);
    expect(notices).toBe(1);
    expect(store.currentPositions?.map((p) => p.priceCurrent)).toEqual([1.1, 1.2]);
    // The objects a row was drawn from stay as they were; the store holds new ones, also in the symbol's group.
    expect([first?.priceCurrent, second?.priceCurrent]).not.toEqual([1.1, 1.2]);
    expect(store.currentPositions?.[0]).not.toBe(first);
    expect(store.positionsBySymbol.get('real')?.get('EURUSD')).toEqual(store.currentPositions);
    vi.useRealTimers();
    // No frame is awaited here: a tick writes the prices immediately, and only the notification
    // waits for the frame.
    tick('XAUUSD', 2040, 2039);
    expect(testApp().stores.pendingOrders.currentOrders?.map((o) => [o.type, o.priceCurrent])).toEqual([[3, 2039], [2, 2040]]);
  });

  it('reprices the orders of the list now live: after a reload, and after a switch of account type', async () => {
    const store = testApp().stores.pendingOrders;
    orders = [pendingOrderFromJson(pendingOrderJson({ order: 1, symbol: 'XAUUSD', type: 2 }))];
    await store.loadOrders();
    tick('XAUUSD', 2040, 2039);
    // The reload brings a new array. The store groups orders by symbol for the array it last saw,
    // so it must notice the change or the tick would reprice order 1, which is no longer listed.
    orders = [pendingOrderFromJson(pendingOrderJson({ order: 2, symbol: 'XAUUSD', type: 2 }))];
    await store.refreshOrders();
    tick('XAUUSD', 2050, 2049);
    testApp().plant({ accountType: 'demo' });
    orders = [pendingOrderFromJson(pendingOrderJson({ order: 3, symbol: 'XAUUSD', type: 2 }))];
    await store.loadOrders();
    tick('XAUUSD', 2060, 2059);
    const prices = (type: 'demo' | 'real') => store.ordersByType.get(type)?.map((o) => [o.order, o.priceCurrent]);
    // The real order stays at 2050 because the 2060 tick came while the demo list was the live
    // one.
    expect([prices('real'), prices('demo')]).toEqual([[[2, 2050]], [[3, 2060]]]);
  });

  it('unsubscribes a symbol whose last position went, and prices nothing for the trader account', async () => {
    positions = [position({ position: 1 }), position({ position: 2, symbol: 'XAUUSD' })];
    const store = testApp().stores.positions;
    await store.loadPositions();
    positions = [position({ position: 1 })];
    await store.refreshPositions();
    expect(socket.sentOf('UnSubscribeSymbol')).toEqual(['XAUUSD']);
    expect([...store.livePrices.keys()]).toEqual(['EURUSD']);
    // The trader type has no entry in this store's own-account lists, so the current list is null
    // and the tick at 5 finds no position to reprice. The real list is still held and shows again
    // after the switch back.
    testApp().plant({ accountType: 'trader' });
    expect(store.currentPositions).toBeNull();
    tick('EURUSD', 5, 5);
    testApp().plant({ accountType: 'real' });
    expect(store.currentPositions?.[0]?.priceCurrent).not.toBe(5);
  });

  it('on disposal sends no unsubscribe while it prices nothing, else only the symbols nobody else listens to, in one message', async () => {
    const { positions: store, pendingOrders } = testApp().stores;
    // This store has loaded nothing and so has no live prices; releasing its quotes ends before
    // the registry is asked.
    pendingOrders.dispose();
    expect(socket.sentOf('UnSubscribeSymbol')).toEqual([]);
    positions = [position({ position: 1 }), position({ position: 2, symbol: 'XAUUSD' }), position({ position: 3, symbol: 'GBPUSD' })];
    await store.loadPositions();
    const page = vi.fn();
    // A second listener on EURUSD keeps that symbol subscribed when the store lets go, so only the
    // other two go out, and the page still gets the later tick.
    testApp().socket.quoteRegistry.addQuoteListener('EURUSD', page);
    store.dispose();
    expect(socket.sentOf('UnSubscribeSymbol')).toEqual(['XAUUSD,GBPUSD']);
    expect([store.hasListeners, store.positionsBySymbol.get('real')?.size]).toEqual([false, 0]);
    tick('EURUSD', 1.3, 1.2);
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('makes one more load for refreshes asked during a load, so a deal during the sign-in load is not missed', async () => {
    const answers: { list: Position[]; land: () => void }[] = [];
    loaders.fetchPositionList = () =>
      new Promise((resolve) => {
        // The list is fixed when the fetch is asked for, not when it lands, so the first answer
        // lacks a position opened in between.
        const list = positions.map((p) => ({ ...p }));
        answers.push({ list, land: () => resolve(list) });
      });
    positions = [position({ position: 1 })];
    const store = testApp().stores.positions;
    const signInLoad = store.loadPositions();
    // A deal arrives while the first list is on its way: the server now has position 2 as well.
    positions = [position({ position: 1 }), position({ position: 2 })];
    const afterDeal = store.refreshPositions();
    const afterAnotherDeal = store.refreshPositions();
    // Unforced, so it ends at once while the first load runs and adds no fetch. The two forced
    // refreshes before it share the one load that follows.
    void store.loadPositions();
    answers[0]?.land();
    await signInLoad;
    // The second fetch starts only after the first load has finished, so the test waits for it
    // before landing its answer.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.land();
    await Promise.all([afterDeal, afterAnotherDeal]);
    expect(answers).toHaveLength(2);
    expect(store.currentPositions?.map((p) => p.position)).toEqual([1, 2]);
    expect(store.isLoading).toBe(false);
  });

  it('puts new objects with a trading-stage change in place of the positions of its symbol, in the list and its group', async () => {
    positions = [position({ position: 1, symbol: 'XAUUSD', marketStatus: 1 }), position({ position: 2, symbol: 'EURUSD', marketStatus: 1 })];
    const store = testApp().stores.positions;
    await store.loadPositions();
    const [gold, euro] = store.currentPositions ?? [];
    let notices = 0;
    store.addListener(() => notices++);
    socket.fire('DealStageChange', JSON.stringify({ symbol: 'XAUUSD', preClose: 2000, marketStatus: 0, platformStatus: 1 }));
    const [goldNow, euroNow] = store.currentPositions ?? [];
    // The object a row was drawn from stays as it was, so a memoised row sees a new one and draws again.
    expect([gold?.marketStatus, goldNow?.marketStatus, goldNow === gold, euroNow === euro, notices]).toEqual([1, 0, false, true, 1]);
    expect(store.positionsBySymbol.get('real')?.get('XAUUSD')).toEqual([goldNow]);
    // Identity matters here, not just equal content: a quote takes the item from the group and
    // finds it in the list with `indexOf`, so a separate copy in the group would leave the list at
    // its old price.
    expect(store.positionsBySymbol.get('real')?.get('XAUUSD')?.[0]).toBe(goldNow);
  });

  it('keeps the list when an answer is missing', async () => {
    positions = [position({ position: 1 })];
    const store = testApp().stores.positions;
    await store.loadPositions();
    // Null stands for a failed fetch: the list is not replaced, yet the loading flag must still be
    // taken back.
    loaders.fetchPositionList = async () => null;
    await store.refreshPositions();
    expect(store.currentPositions?.map((p) => p.position)).toEqual([1]);
    expect(store.isLoading).toBe(false);
  });

  it('asks the server for nothing while signed out, forced or not', async () => {
    const asked: string[] = [];
    loaders.fetchPositionList = async () => (asked.push('positions'), []);
    loaders.fetchOrderList = async () => (asked.push('orders'), []);
    testApp().plant({ token: null });
    const { positions: positionStore, pendingOrders } = testApp().stores;
    // The forced calls skip the check for a list already held, so it is the token check that has
    // to stop them.
    await Promise.all([positionStore.loadPositions(), positionStore.loadPositions(true), pendingOrders.loadOrders(), pendingOrders.loadOrders(true)]);
    expect(asked).toEqual([]);
    expect(positionStore.currentPositions).toBeNull();
  });

  it('drops an answer that arrives after the session ended', async () => {
    positions = [position({ position: 1 })];
    const store = testApp().stores.positions;
    const load = store.loadPositions();
    // The load has already noted its token. When the answer comes, the token differs and the list
    // is dropped.
    testApp().plant({ token: null });
    await load;
    expect(store.currentPositions).toBeNull();
  });

  it('keeps a favourites answer only for the token it was asked with', async () => {
    let land: () => void = () => {};
    loaders.fetchFavorites = () => new Promise((resolve) => (land = () => resolve([{ symbol: 'XAUUSD' } as never])));
    const store = testApp().stores.favoriteSymbols;
    const load = store.loadFavorites();
    // The first user signs out and another signs in before the first user's favourites arrive.
    testApp().plant({ token: 'token-of-another-user' });
    // Must come after the load has begun, since the fetch is what puts the real resolver in place
    // of the empty function.
    land();
    await load;
    expect(store.favorites).toEqual([]);
    // Still false, so the new user's next unforced load does ask the server.
    expect(store.loaded).toBe(false);
  });

  it("keeps the user's change over the answer of a favourites load asked for before it, and takes the load asked after it", async () => {
    const answers: ((list: SymbolInfo[]) => void)[] = [];
    loaders.fetchFavorites = () => new Promise((resolve) => answers.push(resolve));
    const store = testApp().stores.favoriteSymbols;
    const names = () => store.favorites.map((s) => s.symbol);
    const before = store.refreshFavorites();
    // The user removes gold while the server's list that still holds it is on its way.
    store.setFavorites([{ symbol: 'EURUSD' } as SymbolInfo]);
    // Asked while the first load runs, so it waits for that one to end. It then notes the count of
    // own changes with the removal included (1, where the first load noted 0), which is why its
    // answer is taken and the first is not.
    const after = store.refreshFavorites();
    answers[0]?.([{ symbol: 'EURUSD' }, { symbol: 'XAUUSD' }] as SymbolInfo[]);
    await before;
    expect(names()).toEqual(['EURUSD']);
    expect(answers).toHaveLength(2);
    answers[1]?.([{ symbol: 'EURUSD' }, { symbol: 'GBPUSD' }] as SymbolInfo[]);
    await after;
    expect([names(), store.loaded, store.isLoading]).toEqual([['EURUSD', 'GBPUSD'], true, false]);
  });
});
