// Starts the benchmarks' engine worker, which is TypeScript, in a Node worker thread.
import { tsImport } from 'tsx/esm/api';

await tsImport('./worker.ts', import.meta.url);
