// The engine worker of the benchmarks in Node: the app's engine thread over a worker thread's port.
import { parentPort } from 'node:worker_threads';
import type { EnginePort, FromEngine, ToEngine } from '../../src/dynamic_app/engine/engine_protocol';
import { serveEngine } from '../../src/dynamic_app/engine/engine_thread';
import { JS_MEMORY_LIMIT_BYTES } from '../../src/dynamic_app/engine/js_engine';
import { QuickJsLoader } from '../../src/dynamic_app/engine/quickjs_loader';

const host = parentPort;
if (host === null) throw new Error('not in a worker thread');

const port: EnginePort<FromEngine, ToEngine> = {
  post: (batch) => host.postMessage(batch),
  listen: (receive) => void host.on('message', receive),
  close: () => process.exit(0),
};

serveEngine(port, new QuickJsLoader({ heapLimitBytes: JS_MEMORY_LIMIT_BYTES }));
