// What the REST client adds per request: signed, cache-checked and logged requests against bare axios
// calls to the same loopback stand-in, with developer mode off (as users run the app) and on; the client's
// own CPU per request against an adapter that answers at once; and a cache hit against a map lookup.
import axios, { type AxiosAdapter } from 'axios';
import { startBroker, type Broker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { getRequest as get } from '../src/net/request';
import { createTestApp, type TestApp } from '../src/testing/test_app';
import { collectGarbage, median } from './bench_stats';

const REQUESTS = 400;
/** Timed rounds of each path, after the warm-up ones; the verdict is on the median of the rounds' ratios. */
const ROUNDS = Number(process.env.REST_BENCH_ROUNDS ?? 9);
const WARM_UP_ROUNDS = 2;
const INSTANT_REQUESTS = 5000;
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

function benchApp(broker: Broker, debug: boolean): TestApp {
  const app = createTestApp({ debug, api: broker.url });
  app.context.deviceInfo.deviceId = 'bench-device';
  return app;
}

/** Medians of interleaved rounds of the two paths, alternating which goes first so both see the same noise. */
async function compare(rounds: number, bare: () => Promise<number>, ours: () => Promise<number>, between: () => void = () => undefined) {
  const bareRuns: number[] = [];
  const ourRuns: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    let bareMs: number;
    let ourMs: number;
    if (round % 2 === 0) {
      bareMs = await bare();
      ourMs = await ours();
    } else {
      ourMs = await ours();
      bareMs = await bare();
    }
    between();
    if (round < WARM_UP_ROUNDS) continue;
    bareRuns.push(bareMs);
    ourRuns.push(ourMs);
    ratios.push(ourMs / bareMs);
  }
  return { bare: median(bareRuns), ours: median(ourRuns), ratio: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

const verdict = (ratio: number) => (ratio <= BUDGET_RATIO ? 'OK' : 'OVER');

export async function benchRestClient(): Promise<void> {
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  try {
    const bare = axios.create({ baseURL: broker.url });
    const bareRound = () =>
      timeMs(async () => {
        for (let i = 0; i < REQUESTS; i++) await bare.get(PATH, { params: { lang: 'en' } });
      });
    console.log(`requests to the stand-in: ${REQUESTS} × ${ROUNDS} rounds (after ${WARM_UP_ROUNDS} warm-up rounds)`);
    for (const debug of [false, true]) {
      const app = benchApp(broker, debug);
      const appRound = () =>
        timeMs(async () => {
          for (let i = 0; i < REQUESTS; i++) await get(app.http, PATH, { noCache: true, tag: 'bench' });
        });
      const result = await compare(ROUNDS, bareRound, appRound, () => broker.reseed('default'));
      console.log(`  developer mode ${debug ? 'on (request and answer logged)' : 'off (as users run it)'}:`);
      console.log(`    bare axios   ${(result.bare / REQUESTS).toFixed(3)} ms/request`);
      console.log(`    app client   ${(result.ours / REQUESTS).toFixed(3)} ms/request (signed, cache-checked${debug ? ', logged' : ''})`);
      console.log(
        `    ratio        ${result.ratio.toFixed(2)}× (median of the rounds' ratios, ${result.low.toFixed(2)}-${result.high.toFixed(2)}${debug ? '' : `; aim ≤ ${BUDGET_RATIO}×) ${verdict(result.ratio)}`}${debug ? ')' : ''}`,
      );
      app.dispose();
    }

    await instantAdapter(broker);
    await cacheHits(broker);
  } finally {
    await broker.close();
  }
}

/** An adapter that answers every request at once: what is left is the client's own work. */
const instant: AxiosAdapter = async (config) => ({
  data: { status: 100, message: 'success', data: 1767225600000 },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
  request: {},
});

async function instantAdapter(broker: Broker): Promise<void> {
  const bare = axios.create({ baseURL: broker.url, adapter: instant });
  console.log(`CPU per request with an adapter that answers at once (${INSTANT_REQUESTS} requests a round):`);
  for (const debug of [false, true]) {
    const app = benchApp(broker, debug);
    app.http.instance.defaults.adapter = instant;
    const result = await compare(
      ROUNDS,
      () => timeMs(async () => {
        for (let i = 0; i < INSTANT_REQUESTS; i++) await bare.get(PATH, { params: { lang: 'en' } });
      }),
      () => timeMs(async () => {
        for (let i = 0; i < INSTANT_REQUESTS; i++) await get(app.http, PATH, { noCache: true, tag: 'bench' });
      }),
    );
    const us = (total: number) => ((total * 1000) / INSTANT_REQUESTS).toFixed(1);
    console.log(
      `  developer mode ${debug ? 'on ' : 'off'}: bare axios ${us(result.bare)} µs, app client ${us(result.ours)} µs ` +
        `(${us(result.ours - result.bare)} µs of its own: headers, signature, cache check${debug ? ', log lines' : ''}), ratio ${result.ratio.toFixed(2)}×`,
    );
    app.dispose();
  }
}

/** A cache hit costs at most this, and at most this many map lookups, as users run the app. */
const HIT_BUDGET_US = 10;
const HIT_BUDGET_RATIO = 30;

/** A lookup of the address in a map, the key built each time as a cache must build it. */
async function mapLookupUs(broker: Broker): Promise<number> {
  const map = new Map([[`${broker.url}${PATH}?lang=en`, { data: 1 }]]);
  let found = 0;
  const ms = await timeMs(async () => {
    for (let i = 0; i < LOOKUPS; i++) if (map.get(`${broker.url}${PATH}?lang=en`)) found += 1;
  });
  if (found !== LOOKUPS) throw new Error('The map lost its entry');
  return (ms * 1000) / LOOKUPS;
}

async function cacheHits(broker: Broker): Promise<void> {
  console.log(`cache hits: ${LOOKUPS} a round, each against a map lookup timed right after it`);
  for (const debug of [false, true]) {
    const app = benchApp(broker, debug);
    const getRequest = (...args: Parameters<typeof get> extends [unknown, ...infer R] ? R : never) => get(app.http, ...args);
    // A log emptied first, so that nothing of the rounds before can leave it while this counts.
    broker.reseed('default');
    // Two asks before counting: an answer that comes back while the reseeded stand-in settles is not kept.
    await getRequest(PATH);
    await getRequest(PATH);
    const asked = () => broker.state.received.filter((r) => r.path === PATH);
    const sent = asked().length;
    const hitMs = await timeMs(async () => {
      for (let i = 0; i < LOOKUPS; i++) await getRequest(PATH);
    });
    const after = asked();
    if (after.length !== sent) throw new Error(`A cached GET reached the server: ${after.length - sent} more, the last ${JSON.stringify(after.at(-1)?.headers)}`);
    const hitUs = (hitMs * 1000) / LOOKUPS;
    const mapUs = await mapLookupUs(broker);
    const ratio = hitUs / Math.max(mapUs, 1e-6);
    const aim = debug ? '' : ` (aim ≤ ${HIT_BUDGET_US} µs and ≤ ${HIT_BUDGET_RATIO}×) ${hitUs <= HIT_BUDGET_US && ratio <= HIT_BUDGET_RATIO ? 'OK' : 'OVER'}`;
    console.log(`  developer mode ${debug ? 'on (three log lines)' : 'off'}: cache hit ${hitUs.toFixed(3)} µs, map lookup ${mapUs.toFixed(3)} µs, ratio ${ratio.toFixed(0)}×${aim}`);
    app.dispose();
  }
}
