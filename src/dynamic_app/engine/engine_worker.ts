// The worker that runs one DynamicApp's engine, away from the app's thread.
import type { EnginePort, FromEngine, ToEngine } from './engine_protocol';
import { serveEngine } from './engine_thread';
import { JS_MEMORY_LIMIT_BYTES } from './js_engine';
import { QuickJsLoader } from './quickjs_loader';

/** The part of a dedicated worker's global scope that the engine talks through. */
interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<readonly ToEngine[]>) => void) | null;
  close(): void;
}

const scope = globalThis as unknown as WorkerScope;

const port: EnginePort<FromEngine, ToEngine> = {
  post: (batch) => scope.postMessage(batch),
  listen: (receive) => {
    scope.onmessage = (event) => receive(event.data);
  },
  close: () => scope.close(),
};

// The worker's module serves its one engine, so the engine's memory limit bounds the module itself.
serveEngine(port, new QuickJsLoader({ heapLimitBytes: JS_MEMORY_LIMIT_BYTES }));
