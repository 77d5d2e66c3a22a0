import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/** The module the program entry loads after painting the launch animation. */
const APP_ENTRY = 'src/composition_root/app_entry.tsx';

/**
 * Names the app chunk (and the chunks it imports) in index.html for preloading, so the browser fetches it
 * beside the small entry chunk instead of after it; its styles are fetched early the same way.
 */
function preloadAppChunk(): Plugin {
  let base = '/';
  return {
    name: 'pemlo:preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        const app = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(APP_ENTRY));
        if (!app) throw new Error(`No chunk for ${APP_ENTRY}`);
        const entry = chunks.find((chunk) => chunk.isEntry);
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string): void => {
          if (files.has(fileName) || fileName === entry?.fileName) return;
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk) return;
          files.add(fileName);
          for (const style of chunk.viteMetadata?.importedCss ?? []) css.add(style);
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        return [
          ...[...files].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
          ...[...css].map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppChunk()],
  // Pre-bundle every dependency up front: a dependency found late makes the dev server re-optimise
  // and reload the page, which a browser scenario sees as its page state vanishing.
  optimizeDeps: {
    include: ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client', 'axios', 'socket.io-client', 'decimal.js', 'js-md5', 'gifuct-js', 'quickjs-emscripten-core', '@tanstack/react-virtual'],
    // The engine variant finds its WebAssembly file beside its own module: pre-bundled, it would look in the wrong folder.
    exclude: ['@jitl/quickjs-wasmfile-release-sync'],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'broker/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The widgets' CSS Modules are loaded into the test document, so component tests read the colours
    // and states that the styles give.
    css: { include: /\.module\.css$/ },
    setupFiles: ['src/testing/vitest_setup.ts'],
    // Unit tests never reach a real broker by accident: the built-in addresses point at a closed port.
    // Tests that need the stand-in start their own and point the settings at it.
    env: {
      VITE_API_TOKYO: 'http://127.0.0.1:9',
      VITE_API_SHANGHAI: 'http://127.0.0.1:9',
      VITE_OBJECT_STORAGE: 'http://127.0.0.1:9',
      VITE_WEBAPP_WHITELIST: 'http://127.0.0.1:9/config/webapp-whitelist.json',
      VITE_SOCKET_TOKYO: 'ws://127.0.0.1:9',
      VITE_SOCKET_SHANGHAI: 'ws://127.0.0.1:9',
      VITE_SOCKET_DEVELOPMENT: 'ws://127.0.0.1:9',
    },
  },
});
