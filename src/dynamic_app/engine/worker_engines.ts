// The app's script engines: each DynamicApp's engine in a worker of its own, so that no script holds the
// app's thread, and a script that cannot be stopped from inside is ended with its worker.
import type { BridgeLog } from '../bridge/js_message';
import type { JsonObject } from '../../app/json_fields';
import type { EnginePort, FromEngine, ToEngine } from './engine_protocol';
import { RemoteJSEngine } from './remote_js_engine';
import type { ScriptEngine, ScriptEngineOptions, ScriptEngines } from './script_engine';

/** How long an engine started ahead for the next bridge waits to be taken before it is ended. */
export const SPARE_ENGINE_MS = 10_000;

/**
 * Run in an engine begun ahead once it is created: a worker's code starts cold, and the app's first
 * script and page then ran slower than in a worker that had run something. It builds, encodes and reads a
 * node map and calls the bridge object's handler by a name that has no native function, in a function of
 * its own, so the app's script finds nothing of it.
 */
const SPARE_WARM_UP = `(function () {
  var nodes = {};
  for (var i = 0; i < 300; i++) nodes["n" + i] = { type: "Text", isInternal: true, props: { text: "Row " + i, style: { fontSize: 14 } }, children: [{ id: "c" + i }] };
  JSON.parse(JSON.stringify({ method: "warmUp", params: { shouldUpdate: nodes } }));
  for (var j = 0; j < 50; j++) PemloBridge.callHandler("warmUp", { n: j });
  Object.keys(nodes).map(function (key) { return key.length; }).join(",");
})();`;

export type EnginePortFactory = () => EnginePort<ToEngine, FromEngine>;

function workerPort(): EnginePort<ToEngine, FromEngine> {
  const worker = new Worker(new URL('./engine_worker.ts', import.meta.url), { type: 'module', name: 'dynamic-app-engine' });
  return {
    post: (batch) => worker.postMessage(batch),
    listen: (receive, fail) => {
      worker.onmessage = (event: MessageEvent<readonly FromEngine[]>) => receive(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        fail(event.message || 'its code did not load');
      };
    },
    close: () => worker.terminate(),
  };
}

async function compileEngineCode(): Promise<WebAssembly.Module> {
  // The address of the file the workers' engine code would load itself, asked for when it is needed.
  const { default: address } = await import('@jitl/quickjs-wasmfile-release-sync/wasm?url');
  try {
    return await WebAssembly.compileStreaming(fetch(address));
  } catch {
    // A server that does not say the file is WebAssembly: compiled from its bytes instead.
    return WebAssembly.compile(await (await fetch(address)).arrayBuffer());
  }
}

/**
 * What an engine begun ahead hears before a bridge takes it (its creation's log lines, a stop), held and
 * handed to the bridge when it does.
 */
class HeldOptions implements ScriptEngineOptions {
  private bridge: ScriptEngineOptions | null = null;
  private readonly lines: [boolean, unknown][] = [];
  private stop: string | null = null;

  readonly log: BridgeLog = {
    info: (line) => this.write(false, line),
    error: (line) => this.write(true, line),
  };

  readonly onMessage = (message: JsonObject): void => this.bridge?.onMessage(message);

  readonly onStopped = (reason: string): void => {
    if (this.bridge === null) this.stop = reason;
    else this.bridge.onStopped(reason);
  };

  handTo(bridge: ScriptEngineOptions): void {
    this.bridge = bridge;
    for (const [error, line] of this.lines.splice(0)) this.write(error, line);
    if (this.stop !== null) bridge.onStopped(this.stop);
  }

  private write(error: boolean, line: unknown): void {
    const bridge = this.bridge;
    if (bridge === null) this.lines.push([error, line]);
    else if (error) bridge.log.error(line);
    else bridge.log.info(line);
  }
}

/**
 * The engines of one app. The engine's WebAssembly is compiled once and handed to every worker, which only
 * instantiates it; `prepare` begins the next bridge's engine (its worker started, its engine created)
 * while the app reads or downloads the script.
 */
export class WorkerEngines implements ScriptEngines {
  private compiled: Promise<WebAssembly.Module | null> | null = null;
  private spare: { engine: RemoteJSEngine; held: HeldOptions; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly makePort: EnginePortFactory = workerPort) {}

  start(options: ScriptEngineOptions): ScriptEngine {
    const spare = this.spare;
    if (spare === null) return new RemoteJSEngine(this.makePort(), options, () => this.compiledCode());
    this.spare = null;
    clearTimeout(spare.timer);
    spare.held.handTo(options);
    return spare.engine;
  }

  prepare(): void {
    if (this.spare !== null) return;
    const held = new HeldOptions();
    const engine = new RemoteJSEngine(this.makePort(), held, () => this.compiledCode());
    // A failed creation is the taking bridge's to hear of, when it creates the engine itself.
    engine
      .create()
      .then(() => engine.callJs(SPARE_WARM_UP))
      .catch(() => undefined);
    // Not taken in time (the app was not opened after all): no worker is left behind.
    const timer = setTimeout(() => {
      if (this.spare?.engine !== engine) return;
      this.spare = null;
      void engine.dispose();
    }, SPARE_ENGINE_MS);
    this.spare = { engine, held, timer };
  }

  /** The compiled engine code; none when it cannot be had here, and each worker then compiles its own. */
  private compiledCode(): Promise<WebAssembly.Module | null> {
    if (this.compiled === null) {
      const compiling = compileEngineCode().catch(() => null);
      this.compiled = compiling;
      // A failure is tried again by the next engine.
      void compiling.then((module) => {
        if (module === null && this.compiled === compiling) this.compiled = null;
      });
    }
    return this.compiled;
  }
}
