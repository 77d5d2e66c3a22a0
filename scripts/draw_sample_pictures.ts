// Draws the pictures that the stand-in's sample DynamicApp shows on its "/controls" page into
// broker/dynamic_apps/pictures: a market card (PNG), a candle mark (SVG, drawn in one colour so that it can be
// tinted) and a pulsing dot (GIF). Run with `npx tsx scripts/draw_sample_pictures.ts` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/harness';
import { encodeGif, type Rgb } from '../src/testing/gif_writer';

const OUT = 'broker/dynamic_apps/pictures';

const CARD_WIDTH = 320;
const CARD_HEIGHT = 120;

/** The card: gold's day as candles on a warm gradient, at twice the 160 × 60 it is shown at. */
function cardSvg(): string {
  const candles = [
    [12, 34, 44, 28, 50, true], [24, 30, 40, 24, 46, false], [36, 26, 36, 20, 42, true], [48, 22, 30, 16, 36, true],
    [60, 24, 34, 18, 40, false], [72, 18, 26, 12, 32, true], [84, 14, 22, 8, 28, true],
  ] as const;
  const drawn = candles
    .map(([x, open, close, high, low, up]) => {
      const top = Math.min(open, close);
      const color = up ? '#FFFFFF' : '#FFE3A3';
      return `<path d="M${x + 3} ${high}v${low - high}" stroke="${color}" stroke-width="1"/><rect x="${x}" y="${top}" width="6" height="${Math.abs(close - open) + 2}" rx="1" fill="${color}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}" viewBox="0 0 160 60">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0A526"/><stop offset="1" stop-color="#B8741A"/></linearGradient></defs>
  <rect width="160" height="60" rx="8" fill="url(#g)"/>
  <g opacity="0.9">${drawn}</g>
  <text x="152" y="22" text-anchor="end" font-family="Arial, Helvetica, sans-serif" font-size="11" font-weight="700" fill="#FFFFFF">XAUUSD</text>
  <text x="152" y="38" text-anchor="end" font-family="Arial, Helvetica, sans-serif" font-size="9" fill="#FFFFFF" fill-opacity="0.85">+0.95 % today</text>
</svg>`;
}

/** Three candles in one colour: the picture a tint recolours. */
const CANDLES_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M5 3v18M12 5v14M19 2v16" stroke="#000000" stroke-width="1.5" stroke-linecap="round"/>
  <rect x="3" y="7" width="4" height="9" rx="1"/>
  <rect x="10" y="9" width="4" height="6" rx="1"/>
  <rect x="17" y="5" width="4" height="8" rx="1"/>
</svg>
`;

const PULSE_SIZE = 48;
const PULSE_FRAMES = 12;
const PULSE_PALETTE: Rgb[] = [
  [0, 0, 0],
  [0x0b, 0xc9, 0x80],
  [0x6f, 0xe0, 0xb4],
];

/** A live dot: a ring that grows and pales round a steady centre. */
function pulseFrame(frame: number): Uint8Array {
  const pixels = new Uint8Array(PULSE_SIZE * PULSE_SIZE);
  const centre = PULSE_SIZE / 2;
  const ring = 8 + (frame / PULSE_FRAMES) * 14;
  for (let y = 0; y < PULSE_SIZE; y++) {
    for (let x = 0; x < PULSE_SIZE; x++) {
      const d = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      if (d <= 7) pixels[y * PULSE_SIZE + x] = 1;
      else if (Math.abs(d - ring) <= 1.5 && frame < PULSE_FRAMES - 2) pixels[y * PULSE_SIZE + x] = 2;
    }
  }
  return pixels;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(`${OUT}/candles.svg`, CANDLES_SVG);
  writeFileSync(
    `${OUT}/pulse.gif`,
    encodeGif({ width: PULSE_SIZE, height: PULSE_SIZE, palette: PULSE_PALETTE, frames: Array.from({ length: PULSE_FRAMES }, (_, n) => pulseFrame(n)), transparentIndex: 0, delayCentiseconds: 8 }),
  );
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: CARD_WIDTH, height: CARD_HEIGHT } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${cardSvg()}</body></html>`);
    await page.locator('svg').screenshot({ path: `${OUT}/market_card.png`, omitBackground: true });
  } finally {
    await browser.close();
  }
}

void main();
