// What the DynamicApp engine host adds: creating an engine with its limits and shim against a bare QuickJS
// runtime and context, and script → app → reply round trips against bare evaluations, with the engine in
// the app's thread (as the app ran it before) and in a worker of its own (as it runs now).
import { performance as appThread } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import type { QuickJSWASMModule } from 'quickjs-emscripten-core';
import { JSEngine } from '../src/dynamic_app/engine/js_engine';
import type { ScriptEngines } from '../src/dynamic_app/engine/script_engine';
import {
  createTestBridge, directEngines, RECORDING_PRELUDE, REPORT_READY, TEST_LOCATION, testQuickJsLoader, TestLog,
} from '../src/testing/bridge_fixture';
import { collectGarbage, median } from './bench_stats';
import { NODE_WORKER_ENGINES } from './node_worker_engines';

const ENGINES = 200;
const ROUND_TRIPS = 1000;
const ROUNDS = 7;
const CREATION_BUDGET = 1.5;
const ROUND_TRIP_BUDGET = 3;
const MEMORY_BUDGET_MB = 2;

async function timeMs(run: () => Promise<void> | void): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function bareEngines(module: QuickJSWASMModule): () => void {
  return () => {
    const made = [];
    for (let i = 0; i < ENGINES; i++) {
      const runtime = module.newRuntime();
      made.push([runtime, runtime.newContext()] as const);
    }
    for (const [runtime, context] of made) {
      context.dispose();
      runtime.dispose();
    }
  };
}

async function ourEngines(): Promise<number> {
  const engines = Array.from({ length: ENGINES }, () => new JSEngine({ log: new TestLog(), loader: testQuickJsLoader, onMessage: () => {}, onStopped: () => {} }));
  const ms = await timeMs(async () => {
    for (const engine of engines) await engine.create();
  });
  for (const engine of engines) await engine.dispose();
  return ms;
}

/** Disposal is left out of the bare figure too: each round times the creations only. */
async function bareCreationMs(module: QuickJSWASMModule): Promise<number> {
  const made: { dispose(): void }[][] = [];
  const ms = await timeMs(() => {
    for (let i = 0; i < ENGINES; i++) {
      const runtime = module.newRuntime();
      made.push([runtime.newContext(), runtime]);
    }
  });
  for (const pair of made) for (const item of pair) item.dispose();
  return ms;
}

/**
 * The script sends the next message when the reply to the last one arrives: each trip is script → app →
 * script. It says in its console when the last reply came.
 */
const CHAIN = `
globalThis.trips = 0;
globalThis.chained = true;
PemloBridge.execCallback = function (id, reply) {
  trips += 1;
  if (trips === ${ROUND_TRIPS}) console.log("done");
  else if (chained) send({ method: "echo", params: { n: trips }, callback: "c" + trips });
};
`;

const CHAIN_START = 'send({ method: "echo", params: { n: 0 }, callback: "c0" });';

/** The same trips all sent at once, as a script asks for several things: the replies come back together. */
const IN_FLIGHT = `chained = false; for (var n = 0; n < ${ROUND_TRIPS}; n++) send({ method: "echo", params: { n: n }, callback: "c" + n });`;

/** A log that tells when the script said it is done. */
class DoneLog extends TestLog {
  private heard: () => void = () => undefined;
  readonly done = new Promise<void>((resolve) => {
    this.heard = resolve;
  });

  override info(message: unknown): void {
    super.info(message);
    if (message === '[JS_CONSOLE] done') this.heard();
  }
}

interface Trips {
  ms: number;
  /** Of it, what the app's thread was busy for. */
  appThreadMs: number;
  memoryMb: number;
}

async function roundTripsMs(engines: ScriptEngines, start: string): Promise<Trips> {
  // Developer mode off, as on a customer's phone: no message is logged.
  const log = new DoneLog();
  const { bridge } = createTestBridge(undefined, log, { debug: false, engines });
  await bridge.startBridgeEngine(TEST_LOCATION, null, RECORDING_PRELUDE + CHAIN + REPORT_READY);
  const memoryMb = bridge.engine instanceof JSEngine ? bridge.engine.memoryUsed() / 1024 / 1024 : 0;
  const before = appThread.eventLoopUtilization();
  const ms = await timeMs(async () => {
    await bridge.evaluateInPage(start);
    await log.done;
  });
  const appThreadMs = appThread.eventLoopUtilization(before).active;
  bridge.dispose();
  await bridge.engine.dispose();
  return { ms, appThreadMs, memoryMb };
}

async function bareEvaluationsMs(module: QuickJSWASMModule): Promise<number> {
  const runtime = module.newRuntime();
  const context = runtime.newContext();
  context.unwrapResult(context.evalCode('globalThis.received = [];')).dispose();
  const ms = await timeMs(() => {
    for (let i = 0; i < ROUND_TRIPS; i++) {
      context.unwrapResult(context.evalCode(`received.push(["reply", "c${i}", { data: { n: ${i} }, isResolved: true }]);`)).dispose();
    }
  });
  context.dispose();
  runtime.dispose();
  return ms;
}

/**
 * The floor of a trip through a worker: a batch of the size one trip's reply makes posted to a worker
 * thread that answers each with a batch of the size the script's next message makes, nothing else done
 * on either side, one trip waiting for the last.
 */
async function postMessageTripsMs(): Promise<number> {
  const answering = new Worker(
    `const { parentPort } = require('node:worker_threads');
     parentPort.on('message', (batch) => parentPort.postMessage([{ kind: 'message', json: '{"method":"echo","params":{"n":' + batch[0].text.slice(1) + '},"callback":"c' + batch[0].text.slice(1) + '"}' }]));`,
    { eval: true },
  );
  const trip = (n: number) => [{ kind: 'deliver', receiver: 'execCallback', text: `c${n}`, value: { json: `{"data":{"n":${n}},"isResolved":true}` } }];
  await new Promise((resolve) => {
    answering.once('message', resolve);
    answering.postMessage(trip(0));
  });
  const ms = await timeMs(
    () =>
      new Promise<void>((resolve) => {
        let trips = 0;
        answering.on('message', () => {
          trips += 1;
          if (trips === ROUND_TRIPS) resolve();
          else answering.postMessage(trip(trips));
        });
        answering.postMessage(trip(0));
      }),
  );
  await answering.terminate();
  return ms;
}

function bareMemoryMb(module: QuickJSWASMModule): number {
  const runtime = module.newRuntime();
  const context = runtime.newContext();
  const usage = runtime.computeMemoryUsage();
  const bytes = (context.dump(usage) as { memory_used_size: number }).memory_used_size;
  usage.dispose();
  context.dispose();
  runtime.dispose();
  return bytes / 1024 / 1024;
}

export async function benchDynamicApp(): Promise<void> {
  const module = await testQuickJsLoader.load();
  bareEngines(module)();
  await ourEngines();
  const creation: number[] = [];
  const bareMs: number[] = [];
  const trips: number[] = [];
  const workerTrips: number[] = [];
  const workerAppThread: number[] = [];
  const workerInFlight: number[] = [];
  const hops: number[] = [];
  let memoryMb = 0;
  const inThread = directEngines();
  for (let round = 0; round < ROUNDS; round++) {
    const bare = await bareCreationMs(module);
    bareMs.push(bare / ENGINES);
    creation.push((await ourEngines()) / bare);
    const ours = await roundTripsMs(inThread, CHAIN_START);
    memoryMb = ours.memoryMb;
    trips.push(ours.ms / (await bareEvaluationsMs(module)));
    const worker = await roundTripsMs(NODE_WORKER_ENGINES, CHAIN_START);
    const bareTrips = await bareEvaluationsMs(module);
    workerTrips.push(worker.ms / bareTrips);
    workerAppThread.push(worker.appThreadMs / bareTrips);
    workerInFlight.push((await roundTripsMs(NODE_WORKER_ENGINES, IN_FLIGHT)).ms / (await bareEvaluationsMs(module)));
    hops.push((await postMessageTripsMs()) / (await bareEvaluationsMs(module)));
  }
  const creationRatio = median(creation);
  const tripRatio = median(trips);
  const verdict = (ratio: number) => (ratio <= ROUND_TRIP_BUDGET ? 'met' : 'MISSED');
  console.log(
    `engine creation (${ENGINES} engines): ${creationRatio.toFixed(2)}× a bare runtime and context of ${median(bareMs).toFixed(3)} ms (budget ${CREATION_BUDGET}×)`,
  );
  console.log(`${ROUND_TRIPS} script → app → reply round trips against ${ROUND_TRIPS} bare evalCode calls (budget ${ROUND_TRIP_BUDGET}×):`);
  console.log(`  one after the other, engine in the app's thread (as before): ${tripRatio.toFixed(2)}× ${verdict(tripRatio)}`);
  console.log(`  one after the other, engine in a worker: ${median(workerTrips).toFixed(2)}× ${verdict(median(workerTrips))}, of which the app's thread busy ${median(workerAppThread).toFixed(2)}× ${verdict(median(workerAppThread))}`);
  console.log(`  all at once, engine in a worker: ${median(workerInFlight).toFixed(2)}× ${verdict(median(workerInFlight))}`);
  const hop = median(hops);
  console.log(
    `  the floor of one after the other through a worker, a postMessage each way and nothing else: ${hop.toFixed(2)}× ${verdict(hop)}; the engine in a worker beyond it: ${(median(workerTrips) - hop).toFixed(2)}×`,
  );
  console.log(`memory of a started bridge's runtime: ${memoryMb.toFixed(2)} MB (bare runtime and context ${bareMemoryMb(module).toFixed(2)} MB; budget ${MEMORY_BUDGET_MB} MB)`);
}
