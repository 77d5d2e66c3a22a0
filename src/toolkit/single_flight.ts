// One run at a time: an ask while a run is going joins it, or, with `againAfter`, is answered by one more
// run once the current one has ended, so whatever changed during the run is not missed.

export interface SingleFlightOptions {
  /** Asks during a run lead to one more run after it (all of them together to one); otherwise they join the run. */
  againAfter?: boolean;
}

export interface SingleFlight<A extends unknown[], T> {
  (...args: A): Promise<T>;
  /** True while a run is going. */
  readonly running: boolean;
}

interface QueuedRun<A, T> {
  args: A;
  result: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Wraps `run`. The run after the current one takes the arguments of the latest ask. A failed run is
 * passed to its askers; an ask made during it still gets its own run.
 */
export function singleFlight<A extends unknown[], T>(run: (...args: A) => Promise<T>, options: SingleFlightOptions = {}): SingleFlight<A, T> {
  let current: Promise<T> | null = null;
  let queued: QueuedRun<A, T> | null = null;

  const start = (args: A): Promise<T> => {
    // Started at once, so the run's first step happens within the ask; a run that throws at once fails
    // its promise like a later failure.
    let result: Promise<T>;
    try {
      result = Promise.resolve(run(...args));
    } catch (error) {
      result = Promise.reject(error);
    }
    current = result;
    const settle = (): void => {
      current = null;
      const again = queued;
      queued = null;
      if (again !== null) start(again.args).then(again.resolve, again.reject);
    };
    result.then(settle, settle);
    return result;
  };

  const ask = (...args: A): Promise<T> => {
    if (current === null) return start(args);
    if (options.againAfter !== true) return current;
    if (queued !== null) {
      queued.args = args;
      return queued.result;
    }
    let resolve: (value: T) => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const result = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    queued = { args, result, resolve, reject };
    return result;
  };

  Object.defineProperty(ask, 'running', { get: () => current !== null });
  return ask as SingleFlight<A, T>;
}

export interface KeyedSingleFlight<K, A extends unknown[], T> {
  (key: K, ...args: A): Promise<T>;
  /** True while a run of the key is going. */
  running(key: K): boolean;
}

/**
 * One single flight per key: asks for different keys never join or replace each other, so an ask for one
 * account type, path or id is never answered by a run for another. A key's flight is forgotten once idle.
 */
export function singleFlightPerKey<K, A extends unknown[], T>(
  run: (key: K, ...args: A) => Promise<T>,
  options: SingleFlightOptions = {},
): KeyedSingleFlight<K, A, T> {
  const flights = new Map<K, SingleFlight<A, T>>();
  const ask = (key: K, ...args: A): Promise<T> => {
    let flight = flights.get(key);
    if (flight === undefined) {
      const made = singleFlight((...given: A) => run(key, ...given), options);
      flights.set(key, made);
      flight = made;
    }
    const result = flight(...args);
    const made = flight;
    const forget = (): void => {
      if (!made.running && flights.get(key) === made) flights.delete(key);
    };
    result.then(forget, forget);
    return result;
  };
  return Object.assign(ask, { running: (key: K) => flights.get(key)?.running ?? false });
}
