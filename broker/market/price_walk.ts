// A seeded price walk that is a pure function of time: layered value noise whose amplitude grows with
// the square root of its period, like a random walk. Any moment's price can be computed directly, so the
// live quotes and the candles of every period come from the same curve.

/** Periods of the noise layers: 30 s, then each three times longer, up to about 13 years. */
const BASE_PERIOD_SECONDS = 30;
const LAYER_COUNT = 15;
const LAYER_RATIO = 3;
const SECONDS_PER_DAY = 86400;
/** The jitter of single ticks, as a share of the daily volatility. */
const TICK_JITTER = 0.02;

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ b;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A value in [-1, 1] fixed by the seed and the lattice index. */
function lattice(seed: number, index: number): number {
  return (mix(seed, index | 0) / 0xffffffff) * 2 - 1;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

export function seedOf(text: string, seed: number): number {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return h;
}

const LAYERS = Array.from({ length: LAYER_COUNT }, (_, k) => {
  const period = BASE_PERIOD_SECONDS * LAYER_RATIO ** k;
  return { period, amplitude: Math.sqrt(period / SECONDS_PER_DAY) };
});

export class PriceWalk {
  private readonly layers: { period: number; amplitude: number; seed: number }[];
  private readonly tickSeed: number;

  constructor(
    seed: number,
    private readonly basePrice: number,
    private readonly dailyVolatility: number,
  ) {
    this.layers = LAYERS.map((layer, k) => ({ ...layer, seed: mix(seed, k + 1) }));
    this.tickSeed = mix(seed, 0xabcdef);
  }

  /** The mid price at a moment in seconds since the epoch. */
  midAt(seconds: number): number {
    let noise = 0;
    for (const layer of this.layers) {
      const x = seconds / layer.period;
      const i = Math.floor(x);
      const a = lattice(layer.seed, i);
      const b = lattice(layer.seed, i + 1);
      noise += (a + (b - a) * smooth(x - i)) * layer.amplitude;
    }
    noise += lattice(this.tickSeed, Math.floor(seconds)) * TICK_JITTER;
    return this.basePrice * Math.exp(this.dailyVolatility * noise);
  }

  /** A deterministic traded volume of a stretch of time. */
  volumeOf(from: number, seconds: number): number {
    return Math.round(seconds * (1.5 + lattice(this.tickSeed, Math.floor(from / 60) ^ 0x5555)));
  }
}
