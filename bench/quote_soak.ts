// The quote soak, run by the quote-path benchmark in a process of its own: ticks without pause, a page
// leaving and a new one coming every thousand ticks, the position list reloaded after every stretch of
// ticks and the trading socket reconnected every few stretches. Retained heap is read after a full
// collection at each checkpoint; its slope over the checkpoints, and the listener counts, show whether
// anything grows. QUOTE_SOAK_SECONDS=600 gives the ten-minute run.
import { pathToFileURL } from 'node:url';
import type { QuoteListener } from '../src/trading/quote_subscription_registry';
import { canCollectGarbage, retainedHeapMb } from './bench_stats';
import { listenerTotal, setUp, symbols, texts } from './quote_path_bench';

const SOAK_SECONDS = Number(process.env.QUOTE_SOAK_SECONDS ?? 24);
const SOAK_SAMPLE_TICKS = 50_000;
/** Retained heap is measured this often, after a first stretch that warms the code and caches up. */
const SOAK_CHECKPOINTS = 12;
/** A reconnect of the trading socket every this many reloads of the list. */
const RELOADS_PER_RECONNECT = 3;
/** Growth over the whole run, at the measured slope, that still counts as flat. */
const SOAK_HEAP_TOLERANCE_MB = 2;

/** Least-squares slope of the values against their times. */
function slope(times: readonly number[], values: readonly number[]): number {
  const n = times.length;
  const meanT = times.reduce((a, b) => a + b, 0) / n;
  const meanV = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += ((times[i] ?? 0) - meanT) * ((values[i] ?? 0) - meanV);
    den += ((times[i] ?? 0) - meanT) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

/** The soak itself; it prints its figures. */
export async function runSoak(): Promise<void> {
  const { app } = await setUp();
  const service = app.socket;
  const soakTexts = texts(SOAK_SAMPLE_TICKS);
  const stretchMs = (SOAK_SECONDS * 1000) / (SOAK_CHECKPOINTS + 1);
  let ticks = 0;
  let churn = 0;
  let reloads = 0;
  let reconnects = 0;

  /** The socket drops and a new one connects: the service subscribes its quotes again on the new one. */
  function reconnect(): void {
    service.connectQuoteSocket();
    app.sockets.at(-1)?.fire('connect');
    // The test app keeps every socket it made; only the current one is the app's.
    app.sockets.splice(0, app.sockets.length - 1);
    reconnects += 1;
  }

  async function tickFor(ms: number): Promise<void> {
    const deadline = performance.now() + ms;
    while (performance.now() < deadline) {
      for (let i = 0; i < soakTexts.length; i++) {
        service.onSymbolRate(soakTexts[i] ?? '');
        if (i % 1000 === 0) {
          const symbol = symbols[churn++ % symbols.length] ?? 'SYM00';
          const page: QuoteListener = () => undefined;
          service.quoteRegistry.addQuoteListener(symbol, page);
          service.quoteRegistry.removeQuoteListener(symbol, page);
        }
      }
      ticks += soakTexts.length;
      await app.stores.positions.refreshPositions();
      reloads += 1;
      if (reloads % RELOADS_PER_RECONNECT === 0) reconnect();
    }
  }

  reconnect();
  await tickFor(stretchMs);
  const startListeners = listenerTotal(service);
  const started = performance.now();
  const times: number[] = [];
  const heap: number[] = [];
  for (let checkpoint = 0; checkpoint < SOAK_CHECKPOINTS; checkpoint++) {
    if (checkpoint > 0) await tickFor(stretchMs);
    times.push((performance.now() - started) / 60_000);
    heap.push(retainedHeapMb());
  }
  const endListeners = listenerTotal(service);
  const mbPerMinute = slope(times, heap);
  const projected = mbPerMinute * (times.at(-1) ?? 0);
  const flat = endListeners === startListeners && projected < SOAK_HEAP_TOLERANCE_MB;
  const verdict = canCollectGarbage ? (flat ? 'flat' : 'GREW') : 'unknown (no forced collection in this process)';
  console.log(
    `soak ${SOAK_SECONDS}s in its own process: ${ticks} ticks, ${reloads} list reloads, ${reconnects} reconnects, ` +
      `listeners ${startListeners} -> ${endListeners}`,
  );
  console.log(`  retained heap at ${SOAK_CHECKPOINTS} checkpoints: ${heap.map((mb) => mb.toFixed(1)).join(' / ')} MB`);
  console.log(
    `  slope ${mbPerMinute.toFixed(3)} MB/min, ${projected.toFixed(2)} MB over the run (tolerance ${SOAK_HEAP_TOLERANCE_MB} MB) ${verdict}`,
  );
  app.dispose();
}

// Run as a script by the quote-path benchmark; imported, it only gives runSoak.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runSoak();
  process.exit(0);
}
