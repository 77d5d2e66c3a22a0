// Icons drawn from SVG text written at build time with the caller's colours, so one drawing takes any
// outline and accent colour of either palette: the asset tab's quick actions, the personal centre's menu,
// the trade lists' batch buttons, the more-information mark and the sort mark of a sortable column.
import { colorToHex } from './colors';
import { InlineSvgIcon } from './inline_svg_icon';

/** One element of an icon's document: its tag, its attributes in the order they are written, its children. */
export interface SvgElement {
  readonly tag: 'path' | 'rect' | 'mask';
  readonly attrs: readonly (readonly [name: string, value: string])[];
  readonly children?: readonly SvgElement[];
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** A size as the document writes it: always with a fraction ("28.0", "14.5"). */
export function svgNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function elementText(element: SvgElement): string {
  const attrs = element.attrs.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
  if (!element.children?.length) return `<${element.tag}${attrs}/>`;
  return `<${element.tag}${attrs}>\n${element.children.map((child) => `${elementText(child)}\n`).join('')}</${element.tag}>`;
}

/** The document: the svg element sized `size` over the view box, then each element on a line of its own. */
export function svgIconDocument(size: number, viewBox: string, elements: readonly SvgElement[]): string {
  const size_ = svgNumber(size);
  const head = `<svg width="${size_}" height="${size_}" viewBox="${viewBox}" fill="none" xmlns="${SVG_NAMESPACE}">`;
  return `${head}\n${elements.map((element) => `${elementText(element)}\n`).join('')}</svg>`;
}

const path = (...attrs: [string, string][]): SvgElement => ({ tag: 'path', attrs });
const rect = (...attrs: [string, string][]): SvgElement => ({ tag: 'rect', attrs });
const filled = (d: string, fill: string) => path(['d', d], ['fill', fill]);
const evenOdd = (d: string, fill: string) => path(['fill-rule', 'evenodd'], ['clip-rule', 'evenodd'], ['d', d], ['fill', fill]);
const stroked = (d: string, stroke: string, ...rest: [string, string][]) => path(['d', d], ['stroke', stroke], ...rest);
const WIDTH_15: [string, string] = ['stroke-width', '1.5'];
const SQUARE_ROUND: [string, string][] = [
  ['stroke-linecap', 'square'],
  ['stroke-linejoin', 'round'],
];

const INVITE_MASK = 'path-1-inside-1_7664_48542';

/**
 * An icon's drawing: its view box, the box it is drawn in (a fixed side, or `size` itself) and its elements
 * for the first (outline) and the second (accent) colour as "#rrggbb".
 */
interface IconDrawing {
  readonly viewBox: string;
  readonly drawnSide: number | 'size';
  elements(a: string, b: string): SvgElement[];
}

const MENU_VIEW_BOX = '0 0 29 28';
const MENU_SIDE = 28;

/** The seven menu-sized icons: drawn over 29 × 28 in a 28 × 28 box, whatever their size says. */
const menuDrawing = (elements: IconDrawing['elements']): IconDrawing => ({ viewBox: MENU_VIEW_BOX, drawnSide: MENU_SIDE, elements });

export const ICON_DRAWINGS = {
  deposit: menuDrawing((a, b) => [
    // The card, open on the left where the arrow comes in.
    evenOdd(
      'M2.25 16.5V7C2.25 5.895 3.145 5 4.25 5H24.75C25.855 5 26.75 5.895 26.75 7V21C26.75 22.105 25.855 23 24.75 23H4.25C3.145 23 2.25 22.105 2.25 21H3.75C3.75 21.276 3.974 21.5 4.25 21.5H24.75C25.026 21.5 25.25 21.276 25.25 21V7C25.25 6.724 25.026 6.5 24.75 6.5H4.25C3.974 6.5 3.75 6.724 3.75 7V16.5H2.25Z',
      a,
    ),
    filled('M3.75 9.5H26.75V11H3.75V9.5Z', a),
    filled('M19.5 19H22.75V20.5H19.5V19Z', a),
    filled(
      'M6.29547 20.25C7.40017 20.25 8.37161 20.25 9.00066 20.25C9.41487 20.25 9.75 19.9142 9.75 19.5C9.75 19.0858 9.41482 18.75 9.0006 18.75C8.31132 18.75 7.2539 18.75 6.29547 18.75V20.25Z',
      b,
    ),
    filled('M0.75 20.25H6.29547V18.75L0.75 18.75V20.25Z', b),
    stroked('M8.5 19.5H11.5L8.5 16.75', b, WIDTH_15, ...SQUARE_ROUND),
  ]),
  withdraw: menuDrawing((a, b) => [
    // The card, open on the left where the arrow leaves.
    evenOdd(
      'M1.75 16.5V7C1.75 5.895 2.645 5 3.75 5H23.75C24.855 5 25.75 5.895 25.75 7V21C25.75 22.105 24.855 23 23.75 23H3.75C2.645 23 1.75 22.105 1.75 21H3.25C3.25 21.276 3.474 21.5 3.75 21.5H23.75C24.026 21.5 24.25 21.276 24.25 21V7C24.25 6.724 24.026 6.5 23.75 6.5H3.75C3.474 6.5 3.25 6.724 3.25 7V16.5H1.75Z',
      a,
    ),
    filled('M3.25 9.5H25.75V11H3.25V9.5Z', a),
    filled('M7.79547 20.25C9.72627 20.25 12 20.25 12 20.25V18.75C12 18.75 9.38636 18.75 7.79547 18.75V20.25Z', b),
    filled('M2.75 19.5C2.75 19.9142 3.08579 20.25 3.5 20.25H7.79547V18.75L3.5 18.75C3.08579 18.75 2.75 19.0858 2.75 19.5Z', b),
    stroked('M4 19.5H1L4 16.75', b, WIDTH_15, ...SQUARE_ROUND),
    filled('M19 19H22.25V20.5H19V19Z', a),
  ]),
  fundingDetails: menuDrawing((a, b) => [
    // The receipt, its foot rolled out to the left.
    stroked('M6.25 20.5V6.75C6.25 5.784 7.034 5 8 5H21.5C22.466 5 23.25 5.784 23.25 6.75V21C23.25 22.105 22.355 23 21.25 23H5.25C4.145 23 3.25 22.105 3.25 21V20.5H6.25Z', a, WIDTH_15),
    stroked('M17 12.5H10.5H10L12 11', b, WIDTH_15, ['stroke-linecap', 'round'], ['stroke-linejoin', 'round']),
    stroked('M10.75 15.5H17.25H17.75L15.75 17', b, WIDTH_15, ...SQUARE_ROUND),
    filled('M2.25 20.25V21H3.5V20.25H2.25Z', a),
  ]),
  invite: menuDrawing((a, b) => [
    {
      tag: 'mask',
      attrs: [
        ['id', INVITE_MASK],
        ['fill', 'white'],
      ],
      children: [path(['fill-rule', 'evenodd'], ['d', 'M25.25 5.5H3.25V14H4.75V21.25C4.75 23.3211 6.42893 25 8.5 25H20C22.0711 25 23.75 23.3211 23.75 21.25V14H25.25V5.5Z'])],
    },
    // Everything but the box's inside less 1.5 all round, kept inside the box by the mask: its outline.
    path(
      ['d', 'M0 0H29V28H0V0ZM23.75 7H4.75V12.5H6.25V21.25C6.25 22.4926 7.25736 23.5 8.5 23.5H20C21.2426 23.5 22.25 22.4926 22.25 21.25V12.5H23.75V7Z'],
      ['fill', a],
      ['mask', `url(#${INVITE_MASK})`],
    ),
    filled('M3.25 12.5H25.25V14H3.25V12.5Z', a),
    filled('M17.25 25V5H18.75V25H17.25Z', b),
    stroked('M18.25 6L14.75 2.5', b, WIDTH_15),
    stroked('M17.75 6L21.25 2.5', b, WIDTH_15),
  ]),
  wallet: menuDrawing((a, b) => [
    stroked('M5.25 9V20.8742C5.25 22.5311 6.59315 23.8742 8.25 23.8742H25.25V9H10.25', a, WIDTH_15),
    stroked('M21.75 16.25H25.25', a, WIDTH_15),
    stroked('M5.25 6.9C5.25 5.85066 6.10066 5 7.15 5H21.25V9H7.35C6.1902 9 5.25 8.0598 5.25 6.9V6.9Z', a, WIDTH_15),
    filled('M6 7.26562C6 6.85141 5.66421 6.51562 5.25 6.51562C4.83579 6.51562 4.5 6.85141 4.5 7.26562H6ZM6 9.58144V7.26562H4.5V9.58144H6Z', a),
    // The dollar sign: a stem through an S of bars.
    filled('M13 11.75H14.25V21H13V11.75ZM11 13H16.5V14.25H11V13ZM11 13H12.25V17.1H11V13ZM11 15.85H16.5V17.1H11V15.85ZM15.25 15.85H16.5V20H15.25V15.85ZM10.75 18.75H16.5V20H10.75V18.75Z', b),
  ]),
  help: menuDrawing((a, b) => [
    stroked('M3.25 8C3.25 6.34315 4.59315 5 6.25 5H18.25C19.9069 5 21.25 6.34315 21.25 8V21H6.25C4.59315 21 3.25 19.6569 3.25 18V8Z', a, WIDTH_15),
    evenOdd(
      'M5.5 21V22C5.5 23.5188 6.73122 24.75 8.25 24.75H25V10C25 8.48122 23.7688 7.25 22.25 7.25H21.25V8.75H22.25C22.9404 8.75 23.5 9.30964 23.5 10V23.25H8.25C7.55964 23.25 7 22.6904 7 22V21H5.5Z',
      a,
    ),
    // The question mark: its hook, its stem and its dot.
    filled('M9 11.25A3.25 3.25 0 1 1 14.548 13.548L12.875 14.75V16.25H11.625V14.125L13.664 12.664A2 2 0 1 0 10.25 11.25H9ZM11.625 17.5H12.875V18.75H11.625V17.5Z', b),
  ]),
  book: menuDrawing((a, b) => [
    stroked('M5.5 7.75C5.5 6.09315 6.84315 4.75 8.5 4.75H24V24.25H8.5C6.84315 24.25 5.5 22.9069 5.5 21.25V7.75Z', a, WIDTH_15),
    // The bookmark hanging from the top edge, notched at its foot.
    evenOdd('M14 4.75H20V14.25L17 12L14 14.25V4.75ZM15.5 4.75V11.25L17 10.125L18.5 11.25V4.75H15.5Z', b),
    stroked('M8.5 5V24', a, WIDTH_15, ['stroke-linecap', 'round'], ['stroke-linejoin', 'round']),
  ]),
  cancelAll: {
    viewBox: '0 0 18 18',
    drawnSide: 'size',
    elements: (a) => [
      // The frame, open at the bottom right where the arrow turns back.
      evenOdd(
        'M14.75 8V3.25C14.75 2.145 13.855 1.25 12.75 1.25H3.25C2.145 1.25 1.25 2.145 1.25 3.25V12.75C1.25 13.855 2.145 14.75 3.25 14.75H4.5V13.75H3.25C2.698 13.75 2.25 13.302 2.25 12.75V3.25C2.25 2.698 2.698 2.25 3.25 2.25H12.75C13.302 2.25 13.75 2.698 13.75 3.25V8H14.75Z',
        a,
      ),
      stroked(
        'M6.15625 16.4965H13.5822C15.3311 16.4965 16.7488 15.0788 16.7488 13.3299V13.3299C16.7488 11.581 15.3311 10.1632 13.5822 10.1632H8.15625M10.1933 7.71875L7.74884 10.1632L10.1933 12.6076',
        a,
        ['stroke-linecap', 'round'],
      ),
    ],
  },
  closeAll: {
    viewBox: '0 0 18 18',
    drawnSide: 'size',
    elements: (a) => [
      rect(['x', '1.75'], ['y', '3.5'], ['width', '13'], ['height', '13'], ['rx', '1.75'], ['stroke', a], ['stroke-width', '1.04']),
      stroked('M7.25 1H15.5C16.4665 1 17.25 1.7835 17.25 2.75V11', a, ['stroke-linecap', 'square']),
      rect(['x', '4.75'], ['y', '9.5'], ['width', '7'], ['height', '1'], ['fill', a]),
    ],
  },
  moreCircle: {
    viewBox: '0 0 14 15',
    drawnSide: 14,
    elements: (a, b) => [
      rect(['x', '0.21875'], ['y', '0.71875'], ['width', '13.5625'], ['height', '13.5625'], ['rx', '6.78125'], ['stroke', a], ['stroke-width', '0.4375']),
      stroked('M6.125 4.875L8.75 7.5L6.125 10.125', b, ['stroke-width', '1.3125'], ['stroke-linecap', 'round']),
    ],
  },
  sortArrows: {
    viewBox: '0 0 16 16',
    drawnSide: 16,
    elements: (a, b) => [
      filled('M4.64988 6.18765L7.60957 2.48804C7.80973 2.23784 8.19027 2.23784 8.39043 2.48804L11.3501 6.18765C11.612 6.51503 11.3789 7 10.9597 7H5.04031C4.62106 7 4.38797 6.51503 4.64988 6.18765Z', a),
      filled('M4.64988 9.81235L7.60957 13.512C7.80973 13.7622 8.19027 13.7622 8.39043 13.512L11.3501 9.81235C11.612 9.48497 11.3789 9 10.9597 9H5.04031C4.62106 9 4.38797 9.48497 4.64988 9.81235Z', b),
    ],
  },
} as const satisfies Record<string, IconDrawing>;

export type InlineIconName = keyof typeof ICON_DRAWINGS;

/** The two colours of an icon (ARGB); a one-colour icon takes only the first. */
export interface IconColors {
  readonly color: number;
  readonly accentColor?: number;
}

/** The document text of an icon at a size in its colours, as it is drawn. */
export function inlineIconDocument(name: InlineIconName, size: number, colors: IconColors): string {
  const drawing: IconDrawing = ICON_DRAWINGS[name];
  const a = colorToHex(colors.color);
  return svgIconDocument(size, drawing.viewBox, drawing.elements(a, colorToHex(colors.accentColor ?? colors.color)));
}

/** The side of the box an icon is drawn in: fixed for most, the size for the 18 × 18 ones. */
export function drawnSideOf(name: InlineIconName, size: number): number {
  const side: number | 'size' = ICON_DRAWINGS[name].drawnSide;
  return side === 'size' ? size : side;
}

/** An icon drawn in its box: the document as a picture, fitted inside and centred. */
function InlineIcon({ name, size, colors }: { name: InlineIconName; size: number; colors: IconColors }) {
  return <InlineSvgIcon svg={inlineIconDocument(name, size, colors)} width={drawnSideOf(name, size)} testId={name} />;
}

export interface TwoColourIconProps {
  size: number;
  /** The outline, as ARGB; its alpha is dropped. */
  color: number;
  /** The accent, as ARGB; its alpha is dropped. */
  accentColor: number;
}

export interface OneColourIconProps {
  size: number;
  color: number;
}

const twoColours = (name: InlineIconName) =>
  function Icon({ size, color, accentColor }: TwoColourIconProps) {
    return <InlineIcon name={name} size={size} colors={{ color, accentColor }} />;
  };

const oneColour = (name: InlineIconName) =>
  function Icon({ size, color }: OneColourIconProps) {
    return <InlineIcon name={name} size={size} colors={{ color }} />;
  };

/** A bank card with an arrow coming in from the left. */
export const DepositIcon = twoColours('deposit');
/** A bank card with an arrow leaving to the left. */
export const WithdrawIcon = twoColours('withdraw');
/** A receipt with two opposite arrows. */
export const FundingDetailsIcon = twoColours('fundingDetails');
/** A gift box with its ribbon and bow. */
export const InviteMenuIcon = twoColours('invite');
/** A wallet with its clasp and a dollar sign. */
export const WalletMenuIcon = twoColours('wallet');
/** Two stacked cards with a question mark. */
export const HelpMenuIcon = twoColours('help');
/** A book with its spine and a bookmark. */
export const BookMenuIcon = twoColours('book');
/** A frame with an arrow turning back: cancels a group of pending orders. */
export const CancelAllIcon = oneColour('cancelAll');
/** Two stacked squares with a minus bar: closes a group of positions. */
export const CloseAllIcon = oneColour('closeAll');
/** A thin ring with a chevron, after a label that opens more. */
export const MoreCircleIcon = twoColours('moreCircle');
/** An up and a down triangle: the sort mark of a column. */
export const SortArrowsIcon = twoColours('sortArrows');
