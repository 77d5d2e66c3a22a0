// What the DynamicApp engine host adds: creating an engine with its limits and shim against a bare QuickJS
// runtime and context, and script → app → reply round trips against bare evaluations, in the same module.
import type { QuickJSWASMModule } from 'quickjs-emscripten-core';
import { JSEngine } from '../src/dynamic_app/engine/js_engine';
import { createTestBridge, RECORDING_PRELUDE, REPORT_READY, TEST_LOCATION, testQuickJsLoader, TestLog } from '../src/testing/bridge_fixture';
import { collectGarbage, median } from './bench_stats';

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

/** The script sends the next message when the reply to the last one arrives: each trip is script → app → script. */
const CHAIN = `
globalThis.trips = 0;
PemloBridge.execCallback = function (id, reply) {
  trips += 1;
  if (trips < ${ROUND_TRIPS}) send({ method: "echo", params: { n: trips }, callback: "c" + trips });
};
`;

async function roundTripsMs(): Promise<{ ms: number; memoryMb: number }> {
  // Developer mode off, as on a customer's phone: no message is logged.
  const { bridge } = createTestBridge(undefined, undefined, { debug: false });
  await bridge.startBridgeEngine(TEST_LOCATION, null, RECORDING_PRELUDE + CHAIN + REPORT_READY);
  const memoryMb = bridge.engine.memoryUsed() / 1024 / 1024;
  const ms = await timeMs(async () => {
    await bridge.evaluateInPage('send({ method: "echo", params: { n: 0 }, callback: "c0" });');
    while (((await bridge.evaluateInPage('return trips;')) as number) < ROUND_TRIPS) await new Promise(setImmediate);
  });
  bridge.dispose();
  return { ms, memoryMb };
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
  let memoryMb = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const bare = await bareCreationMs(module);
    bareMs.push(bare / ENGINES);
    creation.push((await ourEngines()) / bare);
    const ours = await roundTripsMs();
    memoryMb = ours.memoryMb;
    trips.push(ours.ms / (await bareEvaluationsMs(module)));
  }
  const creationRatio = median(creation);
  const tripRatio = median(trips);
  console.log(
    `engine creation (${ENGINES} engines): ${creationRatio.toFixed(2)}× a bare runtime and context of ${median(bareMs).toFixed(3)} ms (budget ${CREATION_BUDGET}×)`,
  );
  console.log(`${ROUND_TRIPS} script → app → reply round trips: ${tripRatio.toFixed(2)}× ${ROUND_TRIPS} bare evalCode calls (budget ${ROUND_TRIP_BUDGET}×)`);
  console.log(`memory of a started bridge's runtime: ${memoryMb.toFixed(2)} MB (bare runtime and context ${bareMemoryMb(module).toFixed(2)} MB; budget ${MEMORY_BUDGET_MB} MB)`);
}
