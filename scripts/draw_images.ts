// Draws the app's own raster pictures into public/imgs: the loading animation (GIF), the empty-search picture,
// the horizontal logo of the share cards, the account cards' logos (PNG, light and dark), the update popup's header, the trader list's
// featured block background (light and dark), the lead traders' level badges, the head of the position share card, the welcome
// page's three slides and the home tab's welcome banner picture. Run with `npx tsx scripts/draw_images.ts` after changing a drawing.
import { writeFileSync, mkdirSync } from 'node:fs';
import { launchChromium } from '../e2e/harness';
import { encodeGif, type Rgb } from '../src/testing/gif_writer';

const OUT = 'public/imgs';

// Loading: eight dots on a ring; a bright head runs round once per loop, the dots behind it shrink and pale.
const LOADING_SIZE = 96;
const LOADING_FRAMES = 24;
const DOTS = 8;
const RING_RADIUS = 30;
const DOT_MAX = 8.5;
const DOT_MIN = 4;
const SHADES: Rgb[] = [
  [0x32, 0x8c, 0xff],
  [0x52, 0x9f, 0xff],
  [0x74, 0xb2, 0xff],
  [0x96, 0xc5, 0xff],
  [0xb3, 0xd5, 0xff],
];

function loadingFrame(frame: number): Uint8Array {
  const pixels = new Uint8Array(LOADING_SIZE * LOADING_SIZE);
  const head = (frame / LOADING_FRAMES) * DOTS;
  const centre = LOADING_SIZE / 2;
  for (let dot = 0; dot < DOTS; dot++) {
    const behind = (((head - dot) % DOTS) + DOTS) % DOTS; // 0 at the head, up to 8 far behind
    const share = 1 - behind / DOTS;
    const radius = DOT_MIN + (DOT_MAX - DOT_MIN) * share * share;
    const shade = 1 + Math.min(SHADES.length - 1, Math.floor((1 - share) * SHADES.length));
    const angle = (dot / DOTS) * Math.PI * 2 - Math.PI / 2;
    const cx = centre + RING_RADIUS * Math.cos(angle);
    const cy = centre + RING_RADIUS * Math.sin(angle);
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) pixels[y * LOADING_SIZE + x] = shade;
      }
    }
  }
  return pixels;
}

function emptySearchSvg(dark: boolean): string {
  const paper = dark ? '#2B2C33' : '#FFFFFF';
  const line = dark ? '#3C3F48' : '#E2E7F5';
  const lens = dark ? '#5E6164' : '#BCC0C7';
  const glass = dark ? '#222329' : '#F2F4F8';
  const accent = '#328CFF';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
  <ellipse cx="40" cy="70" rx="24" ry="3" fill="${line}"/>
  <rect x="16" y="10" width="38" height="50" rx="5" fill="${paper}" stroke="${line}" stroke-width="1.5"/>
  <rect x="23" y="19" width="20" height="3" rx="1.5" fill="${line}"/>
  <rect x="23" y="27" width="24" height="3" rx="1.5" fill="${line}"/>
  <rect x="23" y="35" width="14" height="3" rx="1.5" fill="${line}"/>
  <circle cx="50" cy="46" r="11" fill="${glass}" stroke="${lens}" stroke-width="3"/>
  <path d="M58 54l8 8" stroke="${lens}" stroke-width="4.5" stroke-linecap="round"/>
  <path d="M45 42.5a6 6 0 0 1 6-3" stroke="${accent}" stroke-width="2" stroke-linecap="round" fill="none"/>
</svg>`;
}

// The horizontal logo: the mark (a rising candle pair in a rounded square) and the name, at three times the
// 90 × 24 it is shown at.
function logoSvg(dark: boolean): string {
  const ink = dark ? '#E9E9EA' : '#020B16';
  const accent = '#328CFF';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="72" viewBox="0 0 90 24">
  <rect x="0.5" y="1" width="22" height="22" rx="6" fill="${accent}"/>
  <path d="M7.5 6v12M14.5 4.5v13" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>
  <rect x="5.5" y="9" width="4" height="6" rx="1" fill="#FFFFFF"/>
  <rect x="12.5" y="7" width="4" height="7" rx="1" fill="#FFFFFF"/>
  <text x="27" y="17.6" font-family="Arial, Helvetica, sans-serif" font-size="15" font-weight="700" letter-spacing="0.6" fill="${ink}">PEMLO</text>
</svg>`;
}

// The account card's logo, behind the figures at the card's top right where it is shown 116 high: the name
// over the mark in one faint ink, clear of the figures below, drawn at twice that size. The real card (white) takes the accent, the demo card
// (pale blue) white, and the dark cards a light grey.
const CARD_LOGOS = [
  { file: 'home_logo', ink: '#328CFF', opacity: 0.1 },
  { file: 'home_logo2', ink: '#FFFFFF', opacity: 0.75 },
  { file: 'dark/home_logo', ink: '#FFFFFF', opacity: 0.06 },
  // The follower's account card in the copy-trading centre: fainter, as the card's figures sit beside it.
  { file: 'logo_opacity2', ink: '#328CFF', opacity: 0.07 },
  { file: 'dark/logo_opacity2', ink: '#FFFFFF', opacity: 0.05 },
] as const;

// The featured traders' block, 269 high across the 390-wide screen, drawn at twice that: a wash of the accent
// fading into the page, with faint rising bars and a trend line at the top right behind the title.
const FEATURED = { width: 780, height: 538 } as const;

function featuredBackgroundSvg(dark: boolean): string {
  const top = dark ? '#1D2A40' : '#E4EEFF';
  const page = dark ? '#222329' : '#FFFFFF';
  const ink = '#328CFF';
  const strength = dark ? 0.55 : 1;
  const bars = [0, 1, 2, 3, 4]
    .map((i) => {
      const height = 46 + i * 26;
      return `<rect x="${520 + i * 44}" y="${200 - height}" width="26" height="${height}" rx="7" fill="${ink}" opacity="${(0.07 + i * 0.018) * strength}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FEATURED.width}" height="${FEATURED.height}" viewBox="0 0 ${FEATURED.width} ${FEATURED.height}">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="0.72" stop-color="${page}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.86" cy="0.08" r="0.5">
      <stop offset="0" stop-color="${ink}" stop-opacity="${0.16 * strength}"/>
      <stop offset="1" stop-color="${ink}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${FEATURED.width}" height="${FEATURED.height}" fill="url(#wash)"/>
  <rect width="${FEATURED.width}" height="${FEATURED.height}" fill="url(#glow)"/>
  ${bars}
  <path d="M500 150l60-34 54 18 62-52 70-40" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="${0.22 * strength}"/>
  <circle cx="746" cy="42" r="9" fill="${ink}" opacity="${0.3 * strength}"/>
</svg>`;
}

// The lead traders' level badges, shown 26 (and 18) across under the avatar, drawn at three times 26: a
// shield in the level's colour, ringed in white, with the level's number.
const BADGE_SIZE = 78;
const LEVEL_COLOURS = ['#49BB92', '#E19557', '#6AA6EE', '#E89B19'] as const;

function levelBadgeSvg(level: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BADGE_SIZE}" height="${BADGE_SIZE}" viewBox="0 0 26 26">
  <path d="M13 1.5l9.5 3.4v7.2c0 6-4 10.1-9.5 12.4C7.5 22.2 3.5 18.1 3.5 12.1V4.9z" fill="${colour}" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M13 4.3l6.8 2.4v5.4c0 4.3-2.7 7.4-6.8 9.3" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1"/>
  <text x="13" y="17.4" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="11.5" font-weight="700" fill="#FFFFFF">${level}</text>
</svg>`;
}

function cardLogoSvg(ink: string, opacity: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="232" viewBox="0 0 150 116">
  <mask id="candles">
    <rect width="150" height="116" fill="#FFFFFF"/>
    <path d="M83 40v28M99 36v28" stroke="#000000" stroke-width="2.8" stroke-linecap="round"/>
    <rect x="78" y="47" width="10" height="14" rx="2.2" fill="#000000"/>
    <rect x="94" y="42" width="10" height="16" rx="2.2" fill="#000000"/>
  </mask>
  <g opacity="${opacity}" fill="${ink}">
    <text x="91" y="22" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="16" font-weight="700" letter-spacing="1.5">PEMLO</text>
    <rect x="63" y="30" width="56" height="56" rx="16" mask="url(#candles)"/>
  </g>
</svg>`;
}

// The update popup's header, drawn over the card's top right and 34 above it, at twice the 324 × 150 it is
// shown at: a rising bar chart with an arrow leaving the card, clear of the heading at the card's top left.
function updateHeaderSvg(dark: boolean): string {
  const halo = dark ? '#1E2A40' : '#E6EEFF';
  const bars = dark ? ['#2D4F86', '#3A6FC0', '#3189FA'] : ['#A9C8FF', '#6FA6FF', '#328CFF'];
  const spark = dark ? '#5E8FD8' : '#9DC2FF';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="648" height="300" viewBox="0 0 324 150">
  <circle cx="252" cy="84" r="58" fill="${halo}"/>
  <rect x="206" y="96" width="18" height="34" rx="4" fill="${bars[0]}"/>
  <rect x="232" y="78" width="18" height="52" rx="4" fill="${bars[1]}"/>
  <rect x="258" y="58" width="18" height="72" rx="4" fill="${bars[2]}"/>
  <path d="M196 92c26-8 48-26 66-50s28-30 40-34" fill="none" stroke="${bars[2]}" stroke-width="5" stroke-linecap="round"/>
  <path d="M290 4l15 3-6 14" fill="none" stroke="${bars[2]}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M190 40l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill="${spark}"/>
  <circle cx="306" cy="52" r="4" fill="${spark}"/>
</svg>`;
}

// The head of the position share card, 280 × 72 on a card that is dark in both themes, drawn at three times
// that: a blue glow from the top left over the card's own colour, the mark and name, and a rising line of
// candles at the right, faint enough that nothing drawn over the card's top competes with it.
const SHARE_CANDLES = [
  { x: 178, open: 50, close: 44, low: 53, high: 41 },
  { x: 190, open: 44, close: 47, low: 49, high: 42 },
  { x: 202, open: 47, close: 38, low: 49, high: 35 },
  { x: 214, open: 38, close: 33, low: 40, high: 30 },
  { x: 226, open: 33, close: 36, low: 38, high: 31 },
  { x: 238, open: 36, close: 26, low: 37, high: 23 },
  { x: 250, open: 26, close: 19, low: 28, high: 16 },
] as const;

function shareHeaderSvg(): string {
  const candles = SHARE_CANDLES.map((c) => {
    const rising = c.close < c.open;
    const top = Math.min(c.open, c.close);
    const colour = rising ? '#3DD598' : '#FF6B6B';
    return `<path d="M${c.x + 3} ${c.high}V${c.low}" stroke="${colour}" stroke-opacity="0.55" stroke-width="1"/>
    <rect x="${c.x}" y="${top}" width="6" height="${Math.max(Math.abs(c.open - c.close), 1.5)}" rx="1" fill="${colour}" fill-opacity="0.55"/>`;
  }).join('\n    ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="840" height="216" viewBox="0 0 280 72">
  <defs>
    <radialGradient id="glow" cx="0.08" cy="0" r="1.1" gradientTransform="scale(1 3.9)">
      <stop offset="0" stop-color="#328CFF" stop-opacity="0.55"/>
      <stop offset="0.55" stop-color="#2A4E9E" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#1A1B1F" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="trail" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#328CFF" stop-opacity="0"/>
      <stop offset="1" stop-color="#328CFF" stop-opacity="0.8"/>
    </linearGradient>
  </defs>
  <rect width="280" height="72" fill="#1A1B1F"/>
  <rect width="280" height="72" fill="url(#glow)"/>
  <g transform="translate(16 22)">
    <rect width="22" height="22" rx="6" fill="#328CFF"/>
    <path d="M7 5v12M14 3.5v13" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>
    <rect x="5" y="8" width="4" height="6" rx="1" fill="#FFFFFF"/>
    <rect x="12" y="6" width="4" height="7" rx="1" fill="#FFFFFF"/>
    <text x="28" y="16.4" font-family="Arial, Helvetica, sans-serif" font-size="15" font-weight="700" letter-spacing="0.6" fill="#FFFFFF">PEMLO</text>
  </g>
  <path d="M150 58 L181 47 L193 45 L205 42 L217 35 L229 34 L241 30 L253 22 L266 14" fill="none" stroke="url(#trail)" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="266" cy="14" r="2.2" fill="#328CFF"/>
    ${candles}
</svg>`;
}

// The welcome page's slides, as wide as the screen over the 390 × 545 slide box, drawn at twice that: each
// picture keeps to the box above the bottom 150, where the slide's title and the dots stand on white. 1: tight
// spreads (two price lines a hair apart over candles), 2: regulated worldwide (a globe under a shield), 3: the
// first deposit's cashback (a gift over a stack of coins).
const WELCOME_BLUE = '#328CFF';
const WELCOME_PALE = '#EAF3FF';
const WELCOME_GOLD = '#FFB020';

function welcomeFrame(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1090" viewBox="0 0 390 545">
  <rect width="390" height="545" fill="#FFFFFF"/>
  <circle cx="195" cy="230" r="172" fill="${WELCOME_PALE}" opacity="0.6"/>
  <circle cx="195" cy="230" r="150" fill="#FFFFFF"/>
  <circle cx="195" cy="230" r="150" fill="none" stroke="${WELCOME_BLUE}" stroke-opacity="0.12" stroke-width="2"/>
  ${body}
</svg>`;
}

function welcomeSpreadSvg(): string {
  const candles = [
    [110, 250, 290, 262, 280, true],
    [140, 226, 278, 236, 266, true],
    [170, 236, 282, 246, 270, false],
    [200, 200, 262, 210, 248, true],
    [230, 186, 240, 196, 230, true],
    [260, 196, 246, 204, 236, false],
    [290, 160, 222, 170, 210, true],
  ] as const;
  const drawn = candles
    .map(([x, high, low, top, bottom, rising]) => {
      const color = rising ? '#00B272' : '#F0445B';
      return `<path d="M${x} ${high}V${low}" stroke="${color}" stroke-width="2"/><rect x="${x - 8}" y="${top}" width="16" height="${bottom - top}" rx="2" fill="${color}"/>`;
    })
    .join('');
  return welcomeFrame(`${drawn}
  <path d="M90 204C140 190 170 214 210 170S270 150 310 132" fill="none" stroke="${WELCOME_BLUE}" stroke-width="3"/>
  <path d="M90 212C140 198 170 222 210 178S270 158 310 140" fill="none" stroke="${WELCOME_BLUE}" stroke-opacity="0.45" stroke-width="3"/>
  <rect x="236" y="96" width="96" height="40" rx="10" fill="${WELCOME_BLUE}"/>
  <text x="284" y="122" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="17" font-weight="700" fill="#FFFFFF">0.0 pips</text>
  <path d="M276 136l8 9 8-9z" fill="${WELCOME_BLUE}"/>`);
}

function welcomeRegulatedSvg(): string {
  return welcomeFrame(`<circle cx="195" cy="236" r="92" fill="${WELCOME_PALE}" stroke="${WELCOME_BLUE}" stroke-width="3"/>
  <ellipse cx="195" cy="236" rx="40" ry="92" fill="none" stroke="${WELCOME_BLUE}" stroke-width="2" stroke-opacity="0.6"/>
  <path d="M103 236H287M115 190H275M115 282H275" stroke="${WELCOME_BLUE}" stroke-width="2" stroke-opacity="0.6"/>
  <path d="M195 150l62 22v50c0 42-27 70-62 84-35-14-62-42-62-84v-50z" fill="${WELCOME_BLUE}"/>
  <path d="M168 232l20 20 36-40" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="96" cy="140" r="6" fill="${WELCOME_GOLD}"/><circle cx="300" cy="330" r="5" fill="${WELCOME_BLUE}" opacity="0.5"/>`);
}

function welcomeCashbackSvg(): string {
  const coin = (x: number, y: number) =>
    `<ellipse cx="${x}" cy="${y + 6}" rx="30" ry="10" fill="#E08A00"/><rect x="${x - 30}" y="${y}" width="60" height="6" fill="#E08A00"/><ellipse cx="${x}" cy="${y}" rx="30" ry="10" fill="${WELCOME_GOLD}"/>`;
  return welcomeFrame(`${coin(130, 320)}${coin(130, 304)}${coin(130, 288)}${coin(130, 272)}${coin(268, 320)}${coin(268, 304)}
  <rect x="146" y="196" width="98" height="92" rx="10" fill="${WELCOME_BLUE}"/>
  <rect x="136" y="172" width="118" height="30" rx="8" fill="#1C63D6"/>
  <rect x="187" y="172" width="16" height="116" fill="${WELCOME_GOLD}"/>
  <path d="M195 172c-12-26-42-30-42-14s26 14 42 14zM195 172c12-26 42-30 42-14s-26 14-42 14z" fill="none" stroke="${WELCOME_GOLD}" stroke-width="7" stroke-linejoin="round"/>
  <text x="195" y="262" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="24" font-weight="700" fill="#FFFFFF">100%</text>
  <circle cx="100" cy="150" r="6" fill="${WELCOME_GOLD}"/><circle cx="300" cy="128" r="4" fill="${WELCOME_BLUE}"/>`);
}

const WELCOME_SLIDES = [welcomeSpreadSvg, welcomeRegulatedSvg, welcomeCashbackSvg];

// The welcome banner's picture, beside the texts on the right of the card, shown 180 × 192 on the light and
// the dark card alike: a stack of coins in front of a rising chart, and a gift marked 100 % for the first
// deposit's cashback. Drawn at twice its size.
function welcomeBannerSvg(): string {
  const blue = '#328CFF';
  const deep = '#1C63D6';
  const gold = '#FFB020';
  const goldDark = '#E08A00';
  const coin = (x: number, y: number) =>
    `<ellipse cx="${x}" cy="${y + 5}" rx="22" ry="8" fill="${goldDark}"/><rect x="${x - 22}" y="${y - 1}" width="44" height="6" fill="${goldDark}"/><ellipse cx="${x}" cy="${y - 1}" rx="22" ry="8" fill="${gold}"/><ellipse cx="${x}" cy="${y - 1}" rx="13" ry="4.5" fill="none" stroke="${goldDark}" stroke-width="1.6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="384" viewBox="0 0 180 192">
  <defs>
    <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${blue}" stop-opacity="0.22"/><stop offset="1" stop-color="${blue}" stop-opacity="0.02"/></linearGradient>
    <linearGradient id="gift" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5AA4FF"/><stop offset="1" stop-color="${deep}"/></linearGradient>
  </defs>
  <circle cx="112" cy="84" r="70" fill="url(#panel)"/>
  <path d="M40 132 70 104l20 14 30-40 26 10 18-30" fill="none" stroke="${blue}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M164 58l2 16-15-6z" fill="${blue}"/>
  <g fill="${blue}" opacity="0.55">
    <rect x="54" y="120" width="8" height="30" rx="2"/><rect x="78" y="112" width="8" height="38" rx="2"/>
    <rect x="102" y="98" width="8" height="52" rx="2"/><rect x="126" y="90" width="8" height="60" rx="2"/>
  </g>
  ${coin(56, 172)}${coin(56, 160)}${coin(56, 148)}${coin(84, 176)}${coin(84, 164)}
  <g transform="translate(112 118)">
    <rect x="0" y="14" width="54" height="44" rx="6" fill="url(#gift)"/>
    <rect x="-4" y="4" width="62" height="14" rx="4" fill="${blue}"/>
    <rect x="23" y="4" width="8" height="14" fill="${gold}"/>
    <path d="M27 4c-6-12-20-14-20-6s12 6 20 6zM27 4c6-12 20-14 20-6s-12 6-20 6z" fill="none" stroke="${gold}" stroke-width="4" stroke-linejoin="round"/>
    <text x="27" y="45" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="#FFFFFF">100%</text>
  </g>
  <circle cx="30" cy="40" r="4" fill="${gold}"/><circle cx="156" cy="28" r="3" fill="${blue}"/><circle cx="22" cy="96" r="2.5" fill="${blue}" opacity="0.6"/>
</svg>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const gif = encodeGif({
    width: LOADING_SIZE,
    height: LOADING_SIZE,
    palette: [[0, 0, 0], ...SHADES],
    frames: Array.from({ length: LOADING_FRAMES }, (_, n) => loadingFrame(n)),
    transparentIndex: 0,
    delayCentiseconds: 4,
  });
  writeFileSync(`${OUT}/loading.gif`, gif);

  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 160, height: 160 } });
    for (const dark of [false, true]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${emptySearchSvg(dark)}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/img-empty-search${dark ? '-dark' : ''}.png`, omitBackground: true });
    }
    await page.setViewportSize({ width: 270, height: 72 });
    for (const dark of [false, true]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${logoSvg(dark)}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/v2/${dark ? 'dark/' : ''}logo-h.png`, omitBackground: true });
    }
    await page.setViewportSize({ width: 300, height: 232 });
    for (const logo of CARD_LOGOS) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${cardLogoSvg(logo.ink, logo.opacity)}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/v2/${logo.file}.png`, omitBackground: true });
    }
    await page.setViewportSize({ width: 648, height: 300 });
    for (const dark of [false, true]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${updateHeaderSvg(dark)}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/v2/${dark ? 'dark/' : ''}bg_updatepopup1.png`, omitBackground: true });
    }
    await page.setViewportSize(FEATURED);
    for (const dark of [false, true]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${featuredBackgroundSvg(dark)}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/v2/${dark ? 'dark/' : ''}bg_documentary1.png` });
    }
    await page.setViewportSize({ width: BADGE_SIZE, height: BADGE_SIZE });
    for (const [index, colour] of LEVEL_COLOURS.entries()) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${levelBadgeSvg(index + 1, colour)}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/v2/ic_lv${index + 1}.png`, omitBackground: true });
    }
    await page.setViewportSize({ width: 840, height: 216 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${shareHeaderSvg()}</body></html>`);
    await page.locator('svg').screenshot({ path: `${OUT}/v2/bg_share_header.png` });
    await page.setViewportSize({ width: 780, height: 1090 });
    for (const [index, draw] of WELCOME_SLIDES.entries()) {
      await page.setContent(`<html><body style="margin:0">${draw()}</body></html>`);
      await page.locator('svg').screenshot({ path: `${OUT}/v2/bg_welcome${index + 1}.png` });
    }
    await page.setViewportSize({ width: 360, height: 384 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${welcomeBannerSvg()}</body></html>`);
    await page.locator('svg').screenshot({ path: `${OUT}/v2/bg_welcome_banner.png`, omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log(
    `Wrote ${OUT}/loading.gif, ${OUT}/img-empty-search(-dark).png, ${OUT}/v2/(dark/)logo-h.png, the card logos ${OUT}/v2/home_logo(2).png, ` +
      `${OUT}/v2/dark/home_logo.png and ${OUT}/v2/(dark/)logo_opacity2.png, the update header ${OUT}/v2/(dark/)bg_updatepopup1.png, ${OUT}/v2/(dark/)bg_documentary1.png, the badges ${OUT}/v2/ic_lv1-4.png, ${OUT}/v2/bg_share_header.png, the welcome slides ${OUT}/v2/bg_welcome1…3.png and ${OUT}/v2/bg_welcome_banner.png`,
  );
}

await main();
