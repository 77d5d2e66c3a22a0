// Draws the four main-tab icons: the plain SVGs (public/assets/svgs/v2) and the selected animations (GIF,
// light and dark, public/imgs/v2). Run with `npx tsx scripts/draw_tab_icons.ts` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/harness';
import { encodeGif, type Rgb } from '../src/testing/gif_writer';

const SVG_OUT = 'public/assets/svgs/v2';
const GIF_OUT = 'public/imgs/v2';
// Drawn at twice the 28-point size so the icon stays sharp on phone screens.
const SIZE = 56;
const ACCENT: Rgb = [0x32, 0x8c, 0xff];
/**
 * GIF pixels are either opaque or fully transparent, so soft edges are mixed with the page colour
 * beforehand; that is why each theme needs a background here and a file of its own.
 */
const BACKGROUNDS: Record<'light' | 'dark', Rgb> = { light: [0xff, 0xff, 0xff], dark: [0x22, 0x23, 0x29] };
// A pop: small, a little too large, then at rest; one run is 200 ms in the app.
const SCALES = [0.72, 0.86, 1.0, 1.08, 1.04, 1.0];
/**
 * With the transparent index 0 this gives a palette of 16 entries. paletteOver and indexFrame must
 * share the number: one lays out the colours 1 to 15, the other yields the indexes that point at
 * them.
 */
const SHADES = 15;

/**
 * Coordinates are in the 28 × 28 view box. The body is stroked in both forms of an icon, while the
 * fill appears in the selected animation alone; svg and gif are file names without their
 * extensions.
 */
const ICONS: { svg: string; gif: string; body: string; fill: string }[] = [
  {
    svg: 'ic_home_tbar_nor',
    gif: 'icon1',
    body: '<path d="M5 12.6L14 5.2l9 7.4V22.4a1.4 1.4 0 0 1-1.4 1.4h-4.4v-6.2h-6.4v6.2H6.4A1.4 1.4 0 0 1 5 22.4z"/>',
    fill: '<path d="M11 17.6h6v6.2h-6z"/>',
  },
  {
    svg: 'ic_markets_tbar_nor',
    gif: 'icon2',
    body: '<path d="M4.5 23.5h19"/><path d="M6.5 18.5l5-5.5 4 3.5 6.5-7.5"/><path d="M18 9h4v4"/>',
    fill: '<circle cx="11.5" cy="13" r="1.6"/><circle cx="15.5" cy="16.5" r="1.6"/>',
  },
  {
    svg: 'ic_trading_tbar_nor',
    gif: 'icon3',
    body: '<path d="M6 10.5h16l-4.5-4.5"/><path d="M22 17.5H6l4.5 4.5"/>',
    fill: '<circle cx="14" cy="14" r="1.6"/>',
  },
  {
    svg: 'ic_assets_tbar_nor',
    gif: 'icon5',
    body: '<rect x="4.5" y="7.5" width="19" height="15" rx="2.4"/><path d="M23.5 12.5h-5a2.5 2.5 0 0 0 0 5h5"/><path d="M7.5 7.5l9-3 1.6 3"/>',
    fill: '<circle cx="18.6" cy="15" r="1.4"/>',
  },
];

function plainSvg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28"><g fill="none" stroke="#020B16" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>\n`;
}

function selectedSvg(icon: (typeof ICONS)[number], scale: number): string {
  // Scaling works from the top left corner, so this shift keeps the middle at 14. For scale 0.72
  // it is 3.92, and 14 × 0.72 + 3.92 = 14; for 1.08 it is −1.12.
  const shift = 14 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 28 28"><g transform="translate(${shift} ${shift}) scale(${scale})"><g fill="rgb(${ACCENT.join(',')})" stroke="none">${icon.fill}</g><g fill="none" stroke="rgb(${ACCENT.join(',')})" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${icon.body}</g></g></svg>`;
}

/** Index 0 is transparent; 1..SHADES run from the background towards the accent by coverage. */
function paletteOver(background: Rgb): Rgb[] {
  const shades: Rgb[] = [];
  for (let n = 1; n <= SHADES; n++) {
    // Starting at 1 leaves out the pure background, and n = 15 gives the accent exactly. Over
    // white, the first shade's red is 255 + (50 − 255) / 15, rounded to 241.
    const share = n / SHADES;
    const mix = (from: number, to: number) => Math.round(from + (to - from) * share);
    shades.push([mix(background[0], ACCENT[0]), mix(background[1], ACCENT[1]), mix(background[2], ACCENT[2])]);
  }
  return [[0, 0, 0], ...shades];
}

function indexFrame(alpha: number[]): Uint8Array {
  const out = new Uint8Array(SIZE * SIZE);
  // Alpha alone is enough because the whole drawing has one colour. Alpha 255 becomes 15, 128
  // becomes 8, and anything up to 8 rounds to 0 and so turns transparent.
  for (let i = 0; i < out.length; i++) out[i] = Math.round(((alpha[i] ?? 0) / 255) * SHADES);
  return out;
}

async function main(): Promise<void> {
  mkdirSync(SVG_OUT, { recursive: true });
  // Creating the dark folder also creates its parent, where the light files go.
  mkdirSync(`${GIF_OUT}/dark`, { recursive: true });
  for (const icon of ICONS) writeFileSync(`${SVG_OUT}/${icon.svg}.svg`, plainSvg(icon.body));

  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const icon of ICONS) {
      const frames: Uint8Array[] = [];
      for (const scale of SCALES) {
        // The callback runs inside the browser page and can't see this module's constants, so the
        // markup and the size are handed over as an argument.
        const alpha = await page.evaluate(
          async ({ svg, size }) => {
            const image = new Image();
            image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
            // Drawing before the image is decoded could leave the canvas empty.
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = size;
            canvas.height = size;
            const context = canvas.getContext('2d');
            if (!context) throw new Error('no 2d context');
            context.drawImage(image, 0, 0, size, size);
            const data = context.getImageData(0, 0, size, size).data;
            const out: number[] = [];
            // The canvas data is RGBA, four bytes a pixel, so starting at 3 picks out the alpha:
            // 56 × 56 = 3136 values, row by row.
            for (let i = 3; i < data.length; i += 4) out.push(data[i] ?? 0);
            return out;
          },
          { svg: selectedSvg(icon, scale), size: SIZE },
        );
        frames.push(indexFrame(alpha));
      }
      // The frames hold indexes, not colours, so both themes reuse them and differ only in the
      // palette.
      for (const theme of ['light', 'dark'] as const) {
        const gif = encodeGif({
          width: SIZE,
          height: SIZE,
          palette: paletteOver(BACKGROUNDS[theme]),
          frames,
          transparentIndex: 0,
          delayCentiseconds: 4,
        });
        writeFileSync(`${GIF_OUT}/${theme === 'dark' ? 'dark/' : ''}${icon.gif}.gif`, gif);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Wrote ${ICONS.length} icons to ${SVG_OUT} and their animations to ${GIF_OUT}`);
}

await main();
