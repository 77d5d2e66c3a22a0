// The app's production bundle, pointed at one running stand-in and entered through the bench's own page
// (production_app_page), which hands the app object to the benchmark; everything else is the bundle a user gets.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { appSettingsFor } from '../broker/app_addresses';
import type { Broker } from '../broker/server';
import { serve } from './startup_bench';

const PROGRAM_ENTRY = '/src/main.tsx';
const BENCH_ENTRY = '/bench/production_app_page/main.tsx';

/** index.html loads the bench page instead of the program entry. */
function benchEntry(): Plugin {
  return {
    name: 'bench:production-app-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(PROGRAM_ENTRY)) throw new Error(`index.html no longer loads ${PROGRAM_ENTRY}`);
        return html.replace(PROGRAM_ENTRY, BENCH_ENTRY);
      },
    },
  };
}

export interface ServedApp {
  /** The app's address, ending in "/". */
  url: string;
  close(): void;
}

/** Builds the bundle into dist-bench/<name> with the stand-in's addresses and serves it on a free port. */
export async function serveProductionApp(name: string, broker: Broker): Promise<ServedApp> {
  const outDir = resolve(`dist-bench/${name}`);
  Object.assign(process.env, appSettingsFor(broker));
  await build({ logLevel: 'error', plugins: [benchEntry()], build: { outDir, emptyOutDir: true } });
  const server = await serve(outDir);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}
