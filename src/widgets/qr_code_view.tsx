// A QR code drawn as SVG from the `qrcode` package's module matrix: the three finder squares ("eyes") and the
// other modules each square or round, in their own colours, over a background, gapless or with a fine gap.
import { create } from 'qrcode';
import { useMemo, type CSSProperties } from 'react';
import { cssPaint, type Paint } from './colors';

export type QrModuleShape = 'square' | 'circle';

export interface QrModuleStyle {
  readonly shape: QrModuleShape;
  readonly color: Paint;
}

export const DEFAULT_QR_MODULE_STYLE: QrModuleStyle = { shape: 'square', color: 0xff000000 };

/** The finder squares are seven modules across. */
const EYE_MODULES = 7;
/** What a module gives up on each side when the code is drawn with gaps. */
const GAP_FRACTION = 0.1;

/** The modules of the text's code, row by row; throws when the text does not fit into the largest code. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 };
}

export interface QrCodeViewProps {
  /** The text to code, or its matrix when the caller made it already. */
  data: string | QrMatrix;
  /** Width and height in logical pixels; none fills the width offered. */
  size?: number | null;
  background?: Paint | null;
  eyeStyle?: QrModuleStyle;
  dataModuleStyle?: QrModuleStyle;
  gapless?: boolean;
  /** How assistive technology announces the picture. */
  label?: string;
  padding?: string;
  testId?: string;
}

function isEyeModule(row: number, column: number, size: number): boolean {
  const near = (at: number) => at < EYE_MODULES;
  const far = (at: number) => at >= size - EYE_MODULES;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

/** The three finder squares: a ring seven modules across around a dot three across. */
function eyes(size: number, style: QrModuleStyle): string {
  const places: readonly [number, number][] = [[0, 0], [0, size - EYE_MODULES], [size - EYE_MODULES, 0]];
  return places
    .map(([row, column]) => {
      if (style.shape === 'circle') {
        const cx = column + 3.5;
        const cy = row + 3.5;
        return `${circle(cx, cy, 3.5)}${circle(cx, cy, 2.5)}${circle(cx, cy, 1.5)}`;
      }
      return `M${column} ${row}h7v7h-7zM${column + 1} ${row + 1}v5h5v-5zM${column + 2} ${row + 2}h3v3h-3z`;
    })
    .join('');
}

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

function dataModules(matrix: QrMatrix, style: QrModuleStyle, gapless: boolean): string {
  const parts: string[] = [];
  const gap = gapless ? 0 : GAP_FRACTION;
  const side = 1 - 2 * gap;
  for (let row = 0; row < matrix.size; row += 1) {
    for (let column = 0; column < matrix.size; column += 1) {
      if (!matrix.isDark(row, column) || isEyeModule(row, column, matrix.size)) continue;
      parts.push(style.shape === 'circle' ? circle(column + 0.5, row + 0.5, 0.5 - gap) : `M${column + gap} ${row + gap}h${side}v${side}h${-side}z`);
    }
  }
  return parts.join('');
}

export function QrCodeView({ data, size = null, background = null, eyeStyle = DEFAULT_QR_MODULE_STYLE, dataModuleStyle = DEFAULT_QR_MODULE_STYLE, gapless = true, label = 'qr code', padding, testId }: QrCodeViewProps) {
  const matrix = useMemo(() => (typeof data === 'string' ? qrMatrix(data) : data), [data]);
  const eyePath = useMemo(() => eyes(matrix.size, eyeStyle), [matrix, eyeStyle]);
  const modulePath = useMemo(() => dataModules(matrix, dataModuleStyle, gapless), [matrix, dataModuleStyle, gapless]);
  const css: CSSProperties = { display: 'block', boxSizing: 'border-box', flex: 'none', width: size ?? '100%', height: size ?? undefined, aspectRatio: '1' };
  if (background !== null) css.background = cssPaint(background);
  if (padding !== undefined) css.padding = padding;
  return (
    <svg role="img" aria-label={label} data-testid={testId} viewBox={`0 0 ${matrix.size} ${matrix.size}`} shapeRendering={gapless && dataModuleStyle.shape === 'square' ? 'crispEdges' : undefined} style={css}>
      <path d={eyePath} fill={cssPaint(eyeStyle.color)} fillRule="evenodd" />
      <path d={modulePath} fill={cssPaint(dataModuleStyle.color)} />
    </svg>
  );
}
