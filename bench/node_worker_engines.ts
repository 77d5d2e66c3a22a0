// Script engines in Node worker threads, for the benchmarks: each engine in a worker of its own, as the
// app runs them in browser workers.
import { Worker } from 'node:worker_threads';
import type { EnginePort, FromEngine, ToEngine } from '../src/dynamic_app/engine/engine_protocol';
import { RemoteJSEngine } from '../src/dynamic_app/engine/remote_js_engine';
import type { ScriptEngines } from '../src/dynamic_app/engine/script_engine';

/** A plain module that loads the TypeScript entry: a worker thread has no TypeScript loader of its own. */
const ENTRY = new URL('./node_engine_worker/worker.mjs', import.meta.url);

function workerThreadPort(): EnginePort<ToEngine, FromEngine> {
  const worker = new Worker(ENTRY);
  return {
    post: (batch) => worker.postMessage(batch),
    listen: (receive, fail) => {
      worker.on('message', receive);
      worker.on('error', (error) => fail(String(error)));
    },
    close: () => void worker.terminate(),
  };
}

export const NODE_WORKER_ENGINES: ScriptEngines = {
  start: (options) => new RemoteJSEngine(workerThreadPort(), options),
  prepare: () => undefined,
};
