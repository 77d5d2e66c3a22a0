// The home tab's icons drawn from SVG text: the entry cards' gift, wallet and people, the guide's three
// step pictures, the current-step marker and the done badge. The theme's colours are written into each
// template when it is drawn, so one drawing serves both themes.
import { colorToHex } from '../../widgets/colors';
import { InlineSvgIcon } from '../../widgets/inline_svg_icon';
import { paletteFor, themeTone } from '../../widgets/palette';
import { isDarkMode, useTheme, type Brightness } from '../../widgets/theme';

const ENTRY_ICON_SIZE = 32;
export const STEP_ICON_SIZE = 24;
const MARKER_WIDTH = 14;
const MARKER_HEIGHT = 8;
export const DONE_BADGE_SIZE = 14;
const WHITE = 0xffffffff;
/** The done badge's fixed green, whatever the theme and the colour convention. */
const DONE_GREEN = '#00B272';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A box with a bow: the refer-a-friend card. */
export function giftBoxSvg(outline: number, accent: number): string {
  const o = colorToHex(outline);
  const a = colorToHex(accent);
  return svg(
    ENTRY_ICON_SIZE,
    ENTRY_ICON_SIZE,
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="1.4">` +
      `<rect x="6" y="13" width="20" height="13" rx="2" stroke="${o}"/>` +
      `<rect x="4.5" y="9" width="23" height="4.5" rx="1.5" stroke="${o}"/>` +
      `<path d="M16 9v17" stroke="${a}" stroke-width="2"/>` +
      `<path d="M16 9c-1.5-3-5.5-4.5-6.5-2.2C8.6 8.8 12 9.3 16 9zM16 9c1.5-3 5.5-4.5 6.5-2.2C23.4 8.8 20 9.3 16 9z" stroke="${a}"/>` +
      `</g>`,
  );
}

/** A wallet with notes standing out of it: the first-deposit card. */
export function walletSvg(stroke: number): string {
  const s = colorToHex(stroke);
  return svg(
    ENTRY_ICON_SIZE,
    ENTRY_ICON_SIZE,
    `<g fill="none" stroke="${s}" stroke-width="0.7" stroke-linejoin="round">` +
      `<path d="M10 11.5 19.5 5l3 4.5M13.5 11.5 21 7.5l2 4"/>` +
      `<rect x="5" y="11.5" width="22" height="15" rx="2.5"/>` +
      `<path d="M27 16h-5.5a2.5 2.5 0 0 0 0 5H27"/>` +
      `<circle cx="21.8" cy="18.5" r="0.9"/>` +
      `</g>`,
  );
}

/** Two people with arrows going round them: the copy-trading card. */
export function peopleSvg(outline: number, accent: number): string {
  const o = colorToHex(outline);
  const a = colorToHex(accent);
  return svg(
    ENTRY_ICON_SIZE,
    ENTRY_ICON_SIZE,
    `<g fill="none" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">` +
      `<circle cx="12" cy="12" r="3.5" stroke="${o}"/>` +
      `<path d="M5.5 24c.6-3.6 3.2-6 6.5-6s5.9 2.4 6.5 6" stroke="${o}"/>` +
      `<circle cx="21.5" cy="13" r="2.8" stroke="${o}"/>` +
      `<path d="M20 18.3c3.3-.4 5.8 1.7 6.5 5.2" stroke="${o}"/>` +
      `<path d="M8 6.5A10 10 0 0 1 24 6.5M24 6.5l-.3-2.8M24 6.5l-2.8.4" stroke="${a}"/>` +
      `<path d="M26.5 27.5a10 10 0 0 1-9 1" stroke="${a}"/>` +
      `</g>`,
  );
}

/** An identity card: the card in the step's background colour, its lines white. */
export function identityCardSvg(_foreground: number, background: number): string {
  const b = colorToHex(background);
  const w = colorToHex(WHITE);
  return svg(
    STEP_ICON_SIZE,
    STEP_ICON_SIZE,
    `<rect x="2" y="5" width="20" height="14" rx="2.5" fill="${b}"/>` +
      `<circle cx="8" cy="11" r="2" fill="${w}"/>` +
      `<path d="M5 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4" fill="${w}"/>` +
      `<path d="M13.5 10h5M13.5 13h5M13.5 16h3" stroke="${w}" stroke-width="1.2" stroke-linecap="round"/>`,
  );
}

/** A bank card: the card in the background colour, the stripe and the chip line in the foreground. */
export function bankCardSvg(foreground: number, background: number): string {
  const f = colorToHex(foreground);
  const b = colorToHex(background);
  return svg(
    STEP_ICON_SIZE,
    STEP_ICON_SIZE,
    `<rect x="2" y="5" width="20" height="14" rx="2.5" fill="${b}"/>` +
      `<rect x="2" y="8.5" width="20" height="2.5" fill="${f}"/>` +
      `<path d="M5.5 15.5h4" stroke="${f}" stroke-width="1.4" stroke-linecap="round"/>`,
  );
}

/** A banknote in the background colour, its face cut out. */
export function banknoteSvg(_foreground: number, background: number): string {
  const b = colorToHex(background);
  return svg(
    STEP_ICON_SIZE,
    STEP_ICON_SIZE,
    `<path fill="${b}" fill-rule="evenodd" d="M4.5 6h15A2.5 2.5 0 0 1 22 8.5v7a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 2 15.5v-7A2.5 2.5 0 0 1 4.5 6zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM5 9.5v1.5M19 13v1.5"/>`,
  );
}

/** An upward chevron over a base line: from the current step to the tip below it. */
export function currentStepMarkerSvg(divider: number, card: number): string {
  return svg(
    MARKER_WIDTH,
    MARKER_HEIGHT,
    `<path d="M0 7.75h14" stroke="${colorToHex(card)}" stroke-width="0.5"/>` +
      `<path d="M1 7.75 7 1.5l6 6.25" fill="${colorToHex(card)}" stroke="${colorToHex(divider)}" stroke-width="0.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A check in a green circle, outlined in the page's contrast colour. */
export function doneBadgeSvg(dark: boolean): string {
  return svg(
    DONE_BADGE_SIZE,
    DONE_BADGE_SIZE,
    `<circle cx="7" cy="7" r="6.25" fill="${DONE_GREEN}" stroke="${dark ? 'black' : 'white'}" stroke-width="1.5"/>` +
      `<path d="M4.2 7.2 6.1 9l3.7-3.8" fill="none" stroke="white" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The colours of a theme the home icons are drawn in. */
export function homeIconColors(brightness: Brightness) {
  const palette = paletteFor({ brightness });
  return { text: palette.text1, brand: palette.control1, card: themeTone('card', brightness), inactive: palette.icon4, divider: palette.border1 };
}

function useHomeIconColors() {
  return homeIconColors(useTheme().brightness);
}

export type EntryIconKind = 'gift' | 'wallet' | 'people';

const ENTRY_ICONS: Record<EntryIconKind, (colors: ReturnType<typeof homeIconColors>) => string> = {
  gift: (c) => giftBoxSvg(c.text, c.brand),
  wallet: (c) => walletSvg(c.text),
  people: (c) => peopleSvg(c.text, c.brand),
};

export function HomeEntryIcon({ kind }: { kind: EntryIconKind }) {
  const colors = useHomeIconColors();
  return <InlineSvgIcon svg={ENTRY_ICONS[kind](colors)} width={ENTRY_ICON_SIZE} testId={kind} />;
}

export type GuideStepPicture = (foreground: number, background: number) => string;

/** A guide step's picture: white on the brand colour while active, the card colour on the inactive one otherwise. */
export function HomeStepIcon({ picture, active }: { picture: GuideStepPicture; active: boolean }) {
  const colors = useHomeIconColors();
  const svgText = active ? picture(WHITE, colors.brand) : picture(colors.card, colors.inactive);
  return <InlineSvgIcon svg={svgText} width={STEP_ICON_SIZE} testId={active ? 'step-active' : 'step-inactive'} />;
}

export function CurrentStepMarker() {
  const colors = useHomeIconColors();
  return <InlineSvgIcon svg={currentStepMarkerSvg(colors.divider, colors.card)} width={MARKER_WIDTH} height={MARKER_HEIGHT} testId="current-step" />;
}

export function DoneBadge() {
  return <InlineSvgIcon svg={doneBadgeSvg(isDarkMode(useTheme()))} width={DONE_BADGE_SIZE} testId="done" />;
}
