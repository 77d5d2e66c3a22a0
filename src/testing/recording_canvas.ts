// A 2D canvas that records what is drawn instead of drawing it: each stroke, fill and text with its path,
// colour and width, and every number that was not finite. Texts measure 6 px a character and 12 high.
import type { ChartCanvas } from '../chart/chart_canvas';

/**
 * An arc keeps only its centre and radius, and a roundRect only its box: angles and corner radii
 * are not recorded, so shapes that differ only in those compare equal.
 */
export type PathPart = ['move' | 'line', number, number] | ['rect' | 'roundRect', number, number, number, number] | ['arc', number, number, number] | ['close'];

export interface DrawCall {
  kind: 'stroke' | 'fill';
  style: unknown;
  width: number;
  cap: string;
  path: PathPart[];
}

export interface TextCall {
  text: string;
  x: number;
  y: number;
  color: unknown;
  font: string;
}

export const CHAR_WIDTH = 6;

export class RecordingCanvas {
  readonly draws: DrawCall[] = [];
  readonly texts: TextCall[] = [];
  readonly clips: PathPart[][] = [];
  readonly nonFinite: string[] = [];
  /** How often the whole canvas was cleared: each drawing of a layer's canvas starts so. */
  clears = 0;
  /**
   * Rises by one on save and falls by one on restore, so balanced drawing ends at 0. Styles are
   * not stacked: a fillStyle set after save stays in place after restore.
   */
  depth = 0;
  font = '10px sans-serif';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  shadowColor = '';
  shadowBlur = 0;
  textBaseline = 'alphabetic';
  textAlign = 'start';
  private path: PathPart[] = [];

  /**
   * A bad number is noted, not thrown: lineTo(NaN, 5) adds "lineTo(NaN, 5)" here, and the caller
   * still puts the part in the path.
   */
  private check(name: string, ...values: number[]): void {
    if (values.some((v) => !Number.isFinite(v))) this.nonFinite.push(`${name}(${values.join(', ')})`);
  }

  save(): void {
    this.depth++;
  }
  setTransform(): void {}
  clearRect(): void {
    this.clears++;
  }
  restore(): void {
    this.depth--;
  }
  beginPath(): void {
    // A new array, not the old one emptied: recorded draws and clips hold the old array itself and
    // would lose their parts.
    this.path = [];
  }
  moveTo(x: number, y: number): void {
    this.check('moveTo', x, y);
    this.path.push(['move', x, y]);
  }
  lineTo(x: number, y: number): void {
    this.check('lineTo', x, y);
    this.path.push(['line', x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.check('rect', x, y, w, h);
    this.path.push(['rect', x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.check('roundRect', x, y, w, h);
    this.path.push(['roundRect', x, y, w, h]);
  }
  arc(x: number, y: number, r: number): void {
    this.check('arc', x, y, r);
    this.path.push(['arc', x, y, r]);
  }
  closePath(): void {
    this.path.push(['close']);
  }
  clip(): void {
    // No copy is taken here or in stroke and fill, so parts added before the next beginPath also
    // show in the calls already recorded.
    this.clips.push(this.path);
  }
  stroke(): void {
    this.draws.push({ kind: 'stroke', style: this.strokeStyle, width: this.lineWidth, cap: this.lineCap, path: this.path });
  }
  fill(): void {
    this.draws.push({ kind: 'fill', style: this.fillStyle, width: this.lineWidth, cap: this.lineCap, path: this.path });
  }
  fillText(text: string, x: number, y: number): void {
    this.check('fillText', x, y);
    this.texts.push({ text, x, y, color: this.fillStyle, font: this.font });
  }
  measureText(text: string): { width: number } {
    return { width: text.length * CHAR_WIDTH };
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { stops: [number, string][]; addColorStop(offset: number, color: string): void; line: number[] } {
    this.check('createLinearGradient', x0, y0, x1, y1);
    const stops: [number, string][] = [];
    // The stops array is shared with the returned object, so a draw whose style is this gradient
    // shows its stops and line to the test.
    return { stops, line: [x0, y0, x1, y1], addColorStop: (offset, color) => void stops.push([offset, color]) };
  }

  get asCanvas(): ChartCanvas {
    return this as unknown as ChartCanvas;
  }

  /** The line pieces of every stroke, as [x0, y0, x1, y1]. */
  strokedLines(): number[][] {
    const lines: number[][] = [];
    for (const draw of this.draws) {
      if (draw.kind !== 'stroke') continue;
      // Starts anew for each stroke, so a line before any move gives no piece. Move (0,0), line
      // (10,0), line (10,5) gives [0,0,10,0] and [10,0,10,5]; rects, arcs and closes add nothing
      // and leave the point where it was.
      let at: [number, number] | null = null;
      for (const part of draw.path) {
        if (part[0] === 'move') at = [part[1], part[2]];
        else if (part[0] === 'line' && at !== null) {
          lines.push([at[0], at[1], part[1], part[2]]);
          at = [part[1], part[2]];
        }
      }
    }
    return lines;
  }
}
