// Loads the QuickJS engine when the first DynamicApp starts: its code and WebAssembly stay out of
// start-up JavaScript.
import type { QuickJSWASMModule } from 'quickjs-emscripten-core';

/** The WebAssembly memory the engine module starts with (its own data, stack and first heap). */
export const MODULE_START_BYTES = 16 * 1024 * 1024;
const WASM_PAGE_BYTES = 64 * 1024;

export interface QuickJsLoaderOptions {
  /**
   * The most the module's scripts may allocate beyond its start, for a module that serves one engine.
   * QuickJS's own memory limit stops one large allocation but not many small ones (this build does not
   * count the size of each), so the module's WebAssembly memory is bounded instead: past it an allocation
   * fails as out of memory, which stops the script.
   */
  readonly heapLimitBytes?: number;
}

/** The engine module of a thread; every bridge there makes its own runtime and context in it. */
export class QuickJsLoader {
  private module: Promise<QuickJSWASMModule> | null = null;
  private compiled: WebAssembly.Module | null = null;

  constructor(private readonly options: QuickJsLoaderOptions = {}) {}

  /** The engine's WebAssembly, compiled once elsewhere, for the next load to instantiate instead of compiling it. */
  useCompiled(compiled: WebAssembly.Module): void {
    this.compiled = compiled;
  }

  load(): Promise<QuickJSWASMModule> {
    if (this.module === null) {
      const loading = loadReleaseSync(this.options.heapLimitBytes, this.compiled);
      this.module = loading;
      // A failed load is tried again by the next start, not remembered.
      loading.catch(() => {
        if (this.module === loading) this.module = null;
      });
    }
    return this.module;
  }

  /**
   * Forgets the module after the browser's own stack ran out inside it: the module's memory may then
   * hold a half-run call, so the next bridge gets a fresh module.
   */
  discard(): void {
    this.module = null;
  }
}

async function loadReleaseSync(heapLimitBytes: number | undefined, compiled: WebAssembly.Module | null): Promise<QuickJSWASMModule> {
  // The release-sync variant named explicitly: the package's default import can pull a debug build in.
  const [core, variant] = await Promise.all([
    import('quickjs-emscripten-core'),
    import('@jitl/quickjs-wasmfile-release-sync'),
  ]);
  if (heapLimitBytes === undefined && compiled === null) return core.newQuickJSWASMModuleFromVariant(variant.default);
  const wasmMemory =
    heapLimitBytes === undefined
      ? undefined
      : new WebAssembly.Memory({
          initial: MODULE_START_BYTES / WASM_PAGE_BYTES,
          maximum: Math.ceil((MODULE_START_BYTES + heapLimitBytes) / WASM_PAGE_BYTES),
        });
  return core.newQuickJSWASMModuleFromVariant(core.newVariant(variant.default, { wasmMemory, wasmModule: compiled ?? undefined }));
}
