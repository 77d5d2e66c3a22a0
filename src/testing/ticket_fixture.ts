// A ticket model over recorded services, for the ticket's tests.
import type { JsonObject } from '../app/json_fields';
import { RequestCancelToken } from '../net/cancel_token';
import { symbolDetailFromJson, type SymbolCalcInfo, type SymbolDetail } from '../net/records/symbol_records';
import type { PendingOrder, Position } from '../net/records/trade_records';
import { FakeFrames } from './frame_fixture';
import { quoteTick, symbolCalcInfo, symbolDetailJson } from './trading_fixtures';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { QuoteListener } from '../trading/quote_subscription_registry';
import type { DealStageChangeEvent, QuoteTick } from '../trading/socket_messages';
import { OrderTicketModel, type OrderTicketArgs, type OrderTicketServices, type TicketFigures } from '../pages/trade/order_ticket/order_ticket_model';

export const UNIT_RATES: SymbolCalcInfo = symbolCalcInfo();

/**
 * The changes are spread last, so they win over these defaults. Unchanged, ask and bid lie 0.0002
 * apart, which is 20 steps of the fifth digit.
 */
export function ticketDetail(change: JsonObject = {}): SymbolDetail {
  return symbolDetailFromJson(symbolDetailJson({ ask: 1.105, bid: 1.1048, limitStopLevel: 0.0005, digits: 5, ...change }));
}

class FakeUser extends ChangeNotifier {
  /**
   * A plain field: setting it tells no listener by itself.
   */
  currentAccountFigures: TicketFigures | null = { marginFree: 10000 };
}

/**
 * The user, trader, positions and orders are the very objects the services hold. Change their
 * fields to alter what the services offer; putting a new object on the fixture would not reach
 * them.
 */
export interface TicketFixture {
  model: OrderTicketModel;
  services: OrderTicketServices;
  user: FakeUser;
  trader: { traderFigures: TicketFigures | null };
  positions: { currentPositions: Position[] | null };
  orders: { currentOrders: PendingOrder[] | null };
  /**
   * A symbol's key stays after its last listener is removed, with an empty list, so test the
   * list's length, not the key's presence.
   */
  quoteListeners: Map<string, QuoteListener[]>;
  stageListeners: Map<string, ((event: DealStageChangeEvent) => void)[]>;
  saved: Map<string, number>;
  /** Sends a quote to the ticket's listeners. */
  tick(ask: number, bid: number): void;
}

export interface TicketFixtureOptions extends Partial<OrderTicketArgs> {
  detail?: SymbolDetail | null;
  calcInfo?: SymbolCalcInfo | null;
  /** Answers the loads when called; the loads answer at once otherwise. */
  hold?: Promise<void>;
  saved?: Record<string, number>;
}

export function ticketFixture(options: TicketFixtureOptions = {}): TicketFixture {
  const quoteListeners = new Map<string, QuoteListener[]>();
  const stageListeners = new Map<string, ((event: DealStageChangeEvent) => void)[]>();
  // A copy of the given record: leverages remembered during the test land in this map and leave
  // the options untouched.
  const saved = new Map(Object.entries(options.saved ?? {}));
  const user = new FakeUser();
  const trader = { traderFigures: null as TicketFigures | null };
  const positions = { currentPositions: [] as Position[] | null };
  const orders = { currentOrders: [] as PendingOrder[] | null };
  // Only undefined takes the default. An explicit null is kept, so a test can have the load answer
  // with no detail; ?? would replace it.
  const detail = options.detail === undefined ? ticketDetail() : options.detail;
  const calcInfo = options.calcInfo === undefined ? UNIT_RATES : options.calcInfo;
  // Both add and remove put a new array in the map, so a listener that unsubscribes during a tick
  // does not disturb the loop running over the old one.
  const add = <L>(map: Map<string, L[]>, key: string, listener: L) => map.set(key, [...(map.get(key) ?? []), listener]);
  const remove = <L>(map: Map<string, L[]>, key: string, listener: L) => map.set(key, (map.get(key) ?? []).filter((l) => l !== listener));
  const frames = new FakeFrames();
  const services: OrderTicketServices = {
    quotes: { addQuoteListener: (s, l) => add(quoteListeners, s, l), removeQuoteListener: (s, l) => remove(quoteListeners, s, l) },
    frames,
    stages: { subscribeEvent: (s, l) => add(stageListeners, s, l), unsubscribeEvent: (s, l) => remove(stageListeners, s, l) },
    user,
    copyTradingAccount: trader,
    positions,
    pendingOrders: orders,
    fetchSymbolInfo: async () => {
      // Both loads wait on the same promise, so one resolve releases them together, and a rejected
      // hold makes both fail.
      await options.hold;
      return detail;
    },
    fetchSymbolCalcInfo: async () => {
      await options.hold;
      return calcInfo;
    },
    leverage: { savedLeverageOf: (symbol) => saved.get(symbol) ?? null, rememberLeverageOfSymbol: (symbol, value) => void saved.set(symbol, value) },
    makeCancelToken: () => new RequestCancelToken(),
  };
  // The options come last, so a test's own symbol, side or trader flag replaces these defaults.
  const model = new OrderTicketModel(services, { symbol: 'EURUSD', isSell: false, isTrader: false, ...options });
  const tick = (ask: number, bid: number) => {
    const quote: QuoteTick = quoteTick('EURUSD', { ask, bid });
    // Looks up listeners under EURUSD, the default symbol, and calls them before the flush so that
    // a frame they request is already waiting.
    for (const listener of quoteListeners.get('EURUSD') ?? []) listener(quote);
    // The frame the quote waits for comes at once.
    frames.flush();
  };
  return { model, services, user, trader, positions, orders, quoteListeners, stageListeners, saved, tick };
}

/** Starts the model and waits for its loads and leverage. */
export async function startedTicket(options: TicketFixtureOptions = {}): Promise<TicketFixture> {
  const fixture = ticketFixture(options);
  fixture.model.start();
  // A zero timeout runs after the promise callbacks already queued, so loads without a hold have
  // answered by then. With a pending hold this returns while they are still open, and the test
  // must release it and wait itself.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fixture;
}
