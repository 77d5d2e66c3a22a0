// The quote path: "SymbolRate" texts through the socket client's handler, the subscription registry and
// the four live stores with 50 page listeners, against JSON.parse of the same texts alone; then the whole
// path from the socket's raw frames through socket.io-client's decoding, against that decoding alone; then a
// soak, in a process of its own (quote_soak.ts), showing that listener lists and retained memory do not grow.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  copyOrderFromJson,
  copyPositionFromJson,
  pendingOrderFromJson,
  positionFromJson,
  type CopyOrder,
  type CopyPosition,
  type PendingOrder,
  type Position,
} from '../src/net/records/trade_records';
import { pendingOrderJson, positionJson } from '../src/testing/trading_fixtures';
import { tradingTestApp } from '../src/testing/trading_session';
import { SOCKET_IO_OPTIONS } from '../src/trading/socket_io_client';
import type { TestApp } from '../src/testing/test_app';
import type { QuoteListener } from '../src/trading/quote_subscription_registry';
import type { QuoteSocketService } from '../src/trading/quote_socket_service';
import { collectGarbage, median } from './bench_stats';

const TICKS = 100_000;
const SYMBOLS = 20;
const PAGE_LISTENERS = 50;
/** Timed rounds of each path, interleaved; the verdict is on the median. */
const ROUNDS = 11;
const WARM_UP_ROUNDS = 3;
const BUDGET_RATIO = 3;
/** The whole path through the socket library's decoding, against that decoding alone. */
const BUDGET_DECODED_RATIO = 1.5;

export const symbols = Array.from({ length: SYMBOLS }, (_, i) => `SYM${String(i).padStart(2, '0')}`);

export function texts(count: number): string[] {
  const out = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    const symbol = symbols[i % SYMBOLS] ?? 'SYM00';
    const bid = 1 + (i % 997) / 10000;
    out[i] = JSON.stringify({ symbol, ask: bid + 0.0002, bid, price: bid, time: 1767225600 + i, volume: i % 7 });
  }
  return out;
}

/** The trading test app with 20 symbols in each of the four live stores, loaded and listened to. */
export async function setUp(): Promise<{ app: TestApp; notifications: number[] }> {
  const positions: Position[] = symbols.map((symbol, i) => positionFromJson(positionJson({ symbol, position: 1 + i, action: i % 2 })));
  const orders: PendingOrder[] = symbols.map((symbol, i) => pendingOrderFromJson(pendingOrderJson({ symbol, order: 100 + i, type: 2 + (i % 4) })));
  const copyExtra = { myPositionId: 1, followNum: 0, followVolume: 0, traderId: 9, type: 1, nickname: 'n', avatarUrl: '' };
  const copyPositions: CopyPosition[] = symbols.map((symbol, i) => copyPositionFromJson({ ...positionJson({ symbol, position: 200 + i }), ...copyExtra }));
  const copyOrders: CopyOrder[] = symbols.map((symbol, i) =>
    copyOrderFromJson({ ...pendingOrderJson({ symbol, order: 300 + i }), myOrderId: 1, followNum: 0, nickname: 'n', avatarUrl: '', traderId: 9 }),
  );
  const app = tradingTestApp({
    token: 'bench-token',
    accountType: 'real',
    debug: false,
    api: 'http://127.0.0.1:9',
    tradeListLoaders: {
      fetchPositionList: async () => positions,
      fetchOrderList: async () => orders,
      fetchCopyPositions: async () => copyPositions,
      fetchCopyOrders: async () => copyOrders,
    },
  });
  app.socket.connectQuoteSocket();
  const { positions: positionStore, pendingOrders, copyPositions: copyPositionStore, copyOrders: copyOrderStore } = app.stores;
  await positionStore.loadPositions();
  await pendingOrders.loadOrders();
  await copyPositionStore.loadCopyPositions();
  await copyOrderStore.loadCopyOrders();
  const stores = [positionStore, pendingOrders, copyPositionStore, copyOrderStore];
  const notifications = stores.map(() => 0);
  stores.forEach((store, index) => store.addListener(() => void (notifications[index] = (notifications[index] ?? 0) + 1)));
  return { app, notifications };
}

function addPages(registry: QuoteSocketService['quoteRegistry'], sink: { sum: number }): [string, QuoteListener][] {
  const pages: [string, QuoteListener][] = [];
  for (let i = 0; i < PAGE_LISTENERS; i++) {
    const symbol = symbols[i % SYMBOLS] ?? 'SYM00';
    const page: QuoteListener = (tick) => {
      sink.sum += tick.bid;
    };
    registry.addQuoteListener(symbol, page);
    pages.push([symbol, page]);
  }
  return pages;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function listenerTotal(service: QuoteSocketService): number {
  let total = 0;
  for (const entry of service.quoteRegistry.subscriptions.values()) total += entry.count;
  const channels = [service.dealChannel, service.orderChannel, service.accountInfoChannel, service.positionListChannel];
  for (const channel of channels) total += channel.listeners.length;
  total += service.dealStageChannel.anyKeyListeners.length;
  return total;
}

/** Times both paths in the same round, the one first in this round second in the next. */
function timeRound(round: number, reference: () => void, app: () => void): [number, number] {
  const timeAfterCollection = (run: () => void): number => {
    // Garbage left by the other path is collected first, so each pays only for its own.
    collectGarbage();
    return time(run);
  };
  if (round % 2 === 0) {
    const referenceMs = timeAfterCollection(reference);
    return [referenceMs, timeAfterCollection(app)];
  }
  const appMs = timeAfterCollection(app);
  return [timeAfterCollection(reference), appMs];
}

export async function benchQuotePath(): Promise<void> {
  const { app, notifications } = await setUp();
  const service = app.socket;
  const sink = { sum: 0 };
  addPages(service.quoteRegistry, sink);
  const all = texts(TICKS);
  let parsed = 0;
  const parseAll = (): void => {
    for (const text of all) parsed += (JSON.parse(text) as { bid: number }).bid;
  };
  const handleAll = (): void => {
    for (const text of all) service.onSymbolRate(text);
  };

  const result = measureRounds(parseAll, handleAll, () => notifications.fill(0));
  const ratio = result.ratio;
  const ticksRun = TICKS * ROUNDS;
  const perStore = notifications.map((count) => count / ticksRun);
  console.log(`quote path: ${result.app.toFixed(1)} ms for ${TICKS} ticks; JSON.parse alone ${result.reference.toFixed(1)} ms (medians of ${ROUNDS} interleaved rounds)`);
  console.log(`ratio ${ratio.toFixed(2)}x (median of the rounds' ratios, ${result.low.toFixed(2)}-${result.high.toFixed(2)}; budget ${BUDGET_RATIO}x) ${ratio <= BUDGET_RATIO ? 'OK' : 'OVER'}`);
  console.log(`store notifications per tick: ${perStore.map((n) => n.toFixed(2)).join(', ')} (at most 1 each)`);
  if (sink.sum === 0 || parsed === 0) throw new Error('The ticks reached nobody');

  await throughSocketIo(service, all, parsed);
  app.dispose();
  await soakInOwnProcess();
}

/** Warm-up rounds, then timed interleaved rounds of both paths: medians and the range of the ratios. */
function measureRounds(reference: () => void, ours: () => void, afterWarmUp: () => void = () => undefined) {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) timeRound(round, reference, ours);
  afterWarmUp();
  const referenceRuns: number[] = [];
  const appRuns: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [referenceMs, appMs] = timeRound(round, reference, ours);
    referenceRuns.push(referenceMs);
    appRuns.push(appMs);
    ratios.push(appMs / referenceMs);
  }
  return { reference: median(referenceRuns), app: median(appRuns), ratio: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

/** What socket.io-client uses, from its own place in node_modules: the two parsers and its Manager. */
const socketIoRequire = createRequire(createRequire(import.meta.url).resolve('socket.io-client'));

interface SocketIoPacket {
  type: number | string;
  data?: unknown;
}
interface EngineIoParser {
  decodePacket(data: string): SocketIoPacket;
}
interface Decoder {
  add(data: string): void;
  on(event: 'decoded', handler: (packet: SocketIoPacket) => void): void;
}
interface ManagerInternals {
  decoder: Decoder;
  engine: { id: string };
  ondata(data: string): void;
  ondecoded(packet: SocketIoPacket): void;
  socket(nsp: string): SocketInternals;
}
interface SocketInternals {
  subEvents(): void;
  onconnect(): void;
  on(event: string, handler: (argument: unknown) => void): void;
}

/**
 * Raw "SymbolRate" frames as the stand-in sends them (engine.io message, socket.io event) through
 * socket.io-client's decoding (with the options the app makes its sockets with, so its packet codec), its
 * Manager and Socket, to the app's handler and stores; against socket.io-client's two parsers decoding the
 * same frames alone. The same path with the client's own packet parser is timed beside it.
 */
async function throughSocketIo(service: QuoteSocketService, all: readonly string[], parsedBefore: number): Promise<void> {
  const engineIo = socketIoRequire('engine.io-parser') as EngineIoParser;
  const { Decoder: DecoderClass } = socketIoRequire('socket.io-parser') as { Decoder: new () => Decoder };
  const { Manager } = socketIoRequire('socket.io-client') as { Manager: new (url: string, options: object) => ManagerInternals };
  const frames = all.map((text) => `42${JSON.stringify(['SymbolRate', text])}`);

  /**
   * Hands every frame, as its transport would, to a connected client socket without a connection whose
   * "SymbolRate" handler is the given one, made with the given client options; or, without a client, to the
   * parsers alone.
   */
  const feeder = (handler: ((argument: unknown) => void) | null, options: object = {}): (() => void) => {
    let take: (data: string) => void;
    if (handler === null) {
      const decoder = new DecoderClass();
      decoder.on('decoded', () => void (decoded += 1));
      take = (data) => decoder.add(data);
    } else {
      const manager = new Manager('http://127.0.0.1:9', { ...options, autoConnect: false, reconnection: false });
      manager.decoder.on('decoded', (packet) => manager.ondecoded(packet));
      manager.engine = { id: 'bench' };
      const socket = manager.socket('/');
      socket.subEvents();
      socket.onconnect();
      socket.on('SymbolRate', handler);
      take = (data) => manager.ondata(data);
    }
    return () => {
      for (const frame of frames) {
        const packet = engineIo.decodePacket(frame);
        if (packet.type === 'message') take(packet.data as string);
      }
    };
  };
  let decoded = 0;
  let delivered = 0;
  const wholePath = feeder(service.onSymbolRate, SOCKET_IO_OPTIONS);
  const decodeOnly = feeder(null);
  // The client itself with nothing of ours behind it: the same frames to a handler that only counts.
  const clientOnly = feeder(() => void (delivered += 1));
  const withStockParser = feeder(service.onSymbolRate);

  const decoding = measureRounds(decodeOnly, wholePath);
  const client = measureRounds(clientOnly, wholePath);
  const stockParser = measureRounds(decodeOnly, withStockParser);
  if (decoded === 0 || delivered === 0 || parsedBefore === 0) throw new Error('No frame was decoded');
  const range = (r: { low: number; high: number }) => `${r.low.toFixed(2)}-${r.high.toFixed(2)}`;
  console.log(`from raw frames: ${decoding.app.toFixed(1)} ms for ${TICKS} "SymbolRate" frames through socket.io-client's Manager and Socket to the stores`);
  console.log(
    `  against its two parsers decoding them alone (${decoding.reference.toFixed(1)} ms): ratio ${decoding.ratio.toFixed(2)}x ` +
      `(${range(decoding)}; aim ≤ ${BUDGET_DECODED_RATIO}x) ${decoding.ratio <= BUDGET_DECODED_RATIO ? 'OK' : 'OVER'}`,
  );
  console.log(
    `  against the client delivering them to a handler that only counts (${client.reference.toFixed(1)} ms): ratio ${client.ratio.toFixed(2)}x (${range(client)})`,
  );
  console.log(
    `  the same path with socket.io-client's own packet parser: ${stockParser.app.toFixed(1)} ms, ratio ${stockParser.ratio.toFixed(2)}x its parsers alone (${range(stockParser)})`,
  );
}

/** The soak runs in a process of its own, so the heap it measures holds nothing of the benchmarks before. */
function soakInOwnProcess(): Promise<void> {
  const script = new URL('./quote_soak.ts', import.meta.url).pathname;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [...process.execArgv, '--expose-gc', script], { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`The soak ended with code ${code}`))));
  });
}
