import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
  // The DynamicApp engine's worker loads its engine code in chunks of its own, which needs module workers.
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'broker/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The suite also runs while another one loads the machine: a test's waits end with what they wait for.
    testTimeout: 30_000,
    hookTimeout: 60_000,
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
