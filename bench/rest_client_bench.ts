// What the REST client adds per request: signed, cache-checked and logged requests against bare axios
// calls to the same loopback stand-in, and a cache hit against a plain in-memory map lookup.
import axios from 'axios';
import { startBroker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { getRequest as get } from '../src/net/request';
import { createTestApp } from '../src/testing/test_app';
import { collectGarbage, median } from './bench_stats';

const REQUESTS = 400;
/** Timed rounds of each path, after the warm-up ones; the verdict is on the median of the rounds' ratios. */
const ROUNDS = 9;
const WARM_UP_ROUNDS = 2;
const LOOKUPS = 20_000;
const BUDGET_RATIO = 1.2;
const PATH = '/v1/public/getServerTimestamp';

async function timeMs(run: () => Promise<void>): Promise<number> {
  // Garbage left by the other path is collected first, so each pays only for its own.
  collectGarbage();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function benchRestClient(): Promise<void> {
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  try {
    const app = createTestApp({ debug: true, api: broker.url });
    app.context.deviceInfo.deviceId = 'bench-device';
    const getRequest = (...args: Parameters<typeof get> extends [unknown, ...infer R] ? R : never) => get(app.http, ...args);
    const bare = axios.create({ baseURL: broker.url });

    const bareRound = () =>
      timeMs(async () => {
        for (let i = 0; i < REQUESTS; i++) await bare.get(PATH, { params: { lang: 'en' } });
      });
    const appRound = () =>
      timeMs(async () => {
        for (let i = 0; i < REQUESTS; i++) await getRequest(PATH, { noCache: true, tag: 'bench' });
      });
    const appRuns: number[] = [];
    const bareRuns: number[] = [];
    const ratios: number[] = [];
    // Interleave the two, alternating which goes first, so that both see the same machine noise.
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      let bareMs: number;
      let appMs: number;
      if (round % 2 === 0) {
        bareMs = await bareRound();
        appMs = await appRound();
      } else {
        appMs = await appRound();
        bareMs = await bareRound();
      }
      broker.reseed('default');
      if (round < WARM_UP_ROUNDS) continue;
      bareRuns.push(bareMs);
      appRuns.push(appMs);
      ratios.push(appMs / bareMs);
    }
    const ratio = median(ratios);
    console.log(`requests: ${REQUESTS} × ${ROUNDS} rounds (after ${WARM_UP_ROUNDS} warm-up rounds)`);
    console.log(`  bare axios   ${(median(bareRuns) / REQUESTS).toFixed(3)} ms/request`);
    console.log(`  app client   ${(median(appRuns) / REQUESTS).toFixed(3)} ms/request (signed, cache-checked, logged)`);
    console.log(
      `  ratio        ${ratio.toFixed(2)}× (median of the rounds' ratios, ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; aim ≤ ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'OK' : 'OVER'}`,
    );

    await getRequest(PATH);
    const sent = broker.state.received.length;
    const hitMs = await timeMs(async () => {
      for (let i = 0; i < LOOKUPS; i++) await getRequest(PATH);
    });
    if (broker.state.received.length !== sent) throw new Error('A cached GET reached the server');
    const map = new Map([[`${broker.url}${PATH}?lang=en`, { data: 1 }]]);
    let found = 0;
    const mapMs = await timeMs(async () => {
      for (let i = 0; i < LOOKUPS; i++) if (map.get(`${broker.url}${PATH}?lang=en`)) found += 1;
    });
    console.log(`cache hits: ${LOOKUPS}`);
    console.log(`  map lookup   ${((mapMs * 1000) / LOOKUPS).toFixed(3)} µs (${found} found)`);
    console.log(`  cache hit    ${((hitMs * 1000) / LOOKUPS).toFixed(3)} µs (through the whole client pipeline)`);
    console.log(`  ratio        ${(hitMs / Math.max(mapMs, 1e-6)).toFixed(0)}×`);
  } finally {
    await broker.close();
  }
}
