// What the trade-list benchmark pages share: an app signed in to a real account, the quotes they feed their
// stores (symbols SYM0…SYMn−1 in turn, priced around 100 with 2 digits as the broker's are, at a steady rate),
// and the timing of the frames that deliver them.
import { DeploymentSettings } from '../src/app/deployment_settings';
import type { AppServices } from '../src/composition_root/app_services';
import { createApp } from '../src/composition_root/create_app';
import { asPrice } from '../src/net/records/figures';
import { createFakePlatform } from '../src/platform/platform_services';
import type { QuoteTick } from '../src/trading/socket_messages';

const PRICE_CENTS = 100;
/** After the last quote, the time the frames it set off are given to run. */
const SETTLE_MS = 500;

/** An app of fake devices, signed in to a real account. */
export function signedInBenchApp(): AppServices {
  const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });
  app.settings.replace({ ...app.settings.record, accountType: 'real', token: 'bench' });
  return app;
}

export interface FrameTimer {
  /** The longest frame since the last reset, in milliseconds. */
  longestMs: () => number;
  reset: () => void;
  /** The page's own requestAnimationFrame, for waits that are not to be timed. */
  requestFrame: (callback: FrameRequestCallback) => number;
}

/**
 * Times every animation frame the page's code asks for, from its start until the work it set off has run (the
 * store's listeners, then React's render and commit in the microtasks they queue).
 */
export function timeFrames(): FrameTimer {
  let longest = 0;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      const start = performance.now();
      callback(time);
      queueMicrotask(() => queueMicrotask(() => (longest = Math.max(longest, performance.now() - start))));
    });
  return { longestMs: () => longest, reset: () => void (longest = 0), requestFrame };
}

/** The n-th quote of the feed over this many symbols. */
export function symbolQuote(n: number, symbols: number): QuoteTick {
  const cents = Math.round((100 + Math.sin(n) * 2) * PRICE_CENTS);
  const price = asPrice(cents / PRICE_CENTS);
  return { symbol: `SYM${(n * 7) % symbols}`, ask: asPrice((cents + 2) / PRICE_CENTS), bid: price, price, time: n, volume: 1 };
}

/** Hands `perSecond` quotes a second to `deliver` for `ms`; gives the number of quotes once their frames have run. */
export function feedSymbolQuotes(ms: number, perSecond: number, symbols: number, deliver: (tick: QuoteTick) => void): Promise<number> {
  return new Promise((resolve) => {
    let n = 0;
    const total = Math.round((ms / 1000) * perSecond);
    const timer = setInterval(() => {
      deliver(symbolQuote(n, symbols));
      n += 1;
      if (n < total) return;
      clearInterval(timer);
      setTimeout(() => resolve(n), SETTLE_MS);
    }, 1000 / perSecond);
  });
}
