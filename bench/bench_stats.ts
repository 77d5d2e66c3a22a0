// Small helpers the benchmarks share: the median of a set of timings, the word for an aim, and a forced garbage collection.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** How a figure stands against its aim. */
export function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

type Collect = () => void;

function findCollector(): Collect | null {
  const exposed = (globalThis as { gc?: Collect }).gc;
  if (typeof exposed === 'function') return exposed;
  // Without --expose-gc on the command line, turn the flag on in this process and take the collector from
  // a fresh context (the flag only adds `gc` to contexts made after it is set).
  try {
    setFlagsFromString('--expose-gc');
    const collector: unknown = runInNewContext('gc');
    return typeof collector === 'function' ? (collector as Collect) : null;
  } catch {
    return null;
  }
}

const collector = findCollector();

/** True when `collectGarbage` really collects, so heap figures taken after it are retained memory. */
export const canCollectGarbage = collector !== null;

/** A full collection, when the process allows one. */
export function collectGarbage(): void {
  collector?.();
}

/** Megabytes of heap still in use after a full collection (plain use when no collection is possible). */
export function retainedHeapMb(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}
