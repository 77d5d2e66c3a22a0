// The quote path: "SymbolRate" texts through the socket client's handler, the subscription registry and
// the four live stores with 50 page listeners, against JSON.parse of the same texts alone; then a soak of
// ticks with pages coming and going, showing that listener lists and retained memory do not grow.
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
import type { TestApp } from '../src/testing/test_app';
import type { QuoteListener } from '../src/trading/quote_subscription_registry';
import type { QuoteSocketService } from '../src/trading/quote_socket_service';
import { canCollectGarbage, collectGarbage, median, retainedHeapMb } from './bench_stats';

const TICKS = 100_000;
const SYMBOLS = 20;
const PAGE_LISTENERS = 50;
/** Timed rounds of each path, interleaved; the verdict is on the median. */
const ROUNDS = 11;
const WARM_UP_ROUNDS = 3;
const BUDGET_RATIO = 3;
/** The soak runs this long; QUOTE_SOAK_SECONDS=600 gives the ten-minute run. */
const SOAK_SECONDS = Number(process.env.QUOTE_SOAK_SECONDS ?? 20);
const SOAK_SAMPLE_TICKS = 50_000;
/** Retained heap is measured (after a full collection) this often during the soak. */
const SOAK_CHECKPOINTS = 5;
/** Retained-heap growth from the first checkpoint to the last that still counts as flat. */
const SOAK_HEAP_TOLERANCE_MB = 2;

const symbols = Array.from({ length: SYMBOLS }, (_, i) => `SYM${String(i).padStart(2, '0')}`);

function texts(count: number): string[] {
  const out = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    const symbol = symbols[i % SYMBOLS] ?? 'SYM00';
    const bid = 1 + (i % 997) / 10000;
    out[i] = JSON.stringify({ symbol, ask: bid + 0.0002, bid, price: bid, time: 1767225600 + i, volume: i % 7 });
  }
  return out;
}

let app: TestApp;

async function setUp(): Promise<{ notifications: number[] }> {
  const positions: Position[] = symbols.map((symbol, i) => positionFromJson(positionJson({ symbol, position: 1 + i, action: i % 2 })));
  const orders: PendingOrder[] = symbols.map((symbol, i) => pendingOrderFromJson(pendingOrderJson({ symbol, order: 100 + i, type: 2 + (i % 4) })));
  const copyExtra = { myPositionId: 1, followNum: 0, followVolume: 0, traderId: 9, type: 1, nickname: 'n', avatarUrl: '' };
  const copyPositions: CopyPosition[] = symbols.map((symbol, i) => copyPositionFromJson({ ...positionJson({ symbol, position: 200 + i }), ...copyExtra }));
  const copyOrders: CopyOrder[] = symbols.map((symbol, i) =>
    copyOrderFromJson({ ...pendingOrderJson({ symbol, order: 300 + i }), myOrderId: 1, followNum: 0, nickname: 'n', avatarUrl: '', traderId: 9 }),
  );
  app = tradingTestApp({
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
  return { notifications };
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

function listenerTotal(service: QuoteSocketService): number {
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
  const { notifications } = await setUp();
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

  for (let round = 0; round < WARM_UP_ROUNDS; round++) timeRound(round, parseAll, handleAll);
  notifications.fill(0);
  const referenceRuns: number[] = [];
  const appRuns: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [referenceMs, appMs] = timeRound(round, parseAll, handleAll);
    referenceRuns.push(referenceMs);
    appRuns.push(appMs);
    ratios.push(appMs / referenceMs);
  }
  const ratio = median(ratios);
  const ticksRun = TICKS * ROUNDS;
  const perStore = notifications.map((count) => count / ticksRun);
  console.log(`quote path: ${median(appRuns).toFixed(1)} ms for ${TICKS} ticks; JSON.parse alone ${median(referenceRuns).toFixed(1)} ms (medians of ${ROUNDS} interleaved rounds)`);
  console.log(`ratio ${ratio.toFixed(2)}x (median of the rounds' ratios, ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; budget ${BUDGET_RATIO}x) ${ratio <= BUDGET_RATIO ? 'OK' : 'OVER'}`);
  console.log(`store notifications per tick: ${perStore.map((n) => n.toFixed(2)).join(', ')} (at most 1 each)`);
  if (sink.sum === 0 || parsed === 0) throw new Error('The ticks reached nobody');

  await soak(service);
  app.dispose();
}

/**
 * Ticks without pause, a page leaving and a new one coming every thousand ticks. Retained heap is read
 * after a full collection at each checkpoint; the first is taken after one stretch of ticks, so code
 * compiled and caches filled by the first ticks do not count as growth.
 */
async function soak(service: QuoteSocketService): Promise<void> {
  const soakTexts = texts(SOAK_SAMPLE_TICKS);
  const stretchMs = (SOAK_SECONDS * 1000) / SOAK_CHECKPOINTS;
  const startListeners = listenerTotal(service);
  const checkpoints: number[] = [];
  let ticks = 0;
  let churn = 0;
  const tickFor = async (ms: number): Promise<void> => {
    const deadline = performance.now() + ms;
    while (performance.now() < deadline) {
      for (let i = 0; i < soakTexts.length; i++) {
        service.onSymbolRate(soakTexts[i] ?? '');
        if (i % 1000 === 0) {
          const symbol = symbols[churn++ % SYMBOLS] ?? 'SYM00';
          const page: QuoteListener = () => undefined;
          service.quoteRegistry.addQuoteListener(symbol, page);
          service.quoteRegistry.removeQuoteListener(symbol, page);
        }
      }
      ticks += soakTexts.length;
      await app.stores.positions.refreshPositions();
    }
  };
  await tickFor(stretchMs);
  checkpoints.push(retainedHeapMb());
  for (let stretch = 1; stretch < SOAK_CHECKPOINTS; stretch++) {
    await tickFor(stretchMs);
    checkpoints.push(retainedHeapMb());
  }
  const endListeners = listenerTotal(service);
  const growth = (checkpoints.at(-1) ?? 0) - (checkpoints[0] ?? 0);
  const flat = endListeners === startListeners && growth < SOAK_HEAP_TOLERANCE_MB;
  const verdict = canCollectGarbage ? (flat ? 'flat' : 'GREW') : 'unknown (no forced collection in this process)';
  console.log(
    `soak ${SOAK_SECONDS}s: ${ticks} ticks, listeners ${startListeners} -> ${endListeners}, ` +
      `retained heap at ${SOAK_CHECKPOINTS} checkpoints ${checkpoints.map((mb) => mb.toFixed(1)).join(' / ')} MB ` +
      `(growth ${growth.toFixed(2)} MB, tolerance ${SOAK_HEAP_TOLERANCE_MB} MB) ${verdict}`,
  );
}
