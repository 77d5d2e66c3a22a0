// Loads the QuickJS engine when the first DynamicApp starts: its code and WebAssembly stay out of
// start-up JavaScript.
import type { QuickJSWASMModule } from 'quickjs-emscripten-core';

/** The one loaded engine module of the app; every bridge makes its own runtime and context in it. */
export class QuickJsLoader {
  private module: Promise<QuickJSWASMModule> | null = null;

  load(): Promise<QuickJSWASMModule> {
    if (this.module === null) {
      const loading = loadReleaseSync();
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

async function loadReleaseSync(): Promise<QuickJSWASMModule> {
  // The release-sync variant named explicitly: the package's default import can pull a debug build in.
  const [core, variant] = await Promise.all([
    import('quickjs-emscripten-core'),
    import('@jitl/quickjs-wasmfile-release-sync'),
  ]);
  return core.newQuickJSWASMModuleFromVariant(variant.default);
}
